/*
 * Describes the list of a project's sections with their owners and users. A closed row shows
 * number, title and level, and opening it adds the two lists of names. ReportListScreen drives the
 * paging and searching through the member object, and both name lists share one helper that
 * differs only in how long names are cut.
 */
import React from 'react';
import { Text, View } from 'react-native';
import type { ScreenProps } from '@/frame';
import { Vocabulary } from '@/theme/vocabulary';
import { fetchSectionOwners, type SectionOwnersRow } from './api';
import { Band, CaptionBlock, TitleBlock } from './ReportParts';
import type { AccordionRowProps, ReportMember, RowProps } from './reportMember';
import { ReportListScreen } from './ReportListScreen';
import { ReportStyles as S } from './reportStyles';

/**
 * The level is tested against null and not for truth, so level 0 is shown as '0' and only a
 * missing level is left blank.
 */
function Header({ row, testID }: AccordionRowProps<SectionOwnersRow, 'SecOwners'>) {
  return (
    <View>
      <View style={S.headerFirstLine}>
        <TitleBlock
          lines={[
            { text: row.sectionNumber ?? '', lines: 2, testID: `${testID}.number` },
            { text: row.sectionTitle ?? '', lines: 2 },
          ]}
        />
      </View>
      <Band cells={[{ value: row.sectionLevel == null ? '' : String(row.sectionLevel), caption: `${Vocabulary.sectionTerm} Level` }]} />
    </View>
  );
}

// Owners are cut to one line each; users wrap.
function Names({ people, oneLine, testID }: { people: SectionOwnersRow['sectionOwners']; oneLine: boolean; testID: string }) {
  // Null, undefined and an empty list all end here and show a dash, under a testID of its own.
  if (!people?.length) {
    return (
      <Text testID={`${testID}.none`} style={S.changes}>
        {' - '}
      </Text>
    );
  }
  // Names can be missing or repeated, so the position is the key. An undefined numberOfLines sets
  // no limit.
  return (
    <View testID={testID}>
      {people.map((person, i) => (
        <Text key={i} numberOfLines={oneLine ? 1 : undefined} style={[S.changes, { fontSize: 13 }]}>
          {person.name ?? ''}
        </Text>
      ))}
    </View>
  );
}

/**
 * Both captions are drawn even when their lists are empty, each with the dash under it.
 */
function Content({ row, testID }: RowProps<SectionOwnersRow, 'SecOwners'>) {
  return (
    <View style={{ paddingHorizontal: 15 }}>
      <CaptionBlock caption={`${Vocabulary.sectionTerm} Owner`}>
        <Names people={row.sectionOwners} oneLine testID={`${testID}.owners`} />
      </CaptionBlock>
      <CaptionBlock caption={Vocabulary.sectionUser}>
        <Names people={row.sectionUsers} oneLine={false} testID={`${testID}.users`} />
      </CaptionBlock>
    </View>
  );
}

/**
 * Unlike the section history, this list shows a spinner under its rows while a further page loads.
 */
export const secOwners: ReportMember<SectionOwnersRow, 'SecOwners'> = {
  route: 'SecOwners',
  testID: 'reports.secOwners',
  title: `${Vocabulary.sectionTerm} Owners & ${Vocabulary.users}`,
  header: 'project',
  pageSize: 100,
  endRule: 'near',
  spinnerUnderRows: true,
  reloadOnFocus: false,
  // The search text is handed to the request, so the filtering is not done on the loaded rows.
  fetchPage: ({ project }, page, size, searchText) => fetchSectionOwners(project._id, page, size, searchText),
  rows: { kind: 'accordion', Header, Content },
};

/**
 * The same parameters feed both the page requests and the project header.
 */
export function SecOwners(props: ScreenProps<'SecOwners'>) {
  return <ReportListScreen {...props} params={props.route.params} project={props.route.params} member={secOwners} />;
}
