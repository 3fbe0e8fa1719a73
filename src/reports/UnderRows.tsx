import React from 'react';
import { ActivityIndicator, View } from 'react-native';
import { LoadFailedNote } from '@/frame/list/LoadFailedNote';
import type { ListSnapshot } from '@/frame/list/PagedListLoader';
import { NotFound } from '@/frame/list/NotFound';
import { MainStyles } from '@/theme/mainStyles';
import { Palette } from '@/theme/palette';

interface Props {
  testID: string;
  list: ListSnapshot<unknown, undefined>;
  emptyText?: string;
  spinnerUnderRows: boolean;
}

// What the report list draws under its rows: the failure note, the empty note, the spinner in the
// middle, or the one under the rows. A failed further page keeps its rows and draws no note.
export function UnderRows({ testID, list, emptyText, spinnerUnderRows }: Props) {
  if (list.failed && !list.rows.length && !list.loading) return <LoadFailedNote testID={`${testID}.failed`} />;
  if (list.notFound) return <NotFound testID={`${testID}.note`} text={emptyText} />;
  if (!list.rows.length && list.loading === 'first') {
    return (
      <View style={MainStyles.centerLoader}>
        <ActivityIndicator testID={`${testID}.spinner`} size="large" color={Palette.TGreen} />
      </View>
    );
  }
  if (spinnerUnderRows && list.loading === 'more') {
    return <ActivityIndicator testID={`${testID}.more`} size="large" color={Palette.TGreen} />;
  }
  return null;
}
