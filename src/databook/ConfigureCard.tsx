/*
 * Supplies the two halves of the configuration card as separate components, so that a caller can
 * stack them directly or place a scrolling tree between them. Both are stateless: the top turns a
 * project into linked figures and dates, the bottom shows the flags it is given and reports
 * toggles and button presses. Neither changes the project or the flags itself.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { formatDay } from '@/theme/dates';
import type { Project } from '@/records/projects';
import { Palette } from '@/theme/palette';
import { Vocabulary } from '@/theme/vocabulary';
import { DossaraStyles as S } from './DossaraStyles';
import { DateCell, FigureRow } from './Figures';
import { FlagSwitches } from './FlagSwitches';
import type { IncludeFlags } from './types';

// The top of the configuration card: the project, its figures (links) and dates.
export function ConfigureCardTop(props: {
  project: Project;
  /**
   * Adds the heading row over the tree's columns; pass false when no rows follow, or the heading
   * stands over nothing.
   */
  withTreeHead: boolean;
  onSections: () => void;
  /**
   * One callback serves two figures: Documents passes false, Files passes true.
   */
  onDocuments: (withfile: boolean) => void;
}) {
  // The start date falls back to createdOn when projectStartDate is empty or missing, because ||
  // skips an empty string where ?? would keep it. The last entry date has no fallback.
  const p = props.project;
  return (
    <View testID="configure.card">
      <Text style={S.code} numberOfLines={2}>
        {p.projectCode}
      </Text>
      <Text style={S.title} numberOfLines={2}>
        {p.title}
      </Text>
      <FigureRow
        figures={[
          { value: p.sectionCount, caption: Vocabulary.sectionsTerm, onPress: props.onSections, testID: 'configure.sections' },
          { value: p.documentCount, caption: 'Documents', onPress: () => props.onDocuments(false), testID: 'configure.documents' },
          { value: p.documentWithAttachment, caption: 'Files', onPress: () => props.onDocuments(true), testID: 'configure.files' },
        ]}
      />
      <View style={S.datesRow}>
        <DateCell value={formatDay((p.projectStartDate as string) || p.createdOn)} caption="Start Date" testID="configure.start" />
        <DateCell value={formatDay(p.lastEnteredDate as string | undefined)} caption="Last Data Entered" testID="configure.lastEntered" />
      </View>
      {props.withTreeHead ? (
        <View style={S.configAccHead}>
          <Text style={S.headText}>{Vocabulary.sectionsTerm}</Text>
          <Text style={S.headText}>Include</Text>
        </View>
      ) : null}
    </View>
  );
}

// The bottom of the card: the include flags and the two buttons ("Save" opens the preview).
export function ConfigureCardBottom(props: {
  /**
   * Current values, owned by the caller: a toggle shows once new flags come back down as props.
   */
  flags: IncludeFlags;
  /**
   * Handed on to FlagSwitches unchanged; the caller decides it.
   */
  showApproval: boolean;
  onToggle: (key: keyof IncludeFlags) => void;
  onCancel: () => void;
  onSave: () => void;
}) {
  return (
    <View>
      <FlagSwitches flags={props.flags} showApproval={props.showApproval} onToggle={props.onToggle} />
      <View style={S.buttons}>
        <Pressable style={[S.button, { backgroundColor: Palette.TYellow }]} onPress={props.onCancel} testID="configure.cancel">
          <Text style={S.buttonText}>Cancel</Text>
        </Pressable>
        <Pressable style={[S.button, { backgroundColor: Palette.TGreen }]} onPress={props.onSave} testID="configure.save">
          <Text style={S.buttonText}>Save</Text>
        </Pressable>
      </View>
    </View>
  );
}
