import React from 'react';
import { ActivityIndicator, View } from 'react-native';
import type { ListSnapshot } from '@/frame/list/PagedListLoader';
import { NotFound } from '@/projects/list/ProjectsToolbar';
import { MainStyles } from '@/theme/mainStyles';
import { Palette } from '@/theme/palette';

interface Props {
  testID: string;
  list: ListSnapshot<unknown, undefined>;
  // Page 1 of the current list ended without a list.
  firstFailed: boolean;
  emptyText?: string;
  spinnerUnderRows: boolean;
}

// What the report list draws under its rows: the note, the spinner in the middle, or the one under the rows.
export function UnderRows({ testID, list, firstFailed, emptyText, spinnerUnderRows }: Props) {
  if (list.notFound || (firstFailed && !list.rows.length && !list.loading)) {
    return <NotFound testID={`${testID}.note`} text={emptyText} />;
  }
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
