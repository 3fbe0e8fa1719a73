/*
 * Lists the label changes of one project as accordion rows. The closed row shows the label, the
 * action, the author and the date, and the changes themselves sit in the content part. Both parts
 * are stateless; which row is open is decided outside them, by comparing its _id with a single
 * open id.
 */
import React from 'react';
import { View } from 'react-native';
import type { ScreenProps } from '@/frame';
import { ListStyles } from '@/theme/listStyles';
import { Vocabulary } from '@/theme/vocabulary';
import { fetchLabelHistory, type LabelHistoryEntry } from './api';
import { DELETE_ADD_EDIT, historyActionLabel } from './historyAction';
import { Band, ChangesBlock, nameOf, TitleBlock, UpdatedBand } from './ReportParts';
import type { AccordionRowProps, ReportMember, RowProps } from './reportMember';
import { ReportListScreen } from './ReportListScreen';
import { ReportStyles as S } from './reportStyles';

/**
 * The testID given to the row is the base for those of its parts, so it has to differ from row to
 * row for the parts to be told apart.
 */
function Header({ row, testID }: AccordionRowProps<LabelHistoryEntry, 'LabelHistory'>) {
  return (
    <View>
      <View style={S.headerFirstLine}>
        <TitleBlock lines={[{ text: row.labelName ?? '', lines: 2, testID: `${testID}.label` }]} />
      </View>
      {/* Here the caption takes the heading's size and the action the caption's. */}
      <Band
        cells={[
          {
            value: historyActionLabel(DELETE_ADD_EDIT, row.state) ?? '',
            caption: 'Action',
            valueLines: 2,
            valueStyle: S.caption,
            captionStyle: S.value,
            testID: `${testID}.action`,
          },
        ]}
      />
      <UpdatedBand name={nameOf(row.createdBy)} date={row.modifiedOn} testID={`${testID}.updated`} />
    </View>
  );
}

/**
 * The changes are drawn here and not in the header, unlike the card reports, which show them at
 * once.
 */
function Content({ row, testID }: RowProps<LabelHistoryEntry, 'LabelHistory'>) {
  return (
    <View style={ListStyles.innerView}>
      <ChangesBlock changes={row.changes} prefix=" " testID={`${testID}.changes`} />
    </View>
  );
}

/**
 * Header 'project' makes ReportHeader show the project's logo and code, so the screen has to
 * supply a project.
 */
export const labelHistory: ReportMember<LabelHistoryEntry, 'LabelHistory'> = {
  route: 'LabelHistory',
  testID: 'reports.labelHistory',
  title: `${Vocabulary.projectTermCap} Labels History`,
  header: 'project',
  pageSize: 100,
  endRule: 'near',
  spinnerUnderRows: true,
  reloadOnFocus: false,
  // Only project._id is taken from the parameters; the logo and user do not affect the request.
  fetchPage: ({ project }, page, size, searchText) => fetchLabelHistory(project._id, page, size, searchText),
  rows: { kind: 'accordion', Header, Content },
};

export function LabelHistory(props: ScreenProps<'LabelHistory'>) {
  return <ReportListScreen {...props} params={props.route.params} project={props.route.params} member={labelHistory} />;
}
