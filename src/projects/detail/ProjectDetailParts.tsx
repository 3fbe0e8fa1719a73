/*
 * Draws the building blocks of the project detail: a figure with its caption, a row of member
 * avatars with a count, and the panel with customer, main administrator and dates. They get their
 * data and press handlers through props and fetch nothing. Only the panel has state: it stores two
 * measured sizes, decides from them whether the customer text is cut, and then offers the whole
 * text in a tooltip that its owner can close from outside.
 */
import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { MeasureText, TooltipBox } from '@/frame/MeasuredTooltip';
import { Vocabulary } from '@/theme/vocabulary';
import { formatDay } from '@/theme/dates';
import { countText } from '../projectFormat';
import { memberAvatar } from '../list/projectMembers';
import { ProjectScreenStyles as S } from '../styles/projectStyles';
import type { Project } from '@/records/projects';

type Members = NonNullable<Project['administrators']>;

/**
 * With `onPress` the number is a button in its own style; without it the same number is plain
 * text.
 */
export function DetailFigure(props: {
  value: unknown;
  caption: string;
  onPress?: () => void;
  last?: boolean;
  testID: string;
}) {
  // Built once for both cases, so the test id sits on the text whether or not it can be pressed. A
  // null or undefined value is shown as 0.
  const number = (
    <Text style={props.onPress ? S.figureNumber : S.figurePlain} testID={props.testID}>
      {String(props.value ?? 0)}
    </Text>
  );
  return (
    <View style={[S.figure, props.last && S.figureLast]}>
      {props.onPress ? <Pressable onPress={props.onPress}>{number}</Pressable> : number}
      <Text style={S.figureCaption}>{props.caption}</Text>
    </View>
  );
}

// The first avatars of a group and its count text, which opens the group's pop-up.
export function MemberAvatars(props: {
  members: Members;
  caption: string;
  /**
   * Goes to `countText` only. The number of avatars is limited separately, to two at most, so with
   * 1 a group of two still draws both.
   */
  shown: 1 | 2;
  onPress: () => void;
  testID: string;
}) {
  // When this comes back empty no count is drawn, and with it goes the row's only way to open the
  // pop-up.
  const text = countText(props.members.length, props.shown);
  return (
    <View style={S.pairCell}>
      <Text style={S.caption}>{props.caption}</Text>
      <View style={S.memberLine}>
        {props.members.slice(0, 2).map((m, i) => (
          <Image
            key={i}
            source={{ uri: memberAvatar(m) }}
            style={S.avatarSmall}
            testID={`${props.testID}.avatar`}
          />
        ))}
        {text ? (
          <Pressable onPress={props.onPress} testID={`${props.testID}.count`}>
            <Text style={S.countText}>{text}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

interface PanelProps {
  project: Project;
  /**
   * Called by the count beside the main administrator.
   */
  onAdmins: () => void;
}

interface PanelState {
  // Natural size of the customer text and the width of the cell beside it.
  admin_testContent: number;
  /**
   * Needed only to size the tooltip; the decision to cut uses widths alone.
   */
  admin_testContentHeight: number;
  user_width: number;
  /**
   * The wish to show the tooltip. It is drawn only if the text is cut as well, so a later layout
   * that gives enough room hides it.
   */
  tooltip: boolean;
}

// Customer and main administrator, then the two dates.
export class DetailPanel extends React.Component<PanelProps, PanelState> {
  /**
   * Both widths start at 0 and 0 <= 0 holds, so the customer is drawn on one line until the
   * measurements arrive.
   */
  state: PanelState = { admin_testContent: 0, admin_testContentHeight: 0, user_width: 0, tooltip: false };

  /**
   * Called by the owner through a ref for every touch that starts on the screen. The check spares
   * a state update, and so a redraw, when no tooltip is open.
   */
  closeTooltip() {
    if (this.state.tooltip) this.setState({ tooltip: false });
  }

  render() {
    const { project, onAdmins } = this.props;
    const admins = project.administrators ?? [];
    // Any falsy customer becomes "-", which is then measured and drawn like a name.
    const customer = project.customer ? String(project.customer) : '-';
    // The limit is the width of the administrator's cell, which stands for the customer's own.
    // With a cell of 120, a text of 300 is cut and so is one of exactly 120, while one of 80 is
    // drawn whole and its press is disabled.
    const cut = this.state.user_width <= this.state.admin_testContent;
    // The field is not always an object, and `typeof null` is 'object' too, so both checks come
    // before the name is read. Without a name the line stays empty but its count is still drawn,
    // as long as there are administrators.
    const mainAdmin =
      typeof project.administratorId === 'object' && project.administratorId
        ? project.administratorId.name
        : undefined;
    return (
      <View style={{ backgroundColor: '#f6f6f4', borderRadius: 10, margin: 15, padding: 10 }}>
        <View style={S.pairRow}>
          <View style={[S.pairCell, { overflow: 'hidden' }]}>
            {/* Measured off-screen at its natural width, free of the cell. */}
            <MeasureText
              text={customer}
              style={S.value}
              testID="project.detail.customer.measure"
              onMeasure={({ width, height }) => this.setState({ admin_testContent: width, admin_testContentHeight: height })}
            />
            {/* A touch anywhere first closes the tooltip; this press then shows it again. */}
            <Pressable disabled={!cut} onPress={() => this.setState({ tooltip: true })}>
              <Text style={S.value} numberOfLines={cut ? 1 : undefined} testID="project.detail.customer">
                {customer}
              </Text>
            </Pressable>
            <Text style={S.caption}>Customer</Text>
          </View>
          <View
            style={S.pairCell}
            testID="project.detail.mainAdmin.cell"
            onLayout={(e) => this.setState({ user_width: e.nativeEvent.layout.width })}
          >
            {admins.length ? (
              <View style={S.memberLine}>
                <Text style={S.memberName} numberOfLines={1} testID="project.detail.mainAdmin">
                  {mainAdmin ?? ''}
                </Text>
                <Pressable onPress={onAdmins} testID="project.detail.mainAdmin.count">
                  <Text style={[S.countText, { fontSize: 12 }]}>{countText(admins.length, 1)}</Text>
                </Pressable>
              </View>
            ) : null}
            <Text style={S.caption}>{`${Vocabulary.projectTermCap} Admins`}</Text>
          </View>
        </View>
        {cut && this.state.tooltip ? (
          <TooltipBox
            text={customer}
            natural={{ width: this.state.admin_testContent, height: this.state.admin_testContentHeight }}
            testID="project.detail.customer.tooltip"
          />
        ) : null}
        <View style={S.pairRow}>
          <View style={S.pairCell}>
            <Text style={S.value}>{formatDay(project.createdOn)}</Text>
            <Text style={S.caption}>Start Date</Text>
          </View>
          <View style={S.pairCell}>
            <Text style={S.value}>{formatDay(project.modifiedOn)}</Text>
            <Text style={S.caption}>Last data entered</Text>
          </View>
        </View>
      </View>
    );
  }
}
