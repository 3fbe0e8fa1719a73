/*
 * Draws a single tree row and decides what a tap on each part does. The row sits inside the
 * Pressable of SectionTree, so parts without their own press handler toggle the node, while the
 * document buttons and, if onOpen is given, the body keep the tap to themselves. Counts and
 * children missing from the node are treated as zero and none.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { FontAwesome, Ionicons } from '@expo/vector-icons';
import { Palette } from '@/theme';
import type { SectionNode } from '@/records/projects';
import { SectionTreeStyles as styles } from './SectionTreeStyles';

// The project's tree, or the subtree of one section on its detail screen.
export type SectionTreeVariant = 'sections' | 'detail';

interface Props {
  node: SectionNode;
  isRoot: boolean;
  expanded: boolean;
  variant: SectionTreeVariant;
  testID: string;
  // Present in the Sections variant: the body is its own pressable area.
  onOpen?: () => void;
  onDocuments: (withFile: boolean) => void;
}

// The number's size follows the level: 14, 13, 12, then 11 for every deeper level.
export function numberFontSize(level: number | undefined): number {
  if (level === 1) return 14;
  if (level === 2) return 13;
  if (level === 3) return 12;
  // An undefined level ends up here as well and gets the smallest size.
  return 11;
}

/**
 * Gives an inert button a handler that does nothing, so it still counts as pressable.
 */
const ignorePress = () => undefined;

/**
 * Two signals are kept apart: active colours the border and icon, while the badge goes by the
 * button's own count. With active true and a count of 0, a green outline carries a pale badge with
 * a green 0.
 */
function CountButton(props: { icon: 'document' | 'attach'; count: number; active: boolean; enabled: boolean; lightCount: string; testID: string; onPress: () => void }) {
  const colour = props.active ? Palette.TGreen : Palette.ec;
  const badgeOn = props.count !== 0;
  // An inert button still takes its tap: a disabled one would hand it to the row, which toggles the node.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !props.enabled }}
      onPress={props.enabled ? props.onPress : ignorePress}
      style={[styles.countButton, { borderColor: colour }]}
    >
      <Ionicons name={props.icon} size={19} color={colour} />
      <View testID={`${props.testID}.badge`} style={[styles.badge, { backgroundColor: badgeOn ? Palette.TGreen : Palette.ec }]}>
        <Text style={[styles.badgeText, { color: badgeOn ? props.lightCount : Palette.TGreen }]}>{props.count}</Text>
      </View>
    </Pressable>
  );
}

// One row of the tree: icon column, the body with level, number and title, the two document buttons.
export function SectionTreeNodeView({ node, isRoot, expanded, variant, testID, onOpen, onDocuments }: Props) {
  // Decides the icon column: with children it is 40 wide and has an extra arrow, without them 30
  // wide with the folder alone.
  const hasChildren = (node.projectSections ?? []).length > 0;
  const documents = node.documentsCount ?? 0;
  const withFiles = node.documentsWithAttachmentsCount ?? 0;
  // A non-empty icon from the node wins over the open and closed folders. The result is used only
  // for nodes with children; a leaf is drawn with 'folder' whatever its icon or expansion.
  const folder = typeof node.icon === 'string' && node.icon ? node.icon : expanded ? 'folder-open' : 'folder';
  // In the sections variant all numbers are green; in the detail variant green and the heavier
  // weight mark the root, and its descendants are grey.
  const numberColour =
    variant === 'sections'
      ? { color: Palette.TGreen }
      : isRoot
        ? { color: Palette.TGreen, fontWeight: '500' as const }
        : { color: Palette.TBlack66, fontWeight: '400' as const };
  const body = (
    <View style={styles.bodyInner}>
      <View style={styles.levelStrip}>
        <Text style={styles.levelText}>{node.sectionLevel}</Text>
      </View>
      <View style={styles.bodyTexts}>
        <Text testID={`${testID}.number`} numberOfLines={1} style={[{ fontSize: numberFontSize(node.sectionLevel) }, numberColour]}>
          {node.sectionNumber}{' '}
        </Text>
        <Text testID={`${testID}.title`} numberOfLines={1} style={styles.titleText}>
          {node.sectionTitle}
        </Text>
      </View>
    </View>
  );
  // Shared by both buttons and based on the full document count. In the detail variant they work
  // even at 0, so an empty section can still be chosen; in the sections variant 0 documents makes
  // both inert.
  const enabled = variant === 'detail' || documents !== 0;
  // Text colour for a badge with a non-zero count; at zero CountButton uses green text instead.
  const lightCount = variant === 'sections' ? Palette.ec : Palette.white;
  return (
    <View style={styles.row}>
      <View testID={`${testID}.icons`} style={[styles.iconColumn, { width: hasChildren ? 40 : 30 }]}>
        <FontAwesome testID={`${testID}.folder.${hasChildren ? folder : 'folder'}`} name={(hasChildren ? folder : 'folder') as 'folder'} size={24} color={Palette.TYellow} />
        {hasChildren ? <FontAwesome name="level-down" size={15} color={Palette.TBlack88} /> : null}
      </View>
      {onOpen ? (
        <Pressable testID={`${testID}.body`} style={styles.body} onPress={onOpen}>
          {body}
        </Pressable>
      ) : (
        <View testID={`${testID}.body`} style={styles.body}>
          {body}
        </View>
      )}
      <CountButton
        icon="document"
        testID={`${testID}.documents`}
        count={documents}
        active={documents !== 0}
        enabled={enabled}
        lightCount={lightCount}
        onPress={() => onDocuments(false)}
      />
      <CountButton
        icon="attach"
        testID={`${testID}.withFiles`}
        count={withFiles}
        active={documents !== 0}
        enabled={enabled}
        lightCount={lightCount}
        onPress={() => onDocuments(true)}
      />
    </View>
  );
}
