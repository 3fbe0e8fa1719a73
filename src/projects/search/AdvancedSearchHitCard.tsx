/*
 * Draws one search hit as a card of four texts: a pressable title, then the project, section and
 * detail lines. The three line builders are plain functions of the hit, and the card itself holds
 * no state and hands a press back through `onOpen`.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import dayjs from 'dayjs';
import { ListStyles, Palette, Vocabulary } from '@/theme';
import type { SearchHit } from './searchApi';
import { ProjectStyles } from '../styles/projectStyles';

interface Props {
  hit: SearchHit;
  onOpen: (hit: SearchHit) => void;
}

/**
 * Stands in for a whole missing record; a record that merely lacks a field keeps its dash, as in
 * "P1 - " for a project without a title.
 */
const NONE = '- - -';

export const projectLine = (hit: SearchHit) =>
  `${Vocabulary.projectTermCap}: ${hit.projectId ? `${hit.projectId.projectCode ?? ''} - ${hit.projectId.title ?? ''}` : NONE}`;

export const sectionLine = (hit: SearchHit) =>
  `${Vocabulary.sectionTerm}: ${hit.projectSectionId ? `${hit.projectSectionId.sectionNumber ?? ''} - ${hit.projectSectionId.sectionTitle ?? ''}` : NONE}`;

// The hit's one-line summary, piece by piece as the service words it.
export function detailLine(hit: SearchHit): string {
  const created = hit.createdOn ? dayjs(hit.createdOn).format('DD-MMM-YYYY') : '';
  // Tests the type and not the truth, so false is printed as "false" and only a missing value
  // leaves a blank.
  const include = typeof hit.includeMDR === 'boolean' ? String(hit.includeMDR) : '';
  // Labels stay when values are missing: with no label name, date or file the text starts
  // "Document Type - ,Annotated - , Created On - , Uploaded File - -".
  return [
    'Document Type - ',
    hit.documentType?.labelName ?? '',
    ',Annotated - ',
    ',',
    ' Created On - ',
    created,
    ', Uploaded File - ',
    hit.fileInfo?.name ?? '-',
    ', Revision Number - ',
    hit.revisionNumber ?? '',
    ',',
    `Include in ${Vocabulary.Dossara}`,
    ' - ',
    include,
    '.',
  ].join('');
}

// One search hit; the title opens the document, there are no file actions.
export function AdvancedSearchHitCard({ hit, onOpen }: Props) {
  const id = `search.hit.${hit._id}`;
  return (
    <View testID={id} style={[ListStyles.headerShadow, ProjectStyles.advancedViewWrap, { borderRadius: 10 }]}>
      <Pressable testID={`${id}.title`} accessibilityRole="link" onPress={() => onOpen(hit)}>
        <Text numberOfLines={2} style={{ fontSize: 16, color: Palette.TGreen }}>
          {`${hit.documentNumber ?? ''} - ${hit.documentTitle ?? ''}`}
        </Text>
      </Pressable>
      <Text testID={`${id}.project`} numberOfLines={2} style={ProjectStyles.advancedSubTitle}>
        {projectLine(hit)}
      </Text>
      <Text testID={`${id}.section`} numberOfLines={2} style={ProjectStyles.advancedSubTitle}>
        {sectionLine(hit)}
      </Text>
      <Text testID={`${id}.detail`} style={{ fontSize: 12, color: Palette.TBlack66 }}>
        {detailLine(hit)}
      </Text>
    </View>
  );
}
