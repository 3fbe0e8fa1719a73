/*
 * Draws one project as a card in a list and keeps no state. The figures lead to the project's
 * sections and documents, while the two icon buttons lead to configuring and generating its data
 * book. Both buttons depend on a single flag of the project, whereas the figure links work
 * regardless of it. Where each press leads is up to the caller's callbacks.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { FontAwesome } from '@expo/vector-icons';
import { formatDay } from '@/theme/dates';
import type { Project } from '@/records/projects';
import { Palette } from '@/theme/palette';
import { Vocabulary } from '@/theme/vocabulary';
import { DossaraStyles as S } from './DossaraStyles';
import { DateCell, FigureRow } from './Figures';

interface Props {
  project: Project;
  /**
   * Already looked up by the caller, which passes an empty string while the name is not known, so
   * the Status cell can be blank.
   */
  statusName: string;
  onSections: () => void;
  /**
   * False from the Documents figure, true from the Files figure.
   */
  onDocuments: (withfile: boolean) => void;
  onConfigure: () => void;
  onAction: () => void;
}

// One project of the Dossara list: figures, dates and the two data-book buttons.
export function DossaraCard({ project, statusName, ...on }: Props) {
  // Prefix of the card's test IDs. The project's _id keeps them distinct between cards: for _id 7
  // the configure button is dossara.list.card.7.configure.
  const id = `dossara.list.card.${project._id}`;
  // Strict comparison: a missing or merely truthy value leaves both buttons off. The one flag
  // drives the half-transparent colour, the disabled prop and the accessibility state, which have
  // to agree.
  const active = project.isConfigured === true;
  return (
    <View style={S.dossaraView} testID={id}>
      <Text style={S.code} numberOfLines={2} testID={`${id}.code`}>
        {project.projectCode}
      </Text>
      <Text style={S.title} numberOfLines={2}>
        {project.title}
      </Text>
      <FigureRow
        figures={[
          { value: project.sectionCount, caption: Vocabulary.sectionsTerm, onPress: on.onSections, testID: `${id}.sections` },
          { value: project.documentCount, caption: 'Documents', onPress: () => on.onDocuments(false), testID: `${id}.documents` },
          { value: project.documentWithAttachment, caption: 'Files', onPress: () => on.onDocuments(true), testID: `${id}.files` },
        ]}
      />
      <View style={S.datesRow}>
        <DateCell value={formatDay(project.createdOn)} caption="Start Date" testID={`${id}.start`} />
        <DateCell value={statusName} caption="Status" testID={`${id}.status`} />
        <Pressable
          style={[S.dossaraLinkViewNew, { backgroundColor: active ? Palette.TYellow : 'rgba(248, 172, 89, 0.50)' }]}
          onPress={on.onConfigure}
          disabled={!active}
          testID={`${id}.configure`}
          accessibilityState={{ disabled: !active }}
        >
          <FontAwesome name="gears" size={20} color={Palette.white} />
        </Pressable>
        <Pressable
          style={[S.dossaraLinkViewNew, { backgroundColor: active ? Palette.TGreen : 'rgba(4, 136, 103, 0.50)' }]}
          onPress={on.onAction}
          disabled={!active}
          testID={`${id}.action`}
          accessibilityState={{ disabled: !active }}
        >
          <FontAwesome name="print" size={20} color={Palette.white} />
        </Pressable>
      </View>
    </View>
  );
}
