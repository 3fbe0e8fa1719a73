/*
 * Lists primary-field changes without limiting them to a project, as accordion rows that use the
 * same record type as the single-project report. It has its own header and content because the
 * text sizes differ and the values stand one above the other. The primaryFieldsChange object joins
 * these parts to the request for ReportListScreen.
 */
import React from 'react';
import { Text, View } from 'react-native';
import type { ScreenProps } from '@/frame';
import { ListStyles } from '@/theme/listStyles';
import { fetchAccountPrimaryFieldChanges, type PrimaryFieldHistoryEntry } from './api';
import { Band, nameOf, TitleBlock, UpdatedBand } from './ReportParts';
import type { AccordionRowProps, ReportMember, RowProps } from './reportMember';
import { ReportListScreen } from './ReportListScreen';
import { ReportStyles as S } from './reportStyles';

type Row = PrimaryFieldHistoryEntry;
/**
 * The parameter type follows the record's oldValue field, and newValue goes through the same
 * function, so both must stay compatible. A stored 0 is drawn as 0, while null and undefined give
 * an empty text.
 */
const valueText = (v: Row['oldValue']) => (v == null ? '' : String(v));
const size14 = { fontSize: 14 };

/**
 * A missing title or field name becomes an empty text, and missing notes leave just the Rev:
 * prefix.
 */
function Header({ row, testID }: AccordionRowProps<Row, 'PrimaryFieldsChange'>) {
  return (
    <View>
      <View style={S.headerFirstLine}>
        <TitleBlock lines={[{ text: row.title ?? '', lines: 2, style: size14, testID: `${testID}.title` }]} />
      </View>
      <Band
        cells={[
          { value: row.fieldName ?? '', caption: 'Field Name', valueLines: 2, valueStyle: size14, testID: `${testID}.field` },
          { value: `Rev: ${row.notes ?? ''}`, caption: 'Notes', valueLines: 2, valueStyle: [size14, { textAlign: 'center' }], testID: `${testID}.notes` },
        ]}
      />
      <UpdatedBand name={nameOf(row.createdBy)} date={row.modifiedOn} testID={`${testID}.updated`} />
    </View>
  );
}

// The old value over the new one, in a grey panel.
function Content({ row, testID }: RowProps<Row, 'PrimaryFieldsChange'>) {
  // The values are plain Text elements instead of Band cells, since each caption has to follow its
  // own value down the panel.
  return (
    <View style={ListStyles.innerView}>
      <View style={S.valuesPanel}>
        <Text style={S.panelValue} testID={`${testID}.old`}>
          {valueText(row.oldValue)}
        </Text>
        <Text style={S.caption} numberOfLines={2}>
          Old Value
        </Text>
        <Text style={[S.panelValue, S.panelGap]} numberOfLines={2} testID={`${testID}.new`}>
          {valueText(row.newValue)}
        </Text>
        <Text style={S.caption}>New Value</Text>
      </View>
    </View>
  );
}

// The primary-field changes of every project of the account.
export const primaryFieldsChange: ReportMember<Row, 'PrimaryFieldsChange'> = {
  route: 'PrimaryFieldsChange',
  testID: 'reports.primaryFieldsChange',
  title: 'Primary Field Changes',
  header: 'account',
  pageSize: 10,
  endRule: 'veryEnd',
  spinnerUnderRows: true,
  reloadOnFocus: false,
  // This request takes no project id, which is the main difference from the report of a single
  // project.
  fetchPage: (_params, page, size, searchText) => fetchAccountPrimaryFieldChanges(page, size, searchText),
  rows: { kind: 'accordion', Header, Content },
  logLines: { list: 'Error in project document: ', account: 'Error in URI: ' },
};

/**
 * No project is given, as the 'account' header neither shows a project code nor opens a project.
 */
export function PrimaryFieldsChange(props: ScreenProps<'PrimaryFieldsChange'>) {
  return <ReportListScreen {...props} params={props.route.params} member={primaryFieldsChange} />;
}
