/*
 * Draws a document's message preview: a heading, a box, and a button that leads into the full
 * thread. Everything shown comes in through props and the component keeps no state, so loading,
 * refreshing and opening are the caller's work. The box holds the failure note, the newest message
 * or nothing, while the heading, button and count are drawn in all three cases.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LoadFailedNote } from '@/frame/list/LoadFailedNote';
import { Palette } from '@/theme/palette';
import type { MessageEntry } from './messageEntry';
import type { AttachmentFile } from './messagesApi';
import { MessageBubble } from './MessageBubble';
import { DocumentStyles } from '../documentStyles';

interface Props {
  /**
   * Undefined leaves the box empty, as for a thread without messages.
   */
  last: MessageEntry | undefined;
  /**
   * Printed as passed, even beside the failure note; it is not worked out from `last`, so the
   * caller must keep the two in step.
   */
  count: number;
  // The thread did not load: said instead of an empty box.
  failed: boolean;
  /**
   * Handed on to the bubble as `openDoc`; the panel itself never calls it.
   */
  openDocument: (file: AttachmentFile) => void;
  onOpen: () => void;
}

// The document view's Messages panel: the newest message and the way into the thread.
export const THREAD_FAILED_TEXT = 'Could not load the messages. Pull down to try again.';

/**
 * `failed` wins over `last`: with both set, only the note appears, so a message still held from an
 * earlier load is hidden behind it.
 */
export function MessagesPanel({ last, count, failed, openDocument, onOpen }: Props) {
  return (
    <View testID="messages.panel" style={styles.panel}>
      <Text style={styles.heading}>Messages</Text>
      <View style={styles.box}>
        {failed ? <LoadFailedNote testID="messages.panel.failed" text={THREAD_FAILED_TEXT} /> : null}
        {last && !failed ? (
          <MessageBubble
            testID="messages.panel.last"
            preview
            direction={last.direction}
            sendName={last.sendName}
            avatar={last.avatar}
            attachment={last.fileInfo}
            fileType={last.fileType}
            text={last.text}
            usersKey={last.usersKey}
            os={last.device}
            userIP={last.ipAddress}
            date={last.messageDate}
            time={last.messageTime}
            openDoc={openDocument}
          />
        ) : null}
      </View>
      <View style={styles.buttonRow}>
        <Pressable testID="messages.panel.open" accessibilityRole="button" onPress={onOpen} style={[DocumentStyles.messageButton, styles.button]}>
          <Ionicons name="chatbubbles" size={16} color={Palette.white} />
          <Text style={styles.buttonText}>View and Reply</Text>
          <View style={DocumentStyles.messageBubbleCount}>
            <Text testID="messages.panel.count" style={DocumentStyles.messageBubbleCountText}>
              {String(count)}
            </Text>
          </View>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginTop: 12 },
  heading: { fontSize: 14, fontWeight: '600', color: Palette.TBlack, marginBottom: 6 },
  box: { backgroundColor: '#f6f6f4', borderRadius: 5, paddingVertical: 4 },
  buttonRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: Palette.white, fontSize: 13, marginLeft: 6 },
});
