/*
 * Describes the section history of one project as an accordion list: what a closed row shows, what
 * opening it adds, and how a page is fetched. ReportListScreen does the loading, searching and
 * paging, calling `fetchPage` from the member object and drawing the returned entries through
 * Header and Content.
 */
import React from 'react';
import { View } from 'react-native';
import type { ScreenProps } from '@/frame';
import { Vocabulary } from '@/theme/vocabulary';
import { fetchSectionHistory, type SectionHistoryEntry } from './api';
import { DELETE_ADD_EDIT, historyActionLabel } from './historyAction';
import { Band, ChangesBlock, nameOf, TitleBlock, UpdatedBand } from './ReportParts';
import type { AccordionRowProps, ReportMember, RowProps } from './reportMember';
import { ReportListScreen } from './ReportListScreen';
import { ReportStyles as S } from './reportStyles';

/**
 * A missing parent title shows as '-', while a missing number or an action without a label leaves
 * its place blank.
 */
function Header({ row, testID }: AccordionRowProps<SectionHistoryEntry, 'SecHistory'>) {
  return (
    <View>
      <View style={S.headerFirstLine}>
        <TitleBlock lines={[{ text: row.sectionNumber ?? '', lines: 2, testID: `${testID}.number` }]} />
      </View>
      <Band
        cells={[
          { value: historyActionLabel(DELETE_ADD_EDIT, row.state) ?? '', caption: 'Action', valueLines: 2, testID: `${testID}.action` },
          {
            value: row.parentSectionId?.sectionTitle ?? '-',
            caption: `Parent ${Vocabulary.sectionTerm}`,
            valueStyle: { fontSize: 14 },
            testID: `${testID}.parent`,
          },
        ]}
      />
      <UpdatedBand name={nameOf(row.createdBy)} date={row.createdOn} testID={`${testID}.updated`} />
    </View>
  );
}

/**
 * The caption stays even when an entry has no changes; ChangesBlock then draws empty text under
 * it.
 */
function Content({ row, testID }: RowProps<SectionHistoryEntry, 'SecHistory'>) {
  return (
    <View style={{ paddingHorizontal: 15 }}>
      <ChangesBlock changes={row.changes} testID={`${testID}.changes`} />
    </View>
  );
}

/**
 * With spinnerUnderRows false, a further page loads without any sign under the rows.
 */
export const secHistory: ReportMember<SectionHistoryEntry, 'SecHistory'> = {
  route: 'SecHistory',
  testID: 'reports.secHistory',
  title: `${Vocabulary.sectionsTerm} History`,
  header: 'project',
  pageSize: 100,
  endRule: 'near',
  spinnerUnderRows: false,
  reloadOnFocus: false,
  // Only the project's _id goes into the request, out of all the route parameters.
  fetchPage: ({ project }, page, size, searchText) => fetchSectionHistory(project._id, page, size, searchText),
  rows: { kind: 'accordion', Header, Content },
};

/**
 * The route parameters go in twice: as `params` for fetchPage and as `project` for the header.
 */
export function SecHistory(props: ScreenProps<'SecHistory'>) {
  return <ReportListScreen {...props} params={props.route.params} project={props.route.params} member={secHistory} />;
}
