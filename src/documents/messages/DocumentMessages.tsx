/*
 * Holds the state of a document's message thread and wires it to the panel, the sheet, the input
 * bar and the attachment dialogs. Typing and sending go through a MessageWriter, picked files
 * through a MessageAttachment; both work on this component's state through the same read and set
 * functions. The messages come in as props, and a sent message or a retry is reported to the
 * parent, which supplies the thread. Opening the sheet starts a timer that delays the list, and
 * closing or unmounting must cancel it.
 */
import React from 'react';
import { Keyboard, Platform, View } from 'react-native';
import { idOf } from '@/records/ids';
import { AttachmentDialogs, attachmentPhase } from './AttachmentDialogs';
import { accountCandidates, memberCandidates, suggestList, type AccountUserEntry, type MemberRef, type MentionCandidate } from './mentions';
import type { MessageEntry } from './messageEntry';
import { closedDialog, MessageAttachment, type AttachmentState } from './messageAttachment';
import { attachmentFields } from './messagePost';
import type { AttachmentFile } from './messagesApi';
import { emptyInput, MessageWriter, type WritingState } from './messageWriting';
import { MessageInputBar } from './MessageInputBar';
import { MessageSheet } from './MessageSheet';
import { MessagesPanel } from './MessagesPanel';
import { openAttachmentFile } from './openAttachment';

export const LIST_WAIT_MS = 5000;

export interface MessagesDocument {
  /**
   * Typed unknown: projectId is turned into an id by idOf before use, while accountId is passed on
   * as it is.
   */
  projectId?: unknown;
  accountId?: unknown;
  projectSectionId?: { sectionOwners?: readonly MemberRef[] | null; sectionUsers?: readonly MemberRef[] | null } | null;
}

export interface DocumentMessagesProps {
  docId: string;
  // The loaded document; absent while it loads.
  document: MessagesDocument | undefined;
  // The account user list: names and pictures.
  allUsers: readonly AccountUserEntry[] | undefined;
  currentUserId: string | undefined;
  // The project answer's administrators, and the account list read for its administrators and superusers.
  projectAdministrators: readonly MemberRef[] | undefined;
  accountUsers: readonly AccountUserEntry[] | undefined;
  // The thread as the document view loaded it, and whether that load failed.
  messages: readonly MessageEntry[];
  threadFailed: boolean;
  // The public address sent with each message.
  userIP: string;
  // The virus-scan key once its request has settled (null without one).
  scanKey: () => Promise<string | null>;
  // A message went out: the view empties the thread and asks it again.
  onSent: () => void;
  onRetryThread: () => void;
}

interface State extends WritingState, AttachmentState {
  isShow: boolean;
  // The sheet shows the list (5000 ms after its opening).
  isModalOpened: boolean;
}

// A document's thread: the panel and the sheet; writing and the attachment run in parts of their own.
export class DocumentMessages extends React.Component<DocumentMessagesProps, State> {
  state: State = {
    isShow: false,
    isModalOpened: false,
    inputBarText: '',
    highlightedTags: [],
    isShowingMentions: false,
    isLengthZero: false,
    isLengthThree: false,
    attachment: null,
    attachmentDetails: undefined,
    _fileType: '',
    ...closedDialog,
    sendFailures: 0,
    sendFailed: false,
  };

  private listTimer?: ReturnType<typeof setTimeout>;
  /**
   * Tells answers that arrive late that there is no component left to update; set and stillShown
   * both read it.
   */
  private unmounted = false;

  componentWillUnmount() {
    this.unmounted = true;
    if (this.listTimer) clearTimeout(this.listTimer);
  }

  /**
   * The helpers and this class change state through here. After unmounting a patch is dropped,
   * since a scan or a send may finish later than the view lives.
   */
  private set = (patch: Partial<State> | ((s: State) => Partial<State>)) => {
    if (!this.unmounted) this.setState(patch as State);
  };

  /**
   * A function rather than a copy, so the helpers see the state as it is at the time of the call.
   */
  private read = () => this.state;

  /**
   * Gives an empty string while the document is absent or has no project id.
   */
  private projectId = () => idOf(this.props.document?.projectId) ?? '';

  private candidates = (): MentionCandidate[] => {
    // Lists that have not arrived count as empty, so suggestions work with what has loaded so far.
    const { document, allUsers = [], currentUserId, projectAdministrators = [], accountUsers = [] } = this.props;
    const section = document?.projectSectionId;
    // Section owners and users are joined into one list, owners first; a missing section or a null
    // list adds nothing.
    const projectUsers = memberCandidates([...(section?.sectionOwners ?? []), ...(section?.sectionUsers ?? [])], allUsers, currentUserId);
    const projectAdmins = memberCandidates(projectAdministrators, allUsers, currentUserId);
    return suggestList(projectUsers, projectAdmins, accountCandidates(accountUsers, currentUserId));
  };

