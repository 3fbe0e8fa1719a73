/*
 * Defines the report of a project's due documents: a card for each document and the settings
 * ReportListScreen works from. The project in the route params decides which documents are
 * requested, and the same params travel to the cards as ctx. Pressing a document number hands them
 * on to the document view along with the document's id.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { Text, View } from 'react-native';
import { openRoute } from '@/app/navigation';
import type { ScreenProps } from '@/frame';
import { formatDay } from '@/theme/dates';
import { ListStyles } from '@/theme/listStyles';
import { Palette } from '@/theme/palette';
import { Vocabulary } from '@/theme/vocabulary';
import { fetchDocumentsDue, type DueDocument } from './api';
import { Band, CaptionBlock, TitleBlock } from './ReportParts';
import type { ReportMember, RowContext, RowProps } from './reportMember';
import { ReportListScreen } from './ReportListScreen';
import { ReportStyles as S } from './reportStyles';

// Opens the document without its section, so the document view shows the section unlinked.
function documentNavigate(doc: DueDocument, ctx: RowContext<'DocumentDue'>) {
  // These come from the report's own route params, not from the row, so the document view gets the
  // same project, user and logo as this screen.
  const { project, user, projectLogoUri } = ctx.params;
  openRoute('DocumentView', { docId: doc._id, project, user, projectLogoUri });
}

/**
 * Draws one document. The revision is tested against null rather than for truth, so a revision of
 * 0 still prints as "0" while a missing one leaves the cell empty.
 */
function DueCard({ row, ctx, testID }: RowProps<DueDocument, 'DocumentDue'>) {
  // May be absent, and two places below depend on it: without a section the folder line is left
  // out and the owners read as a dash. A section that has no owners shows an empty block instead,
  // not the dash.
  const section = row.projectSectionId;
  return (
    <View testID={testID} style={ListStyles.proDocViewWrap}>
      <TitleBlock
        lines={[
          { text: row.documentNumber ?? '', style: S.link, onPress: () => documentNavigate(row, ctx), testID: `${testID}.number` },
          { text: row.documentTitle ?? '' },
        ]}
      />
      {section ? (
        <View style={S.lineRow} testID={`${testID}.section`}>
          <FontAwesome name="folder-o" size={14} color={Palette.TGreen} />
          <Text style={S.lineText}>{section.sectionNumber ?? ''}</Text>
        </View>
      ) : null}
      <Band
        cells={[
          { value: formatDay(row.documentDueDate), caption: 'Due Date', testID: `${testID}.due` },
          { value: row.revisionNumber == null ? '' : String(row.revisionNumber), caption: 'Revision' },
        ]}
      />
      <View style={S.lineRow}>
        <FontAwesome name="tag" size={14} color={Palette.TYellow} />
        <Text testID={`${testID}.label`} style={S.lineText}>
          {row.documentType?.labelName ?? ''}
        </Text>
      </View>
      <CaptionBlock caption={`${Vocabulary.sectionTerm} Owners`}>
        {section ? (
          <View testID={`${testID}.owners`}>
            {(section.sectionOwners ?? []).map((owner, i) => (
              <Text key={i} style={S.changes}>
                {owner.name ?? ''}
              </Text>
            ))}
          </View>
        ) : (
          <Text testID={`${testID}.owners.none`} style={S.changes}>
            {' - '}
          </Text>
        )}
      </CaptionBlock>
    </View>
  );
}

export const documentDue: ReportMember<DueDocument, 'DocumentDue'> = {
  route: 'DocumentDue',
  testID: 'reports.documentDue',
  title: 'Documents Due',
  header: 'project',
  pageSize: 50,
  endRule: 'near',
  spinnerUnderRows: false,
  reloadOnFocus: false,
  // Takes the project from the route params, so this screen cannot be opened without one: reading
  // `_id` of a missing project would throw.
  fetchPage: ({ project }, page, size, searchText) => fetchDocumentsDue(project._id, page, size, searchText),
  rows: { kind: 'cards', Card: DueCard },
};

/**
 * The `project` prop gets the whole params object, not its inner `project`, so the logo and user
 * that travel with it are handed over too.
 */
export function DocumentDue(props: ScreenProps<'DocumentDue'>) {
  return <ReportListScreen {...props} params={props.route.params} project={props.route.params} member={documentDue} />;
}
