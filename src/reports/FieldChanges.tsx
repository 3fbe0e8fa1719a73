/*
 * Lists the primary-field changes of one project as accordion rows. The header part names the
 * record, the field, the notes and who changed it, and the content part sets the old value beside
 * the new one. MemberRow compares one open id with each row's _id, so opening a row closes the one
 * that was open.
 */
import React from 'react';
import { View } from 'react-native';
import type { ScreenProps } from '@/frame';
import { ListStyles } from '@/theme/listStyles';
import { fetchPrimaryFieldChanges, type PrimaryFieldHistoryEntry } from './api';
import { Band, nameOf, TitleBlock, UpdatedBand } from './ReportParts';
import type { AccordionRowProps, ReportMember, ReportRoute, RowProps } from './reportMember';
import { ReportListScreen } from './ReportListScreen';
import { ReportStyles as S } from './reportStyles';

/**
 * Tests for null instead of falsiness, so a value of 0 is drawn as 0 and only null or undefined
 * gives an empty text.
 */
const valueText = (v: string | number | null | undefined) => (v == null ? '' : String(v));

// The rows of a primary-field change; the account-wide history draws the same entries.
export function PrimaryFieldHeader<R extends ReportRoute>({ row, testID }: AccordionRowProps<PrimaryFieldHistoryEntry, R>) {
  // The prefix is part of the text, so an entry without notes still shows Rev: with nothing after
  // it.
  return (
    <View>
      <View style={S.headerFirstLine}>
        <TitleBlock lines={[{ text: row.title ?? '', lines: 2, testID: `${testID}.title` }]} />
      </View>
      <Band
        cells={[
          { value: row.fieldName ?? '', caption: 'Field Name', testID: `${testID}.field` },
          { value: `Rev: ${row.notes ?? ''}`, caption: 'Notes', testID: `${testID}.notes` },
        ]}
      />
      <UpdatedBand name={nameOf(row.createdBy)} date={row.modifiedOn} testID={`${testID}.updated`} />
    </View>
  );
}

/**
 * The route is a type parameter because nothing here depends on a particular screen's context.
 */
export function PrimaryFieldContent<R extends ReportRoute>({ row, testID }: RowProps<PrimaryFieldHistoryEntry, R>) {
  // Without the const assertion the weight would widen to string, which the text style type does
  // not accept.
  const strong = { fontWeight: '600' as const };
  return (
    <View style={ListStyles.innerView}>
      <Band
        cells={[
          { value: valueText(row.oldValue), caption: 'Old Value', valueLines: 2, valueStyle: strong, testID: `${testID}.old` },
          { value: valueText(row.newValue), caption: 'New Value', valueLines: 2, valueStyle: strong, testID: `${testID}.new` },
        ]}
      />
    </View>
  );
}

export const fieldChanges: ReportMember<PrimaryFieldHistoryEntry, 'FieldChanges'> = {
  route: 'FieldChanges',
  testID: 'reports.fieldChanges',
  title: 'Primary Field Changes',
  header: 'project',
  pageSize: 100,
  endRule: 'near',
  spinnerUnderRows: true,
  reloadOnFocus: false,
  // The project comes from the route parameters, and its _id limits the request to that project.
  fetchPage: ({ project }, page, size, searchText) => fetchPrimaryFieldChanges(project._id, page, size, searchText),
  rows: { kind: 'accordion', Header: PrimaryFieldHeader, Content: PrimaryFieldContent },
};

/**
 * The parameters are passed twice: as params they reach fetchPage, and as project they give the
 * header its logo, project code and the target of a logo press.
 */
export function FieldChanges(props: ScreenProps<'FieldChanges'>) {
  return <ReportListScreen {...props} params={props.route.params} project={props.route.params} member={fieldChanges} />;
}
