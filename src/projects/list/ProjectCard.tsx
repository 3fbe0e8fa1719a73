/*
 * Draws one project as an accordion card that keeps no state of its own: whether it is open, and
 * what each press leads to, come in as props. The header is drawn in both states, while the
 * figures, member groups and dates exist only while the card is open. Presses go straight back to
 * the list, which decides what to open.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { Ionicons } from '@expo/vector-icons';
import { Palette } from '@/theme/palette';
import { Vocabulary } from '@/theme/vocabulary';
import { formatDay } from '@/theme/dates';
import { countText } from '../projectFormat';
import { ProjectScreenStyles as S } from '../styles/projectStyles';
import type { MemberRecord, Project } from '@/records/projects';

interface Props {
  project: Project;
  open: boolean;
  onToggle: () => void;
  /**
   * The code is pressed inside the header's own press area. The inner handler takes the touch, so
   * opening the detail does not toggle the card as well.
   */
  onCode: () => void;
  onSections: () => void;
  /**
   * The Files figure passes 'with_file' and the Documents figure passes nothing; the list turns
   * that into a boolean.
   */
  onDocuments: (mode?: 'with_file') => void;
  onAdmins: () => void;
  onUsers: () => void;
}

/**
 * A member may be a bare id string, or a record whose `userId` is not an object; both give an
 * empty name instead of showing an id. A null `userId` passes the `typeof` test, since null is an
 * 'object', so the `?.` after it is what yields ''.
 */
const nameOf = (member: MemberRecord | string | undefined): string =>
  member && typeof member === 'object' && typeof member.userId === 'object'
    ? String(member.userId?.name ?? '')
    : '';

/**
 * One number over its caption. Passing `onPress` is what makes the number a link and gives it the
 * link style; without it the same number is plain text.
 */
function Figure(props: {
  value: unknown;
  caption: string;
  onPress?: () => void;
  last?: boolean;
  testID: string;
}) {
  // Only null and undefined fall back to 0, so a count the project lacks reads "0" instead of
  // "undefined".
  const number = (
    <Text style={props.onPress ? S.figureNumber : S.figurePlain}>{String(props.value ?? 0)}</Text>
  );
  // Both branches put the testID around the number alone, so a lookup by it finds the figure
  // without the caption.
  return (
    <View style={[S.figure, props.last && S.figureLast]}>
      {props.onPress ? (
        <Pressable onPress={props.onPress} testID={props.testID} accessibilityRole="link">
          {number}
        </Pressable>
      ) : (
        <View testID={props.testID}>{number}</View>
      )}
      <Text style={S.figureCaption}>{props.caption}</Text>
    </View>
  );
}

/**
 * Names the first member and puts a count link beside the name. With no members both are left out
 * and the caption stands alone, so the pop-up cannot be opened for an empty group.
 */
function MemberGroup(props: {
  members: Project['administrators'];
  caption: string;
  onPress: () => void;
  testID: string;
  trailingBlank?: boolean;
}) {
  const members = props.members ?? [];
  // A lone member gives "1", two give "+ 1" and three give "+ 2": beyond one, the text counts
  // those not named.
  const link = countText(members.length, 1);
  return (
    <View style={S.pairCell}>
      {members.length ? (
        <View style={S.memberLine}>
          <Text style={S.memberName} numberOfLines={1} testID={`${props.testID}.name`}>
            {nameOf(members[0])}
          </Text>
          <Pressable onPress={props.onPress} testID={`${props.testID}.count`}>
            <Text style={S.countText}>
              {link}
              {props.trailingBlank ? ' ' : ''}
            </Text>
          </Pressable>
        </View>
      ) : null}
      <Text style={S.caption}>{props.caption}</Text>
    </View>
  );
}

// One project of the accordion: the header always, the figures and members while open.
export function ProjectCard(props: Props) {
  const { project, open } = props;
  // Built from the project's id, not its position, so it stays with the project when a reload
  // reorders the list. The other testIDs of the card add a dot and a suffix to it.
  const id = `projects.list.card.${project._id}`;
  return (
    <View testID={id}>
      <Pressable
        style={[S.cardHeader, !open && S.cardHeaderClosed]}
        onPress={props.onToggle}
        testID={`${id}.header`}
      >
        <View style={{ flex: 1 }}>
          {/* As wide as the code itself: the rest of the header opens the card. */}
          <Text style={[S.cardCode, { alignSelf: 'flex-start' }]} numberOfLines={2} onPress={props.onCode} testID={`${id}.code`}>
            {project.projectCode}
          </Text>
          <Text style={S.cardTitle} numberOfLines={2}>
            {project.title}
          </Text>
        </View>
        <View style={S.arrow} testID={`${id}.arrow.${open ? 'up' : 'down'}`}>
          <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={Palette.white} />
        </View>
      </Pressable>
      {open ? (
        <View style={S.cardBody} testID={`${id}.body`}>
          <View style={S.figureRow}>
            <Figure
              value={project.sectionCount}
              caption={Vocabulary.sectionsTerm}
              onPress={props.onSections}
              testID={`${id}.sections`}
            />
            <Figure
              value={project.documentCount}
              caption="Documents"
              onPress={() => props.onDocuments()}
              testID={`${id}.documents`}
            />
            <Figure
              value={project.documentWithAttachment}
              caption="Files"
              onPress={() => props.onDocuments('with_file')}
              last
              testID={`${id}.files`}
            />
          </View>
          <View style={S.figureRow}>
            <Figure value={project.userCount} caption="Users" testID={`${id}.users`} />
            <Figure value={project.numberOfPages} caption="Pages" testID={`${id}.pages`} />
            <Figure value={project.size} caption="Size (MB)" last testID={`${id}.size`} />
          </View>
          <View style={S.pairRow}>
            <MemberGroup
              members={project.administrators}
              caption="Admins"
              onPress={props.onAdmins}
              testID={`${id}.admins`}
            />
            <MemberGroup
              members={project.users}
              caption="Users"
              onPress={props.onUsers}
              testID={`${id}.members`}
              trailingBlank
            />
          </View>
          <View style={S.pairRow}>
            <View style={S.pairCell}>
              <Text style={S.value} testID={`${id}.startDate`}>
                {formatDay(project.createdOn)}
              </Text>
              <Text style={S.caption}>Start Date</Text>
            </View>
            <View style={S.pairCell}>
              <Text style={S.value} testID={`${id}.lastEntered`}>
                {formatDay(project.lastEnteredData?.createdOn)}
              </Text>
              <Text style={S.caption}>Last data entered</Text>
            </View>
          </View>
        </View>
      ) : null}
    </View>
  );
}
