/*
 * Draws one message: sender, optional attachment, text with highlighted words, and a foot with
 * device, address, date and time. What it shows arrives as props; its own state covers just
 * whether the text is unfolded and whether it needs folding at all. A first guess from the text is
 * corrected by the line count where onTextLayout reports one, and that decides if the toggle
 * appears. Pressing the attachment hands the file to openDoc, so opening it is the caller's work.
 */
import Entypo from '@expo/vector-icons/Entypo';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type NativeSyntheticEvent, type TextLayoutEventData } from 'react-native';
import type { FileTypeGlyph } from '@/files/getFileType';
import { FileTypeIcon } from '@/files/getFileTypeGlyph';
import { defaultAvatarUrl } from '@/session/manifest';
import { Palette } from '@/theme/palette';
import type { AttachmentFile } from './messagesApi';
import { TextHighlighter } from '@/frame/TextHighlighter';
import { DocumentStyles } from '../documentStyles';

/**
 * The bubble is a PureComponent and compares these shallowly, so usersKey and attachment must be
 * replaced, not changed in place, for a difference to be drawn.
 */
export interface MessageBubbleProps {
  /**
   * 'right' marks the user's own message; it picks the bubble style and the order of avatar and
   * bubble.
   */
  direction: 'right' | 'left';
  sendName: string;
  avatar?: string;
  /**
   * With null, neither the tile nor the paperclip is drawn.
   */
  attachment: AttachmentFile | null;
  fileType?: FileTypeGlyph;
  text: string;
  /**
   * The words to highlight in the text; an empty list draws it plain.
   */
  usersKey: readonly string[];
  os: string;
  userIP: string;
  date: string;
  time: string;
  openDoc: (file: AttachmentFile) => void;
  // The panel's preview: a paperclip beside the name instead of the attachment tile.
  preview?: boolean;
  testID: string;
}

interface State {
  expanded: boolean;
  // The text needs more than two lines (reported by the layout where the platform reports it).
  overflows: boolean;
}

const COLLAPSED_LINES = 2;
// Where no layout is reported (the browser), a longer text is taken to need more than two lines.
const LONG_TEXT = 90;

// Every text here is plain text inside <Text>: what other users wrote is never read as markup.
export class MessageBubble extends React.PureComponent<MessageBubbleProps, State> {
  /**
   * Set once, when the bubble is created. A single line of 90 characters gives false and one of 91
   * gives true; three short lines split into 3 parts, more than 2, and give true as well.
   */
  state: State = { expanded: false, overflows: this.props.text.length > LONG_TEXT || this.props.text.split('\n').length > COLLAPSED_LINES };

  private onTextLayout = (e: NativeSyntheticEvent<TextLayoutEventData>) => {
    const overflows = e.nativeEvent.lines.length > COLLAPSED_LINES;
    // Reports are ignored while expanded, so the toggle that folds the text back stays in place.
    // State is set only on a difference, which spares a redraw when the guess was right.
    if (!this.state.expanded && overflows !== this.state.overflows) this.setState({ overflows });
  };

  private renderText() {
    const { text, usersKey, testID } = this.props;
    // undefined lifts the line limit, so the expanded text shows in full.
    const lines = this.state.expanded ? undefined : COLLAPSED_LINES;
    if (!usersKey.length) {
      return (
        <Text testID={`${testID}.text`} numberOfLines={lines} onTextLayout={this.onTextLayout} style={styles.text}>
          {text}
        </Text>
      );
    }
    // Takes the same testID, line limit and layout handler as the plain text above, so folding
    // works alike in both branches; a change to one belongs in the other too.
    return (
      <TextHighlighter
        testID={`${testID}.text`}
        numberOfLines={lines}
        onTextLayout={this.onTextLayout}
        style={styles.text}
        highlightStyle={styles.mention}
        searchWords={usersKey}
        textToHighlight={text}
      />
    );
  }

