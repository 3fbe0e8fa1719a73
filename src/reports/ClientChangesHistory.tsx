/*
 * Defines the report of changes to project numbers and titles: one card per history entry, plus
 * the settings that the shared list screen works from. ReportListScreen receives the member
 * object, which supplies the page request, the row filter and the card component. The card turns
 * each entry into its number, action, title, author, day and list of changes.
 */
import React from 'react';
import { View } from 'react-native';
import type { ScreenProps } from '@/frame';
import { formatDay } from '@/theme/dates';
import { isTrue } from '@/session/settings';
import { ListStyles } from '@/theme/listStyles';
import { Vocabulary } from '@/theme/vocabulary';
import { fetchProjectHistory, type ProjectHistoryEntry } from './api';
import { ADD_EDIT_ONLY, historyActionLabel } from './historyAction';
import { Band, ChangesBlock, nameOf, TitleBlock } from './ReportParts';
import type { ReportMember, RowProps } from './reportMember';
import { ReportListScreen } from './ReportListScreen';

/**
 * Reduces the text of all four band values below.
 */
const small = { fontSize: 12 };

// The service's root administrator is named by the role, never by the record's name.
export const authorOf = (createdBy: ProjectHistoryEntry['createdBy']): string =>
  isTrue(createdBy?.isRootAdmin) ? 'Root Admin' : nameOf(createdBy);

/**
 * Missing texts become empty strings, so a cell keeps its caption and place even when the record
 * lacks the value.
 */
function ProjectChangeCard({ row, testID }: RowProps<ProjectHistoryEntry, 'ClientChangesHistory'>) {
  return (
    <View testID={testID} style={ListStyles.proDocViewWrap}>
      <TitleBlock lines={[{ text: row.projectCode ?? '', testID: `${testID}.number` }]} />
      <Band
        cells={[
          { value: historyActionLabel(ADD_EDIT_ONLY, row.state) ?? '', caption: 'Action', valueStyle: small, testID: `${testID}.action` },
          { value: row.title ?? '', caption: 'Title', valueStyle: small, testID: `${testID}.title` },
        ]}
      />
      <Band
        cells={[
          { value: authorOf(row.createdBy), caption: 'Updated By', valueStyle: small, testID: `${testID}.by` },
          { value: formatDay(row.modifiedOn), caption: 'Updated On', valueStyle: small, testID: `${testID}.date` },
        ]}
      />
      <ChangesBlock changes={row.changes} testID={`${testID}.changes`} />
    </View>
  );
}

export const clientChangesHistory: ReportMember<ProjectHistoryEntry, 'ClientChangesHistory'> = {
  route: 'ClientChangesHistory',
  testID: 'reports.clientChangesHistory',
  title: `${Vocabulary.projectNumberTerm} & Title Changes`,
  header: 'account',
  pageSize: 50,
  endRule: 'near',
  spinnerUnderRows: false,
  reloadOnFocus: true,
  // Uses the same lookup as the card's Action cell. An entry whose state has no label gives null
  // and is not to be drawn; if the two lookups differed, a card could appear with an empty action.
  isDrawn: (row) => historyActionLabel(ADD_EDIT_ONLY, row.state) !== null,
  // The route params go unused because the history is requested without a project id, unlike the
  // report of due documents.
  fetchPage: (_params, page, size, searchText) => fetchProjectHistory(page, size, searchText),
  rows: { kind: 'cards', Card: ProjectChangeCard },
  logLines: { list: 'Error in project document: ', account: 'Error in URI: ' },
};

export function ClientChangesHistory(props: ScreenProps<'ClientChangesHistory'>) {
  return <ReportListScreen {...props} params={props.route.params} member={clientChangesHistory} />;
}
