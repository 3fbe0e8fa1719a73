/*
 * Shows the document feed as a paged list of cards, each with the document number, author, date,
 * action, revision and changes. The card keeps no state and only turns a record into texts, with
 * empty strings for missing values. The feedHistory object ties that card to its request, and
 * ReportListScreen runs the list from it.
 */
import React from 'react';
import { View } from 'react-native';
import type { ScreenProps } from '@/frame';
import { formatDay } from '@/theme/dates';
import { fetchFeedHistory, type FeedEntry } from './api';
import { FeedHistoryStyles as S } from './feedHistoryStyles';
import { FEED_ACTIONS, historyActionLabel } from './historyAction';
import { Band, ChangesBlock, nameOf, TitleBlock } from './ReportParts';
import type { ReportMember, RowProps } from './reportMember';
import { ReportListScreen } from './ReportListScreen';

// One entry of the feed; nothing on it responds to a tap.
function FeedCard({ row, testID }: RowProps<FeedEntry, 'FeedHistory'>) {
  // The loose comparison with null leaves the revision cell empty for null and undefined alike,
  // while revision 0 is still drawn as 0.
  return (
    <View testID={testID} style={S.card}>
      <TitleBlock
        lines={[
          { text: row.documentNumber ?? '', testID: `${testID}.number` },
          { text: `Updated By: ${nameOf(row.createdBy)}`, testID: `${testID}.by` },
        ]}
      />
      <Band
        cells={[
          { value: formatDay(row.modifiedOn), caption: 'Updated On', testID: `${testID}.date` },
          { value: historyActionLabel(FEED_ACTIONS, row.state) ?? '', caption: 'Action', testID: `${testID}.action` },
          { value: row.revisionNumber == null ? '' : String(row.revisionNumber), caption: 'Revision', testID: `${testID}.revision` },
        ]}
      />
      <ChangesBlock changes={row.changes} testID={`${testID}.changes`} />
    </View>
  );
}

/**
 * With header 'none' ReportHeader has no logo address, and therefore sets no press handler for a
 * logo either.
 */
export const feedHistory: ReportMember<FeedEntry, 'FeedHistory'> = {
  route: 'FeedHistory',
  testID: 'reports.feedHistory',
  title: 'Documents History',
  header: 'none',
  pageSize: 20,
  endRule: 'veryEnd',
  spinnerUnderRows: false,
  reloadOnFocus: false,
  // A regained connection opens the dashboard, or the sign-in without a session.
  connectivity: 'returnToDashboard',
  // Page, size and search text are handed on unchanged; the route parameters play no part.
  fetchPage: (_params, page, size, searchText) => fetchFeedHistory(page, size, searchText),
  rows: { kind: 'cards', Card: FeedCard },
};

export function FeedHistory(props: ScreenProps<'FeedHistory'>) {
  return <ReportListScreen {...props} params={props.route.params} member={feedHistory} />;
}
