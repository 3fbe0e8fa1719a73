/*
 * Draws the whole thread in a modal that slides up, with mention suggestions, notices and the
 * input bar below it. It has no state of its own: flags in its props choose between a spinner, a
 * failure note and the list, and the user's actions go back through callbacks. Entries become
 * MessageBubbles, and the list scrolls to its end when its content changes size. The input bar is
 * handed in ready made, so the sheet takes no part in sending.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import React from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { LoadFailedNote } from '@/frame/list/LoadFailedNote';
import { Palette } from '@/theme/palette';
import { windowAtStart } from '@/theme/scale';
import { MentionList } from './MentionList';
import type { MentionCandidate } from './mentions';
import { WARNINGS } from './mentions';
import type { MessageEntry } from './messageEntry';
import type { AttachmentFile } from './messagesApi';
import { MessageBubble } from './MessageBubble';
import { DocumentStyles } from '../documentStyles';

interface Props {
  visible: boolean;
  // The 5000 ms after an opening have passed.
  listShown: boolean;
  entries: readonly MessageEntry[];
  // The thread did not load: a note with a way to ask again instead of an empty list.
  failed: boolean;
  onRetry: () => void;
  /**
   * null and an empty list both hide the suggestions.
   */
  candidates: readonly MentionCandidate[] | null;
  isLengthZero: boolean;
  isLengthThree: boolean;
  // The last send did not go through.
  sendFailed: boolean;
  onClose: () => void;
  onPickCandidate: (c: MentionCandidate) => void;
  openDoc: (file: AttachmentFile) => void;
  /**
   * Built by the owner and drawn as the last part of the sheet, under the notices.
   */
  inputBar: React.ReactNode;
  // Dialogs that must show above the sheet (iOS draws a modal only above its own host).
  above?: React.ReactNode;
}

/**
 * Worked out once as the module loads, so the sheet keeps this height afterwards. A height of 800
 * gives 730 and leaves 70 points free above the sheet.
 */
const SHEET_HEIGHT = windowAtStart.height - 70;

export const SHEET_FAILED_TEXT = 'Could not load the messages.';
export const SEND_FAILED_TEXT = 'Your message was not sent. Please try again.';

// The whole thread over the screen, the mention list, the warnings and the input bar. The back
// button, swipes and taps beside it never close it: only its close icon or a sent message.
export class MessageSheet extends React.Component<Props> {
  /**
   * Used to scroll to the end. current is null while the spinner or the failure note stands in the
   * list's place, hence the optional call.
   */
  private list = React.createRef<FlatList<MessageEntry>>();

  /**
   * A field, so the list gets the same function at each render. The entry's values are passed one
   * by one, which lets the pure bubble compare them and skip a redraw when none has changed.
   * preview is left out, so a file shows as a tile here.
   */
  private renderEntry = ({ item }: { item: MessageEntry }) => (
    <MessageBubble
      testID={`messages.bubble.${item.key}`}
      direction={item.direction}
      sendName={item.sendName}
      avatar={item.avatar}
      attachment={item.fileInfo}
      fileType={item.fileType}
      text={item.text}
      usersKey={item.usersKey}
      os={item.device}
      userIP={item.ipAddress}
      date={item.messageDate}
      time={item.messageTime}
      openDoc={this.props.openDoc}
    />
  );

  render() {
    const p = this.props;
    // The content exists only while visible: closing unmounts the input bar and loses its own
    // state, such as its height, while the text survives with the owner. Spinner, note and list
    // exclude each other, and listShown is decisive: a failed load shows the spinner until the
    // wait is over, then the note. Suggestions, notices and the input bar do not depend on it, so
    // writing can begin during the wait.
    return (
      <Modal visible={p.visible} transparent animationType="slide" onRequestClose={() => undefined}>
        {p.visible ? (
          <View style={styles.backdrop}>
            <View testID="messages.sheet" style={[styles.sheet, { height: SHEET_HEIGHT }]}>
              <View style={styles.head}>
                <Pressable testID="messages.sheet.close" accessibilityRole="button" accessibilityLabel="Close" onPress={p.onClose}>
                  <AntDesign name="close" size={24} color={Palette.TGreen} />
                </Pressable>
              </View>
              {p.listShown && p.failed ? (
                <View style={styles.waiting}>
                  <LoadFailedNote testID="messages.sheet.failed" text={SHEET_FAILED_TEXT} onRetry={p.onRetry} />
                </View>
              ) : null}
              {p.listShown && !p.failed ? (
                <FlatList
                  ref={this.list}
                  testID="messages.list"
                  style={DocumentStyles.messages}
                  data={p.entries as MessageEntry[]}
                  keyExtractor={(e) => e.key}
                  renderItem={this.renderEntry}
                  keyboardShouldPersistTaps="always"
                  onContentSizeChange={() => this.list.current?.scrollToEnd({ animated: true })}
                />
              ) : null}
              {p.listShown ? null : (
                <View style={styles.waiting}>
                  <ActivityIndicator testID="messages.sheet.spinner" size="large" color={Palette.TGreen} />
                </View>
              )}
              {p.candidates && p.candidates.length ? <MentionList candidates={p.candidates} onPick={p.onPickCandidate} /> : null}
              {p.isLengthZero ? (
                <Text testID="messages.warning" style={styles.warning}>
                  {WARNINGS.empty}
                </Text>
              ) : null}
              {p.isLengthThree ? (
                <Text testID="messages.warning" style={styles.warning}>
                  {WARNINGS.short}
                </Text>
              ) : null}
              {p.sendFailed ? (
                <Text testID="messages.sendFailed" accessibilityRole="alert" style={styles.warning}>
                  {SEND_FAILED_TEXT}
                </Text>
              ) : null}
              {p.inputBar}
            </View>
            {p.above}
          </View>
        ) : null}
      </Modal>
    );
  }
}

/**
 * flex-end puts the sheet at the bottom of the screen, and the hidden overflow clips its content
 * to the rounded top corners. waiting fills the free height, which keeps the input bar at the
 * bottom while no list is there.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: { width: '100%', backgroundColor: '#f6f6f4', borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  head: { flexDirection: 'row', justifyContent: 'flex-end', padding: 12 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  warning: { color: Palette.TRed, fontSize: 11, textAlign: 'center', marginVertical: 4 },
});