  /**
   * Must stand below read, set and projectId: class fields are filled from top to bottom, and a
   * function passed before its field is set would be undefined.
   */
  private attachmentPart = new MessageAttachment({
    read: this.read,
    set: this.set,
    // Wrapped so that the prop is read when asked for; this helper is built once, at construction,
    // and would otherwise keep the first prop.
    scanKey: () => this.props.scanKey(),
    projectId: this.projectId,
  });

  private writer = new MessageWriter({
    read: this.read,
    set: this.set,
    candidates: this.candidates,
    // Built anew on each call, because ids and address may change after the writer was made.
    context: () => ({
      docId: this.props.docId,
      projectId: this.projectId(),
      senderId: this.props.currentUserId ?? '',
      ipAddress: this.props.userIP,
    }),
    stillShown: () => !this.unmounted,
    closeAfterSend: () => {
      this.attachmentPart.drop();
      this.closeSheet();
    },
    sent: () => this.props.onSent(),
  });

  // ---- the sheet ----

  openSheet = () => {
    this.set({ isShow: true });
    // No second timer while one runs or once the list is shown. Opened at 0 ms, closed at 2000 and
    // opened again at 3000, the sheet shows its list at 8000, since closing cancelled the first
    // wait.
    if (this.state.isModalOpened || this.listTimer) return;
    this.listTimer = setTimeout(() => {
      // Cleared so that a set handle stands for a wait still running.
      this.listTimer = undefined;
      this.set({ isModalOpened: true });
    }, LIST_WAIT_MS);
  };

  closeSheet = () => {
    Keyboard.dismiss();
    if (this.listTimer) clearTimeout(this.listTimer);
    this.listTimer = undefined;
    // The text and the attachment are not touched here, so a draft is still there at the next
    // opening.
    this.set({ isShow: false, isModalOpened: false, isShowingMentions: false, sendFailed: false });
  };

  /**
   * Unlike closeSheet, this leaves the sheet open.
   */
  _cancelMessage = () => {
    this.attachmentPart.drop();
    this.set({ ...emptyInput, uploadStatus: false });
  };

  // ---- files ----

  openPendingAttachment = () => {
    const file = attachmentFields(this.state.attachmentDetails);
    // Without fields there is nothing to open, and the press on the tile has no effect.
    if (!file) return;
    void openAttachmentFile(
      {
        fileType: this.state.attachment?.type,
        name: file.name,
        numberOfPages: file.numberOfPages,
        resourceKey: file.resourceKey,
        resourcePath: file.resourcePath,
        size: file.size,
        accountId: this.props.document?.accountId,
      },
      this.props.docId,
      this.projectId(),
    );
  };

  /**
   * The file's own account wins; the document's fills in when that is null or undefined.
   */
  openMessageFile = (file: AttachmentFile) =>
    void openAttachmentFile({ ...file, accountId: file.accountId ?? this.props.document?.accountId }, this.props.docId, this.projectId());

  // ---- drawing ----

  render() {
    const s = this.state;
    const { messages, threadFailed } = this.props;
    // Worked out only while mentions are shown, since render runs again on every state change.
    const candidates = s.isShowingMentions ? this.candidates() : null;
    // The two dialogs exclude each other: attachmentPhase answers 'closed' once a warning is set,
    // and the warning is passed on only while isScanErrorModal is true.
    const dialogs = (
      <AttachmentDialogs
        phase={attachmentPhase(s)}
        virusName={s.isScanErrorMessage}
        warning={s.isScanErrorModal ? s.fileConversionWarning : null}
        onClose={this.attachmentPart.closeDialog}
      />
    );
    // The dialogs are drawn in exactly one place: inside the sheet's modal on iOS while it is
    // open, beside the sheet otherwise.
    const insideSheet = Platform.OS === 'ios' && s.isShow;
    // For an empty thread the index is -1, so the panel gets undefined as its last message.
    return (
      <View testID="messages">
        <MessagesPanel
          last={messages[messages.length - 1]}
          count={messages.length}
          failed={threadFailed}
          openDocument={this.openMessageFile}
          onOpen={this.openSheet}
        />
        <MessageSheet
          visible={s.isShow}
          listShown={s.isModalOpened}
          entries={messages}
          failed={threadFailed}
          onRetry={this.props.onRetryThread}
          candidates={candidates}
          isLengthZero={s.isLengthZero}
          isLengthThree={s.isLengthThree}
          sendFailed={s.sendFailed}
          onClose={this.closeSheet}
          onPickCandidate={this.writer.pickMention}
          openDoc={this.openMessageFile}
          above={insideSheet ? dialogs : null}
          inputBar={
            <MessageInputBar
              text={s.inputBarText}
              highlightedTags={s.highlightedTags}
              attachment={s.attachment}
              uploadStatus={s.uploadStatus}
              sendFailures={s.sendFailures}
              onChangeText={this.writer.changeText}
              onSendPressed={() => void this.writer.send()}
              onCanceled={this._cancelMessage}
              onFilePicked={this.attachmentPart.onFilePicked}
              openAttachment={this.openPendingAttachment}
            />
          }
        />
        {insideSheet ? null : dialogs}
      </View>
    );
  }
}
