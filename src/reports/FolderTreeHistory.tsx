/*
 * Lists changes to the folder tree as cards showing the folder number, the action, the parent, the
 * author, the date and the changes. The folderTreeHistory object supplies the request, the card
 * and a test that picks the entries to draw. That test and the card look the action up in the same
 * table, so they agree on which states have a label.
 */
import React from 'react';
import { View } from 'react-native';
import type { ScreenProps } from '@/frame';
import { formatDay } from '@/theme/dates';
import { ListStyles } from '@/theme/listStyles';
import { Vocabulary } from '@/theme/vocabulary';
import { fetchFolderTreeHistory, type FolderTreeHistoryEntry } from './api';
import { historyActionLabel, TREE_ACTIONS } from './historyAction';
import { Band, ChangesBlock, nameOf, TitleBlock } from './ReportParts';
import type { ReportMember, RowProps } from './reportMember';
import { ReportListScreen } from './ReportListScreen';

/**
 * Kept outside the component so that the four band cells share one style object instead of
 * building it on every draw.
 */
const small = { fontSize: 12 };

/**
 * The parent cell shows a dash when the entry has no parent section or the parent has no number.
 * The empty-string fallback for the action satisfies the type, since isDrawn rejects entries whose
 * label is null.
 */
function TreeChangeCard({ row, testID }: RowProps<FolderTreeHistoryEntry, 'FolderTreeHistory'>) {
  return (
    <View testID={testID} style={ListStyles.proDocViewWrap}>
      <TitleBlock lines={[{ text: row.folderNumber ?? '', testID: `${testID}.number` }]} />
      <Band
        cells={[
          { value: historyActionLabel(TREE_ACTIONS, row.state) ?? '', caption: 'Action', valueStyle: small, testID: `${testID}.action` },
          {
            value: row.parentSectionId?.folderNumber ?? '-',
            caption: `Parent ${Vocabulary.sectionTerm}`,
            valueStyle: small,
            testID: `${testID}.parent`,
          },
        ]}
      />
      <Band
        cells={[
          { value: nameOf(row.createdBy), caption: 'Updated By', valueStyle: small, testID: `${testID}.by` },
          { value: formatDay(row.modifiedOn), caption: 'Updated On', valueStyle: small, testID: `${testID}.date` },
        ]}
      />
      <ChangesBlock changes={row.changes} testID={`${testID}.changes`} />
    </View>
  );
}

export const folderTreeHistory: ReportMember<FolderTreeHistoryEntry, 'FolderTreeHistory'> = {
  route: 'FolderTreeHistory',
  testID: 'reports.folderTreeHistory',
  title: `${Vocabulary.sectionTerm} Tree Changes`,
  header: 'account',
  pageSize: 50,
  endRule: 'near',
  spinnerUnderRows: false,
  reloadOnFocus: true,
  // The comparison is with null, not with falsiness, so an entry is rejected only when its state
  // has no label in TREE_ACTIONS. A state added there becomes drawable without a change here.
  isDrawn: (row) => historyActionLabel(TREE_ACTIONS, row.state) !== null,
  // Asks without a project id, which fits the 'account' header.
  fetchPage: (_params, page, size, searchText) => fetchFolderTreeHistory(page, size, searchText),
  rows: { kind: 'cards', Card: TreeChangeCard },
  logLines: { list: 'Error in project document: ', account: 'Error in URI: ' },
};

export function FolderTreeHistory(props: ScreenProps<'FolderTreeHistory'>) {
  return <ReportListScreen {...props} params={props.route.params} member={folderTreeHistory} />;
}