  private renderAttachment() {
    const { attachment, fileType, openDoc, preview, testID } = this.props;
    if (!attachment || preview) return null;
    // A size that is missing or not a number counts as 0. 1536 bytes are 1.5 and show as 2 KB,
    // while 500 bytes round down to 0 KB.
    const kb = Math.round((Number(attachment.size) || 0) / 1024);
    // fileName goes before name, and an empty one falls through as well because of ||. A file
    // without a glyph gets 'file1'.
    return (
      <Pressable testID={`${testID}.attachment`} accessibilityRole="button" onPress={() => openDoc(attachment)} style={[DocumentStyles.messagesAttachmentContainer, styles.tile]}>
        <View style={styles.tileIcon}>
          <FileTypeIcon glyph={fileType ?? 'file1'} size={18} color="#bbb" />
        </View>
        <View style={styles.tileText}>
          <Text numberOfLines={1} style={styles.tileName}>
            {attachment.fileName || attachment.name || ''}
          </Text>
          <Text style={styles.tileSize}>{`${kb} KB`}</Text>
        </View>
      </Pressable>
    );
  }

  render() {
    const p = this.props;
    const right = p.direction === 'right';
    // || rather than ?? lets an empty avatar string fall back to the default picture too; the
    // label makes the same test, so it agrees with what is drawn.
    const avatar = (
      <Image
        testID={`${p.testID}.avatar`}
        accessibilityLabel={p.avatar ? 'picture' : 'default picture'}
        source={{ uri: p.avatar || defaultAvatarUrl() }}
        style={DocumentStyles.profilePic}
      />
    );
    // The paperclip's handler tests p.attachment again because TypeScript does not carry the outer
    // check into a callback. The toggle stands outside the message text, so the line limit cannot
    // cut it off.
    const bubble = (
      <View style={[DocumentStyles.messageBubble, right ? DocumentStyles.messageBubbleRight : DocumentStyles.messageBubbleLeft, styles.bubble]}>
        <View style={styles.nameRow}>
          <Text testID={`${p.testID}.name`} style={styles.name}>
            {p.sendName}
          </Text>
          {p.preview && p.attachment ? (
            <Pressable testID={`${p.testID}.paperclip`} accessibilityRole="button" onPress={() => p.attachment && p.openDoc(p.attachment)}>
              <Entypo name="attachment" size={16} color={Palette.TGreen} />
            </Pressable>
          ) : null}
        </View>
        {this.renderAttachment()}
        {this.renderText()}
        {this.state.overflows ? (
          <Text testID={`${p.testID}.toggle`} accessibilityRole="button" onPress={() => this.setState((s) => ({ expanded: !s.expanded }))} style={styles.toggle}>
            {this.state.expanded ? 'Read less' : 'Read more'}
          </Text>
        ) : null}
        <View style={DocumentStyles.chatBubbleView} testID={`${p.testID}.meta`}>
          <View>
            <Text numberOfLines={1} style={styles.meta}>
              {p.os}
            </Text>
            <Text numberOfLines={1} style={styles.meta}>
              {p.userIP}
            </Text>
          </View>
          <View style={styles.when}>
            <Text numberOfLines={1} style={styles.meta}>
              {p.date}
            </Text>
            <Text numberOfLines={1} style={styles.meta} testID={`${p.testID}.time`}>
              {p.time}
            </Text>
          </View>
        </View>
      </View>
    );
    // The two orders mirror each other: gap, avatar, bubble for own messages and bubble, avatar,
    // gap for the others. The bubble takes the remaining width through its flex of 1.
    return (
      <View testID={p.testID} accessibilityLabel={right ? 'own message' : 'message'} style={styles.row}>
        {right ? (
          <>
            <View style={styles.gap} />
            {avatar}
            {bubble}
          </>
        ) : (
          <>
            {bubble}
            {avatar}
            <View style={styles.gap} />
          </>
        )}
      </View>
    );
  }
}

/**
 * mention repeats the font size of text so that highlighted words match those around them; change
 * the two together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 4 },
  gap: { width: 10 },
  bubble: { flex: 1 },
  nameRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { fontSize: 12, color: Palette.TBlack },
  text: { fontSize: 12, color: Palette.Black4, marginTop: 4 },
  mention: { color: Palette.TGreen, fontSize: 12, fontWeight: '600', backgroundColor: Palette.TGreenOpacity },
  toggle: { color: Palette.TGreen, fontSize: 12, marginTop: 2 },
  tile: { marginTop: 5, alignItems: 'center' },
  tileIcon: { marginRight: 8 },
  tileText: { flex: 1 },
  tileName: { fontSize: 12, color: '#bbb' },
  tileSize: { fontSize: 10, color: '#bbb' },
  meta: { fontSize: 10, color: Palette.grayA6 },
  when: { alignItems: 'flex-end' },
});
