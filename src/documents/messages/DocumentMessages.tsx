import React from 'react';
import { Keyboard, Platform, View } from 'react-native';
import { buildUploadForm, fileValidate, virusCheck, type IntakeFile, type TypeCheck } from '@/documents/intake/intake';
import { idOf } from '@/records/ids';
import { showAlert } from '@/platform/alert';
import { osName, timeZoneName } from '@/platform/device';
import { createLogger } from '@/session/log';
import { _retrieveData } from '@/session/storage';
import { AttachmentDialogs, attachmentPhase } from './AttachmentDialogs';
import {
  accountCandidates,
  highlightedTagsOf,
  lengthWarning,
  memberCandidates,
  mentionListAfter,
  mentionsIn,
  ownLength,
  suggestList,
  type AccountUserEntry,
  type MemberRef,
  type MentionCandidate,
} from './mentions';
import type { MessageEntry } from './messageEntry';
import { attachmentOutcome, attachmentUploadFields } from './attachmentUpload';
import { attachmentFields, messagePost } from './messagePost';
import { postAttachment, postDocumentMessage, type AttachmentDetails, type AttachmentFile } from './messagesApi';
import { MessageInputBar } from './MessageInputBar';
import { MessageSheet } from './MessageSheet';
import { MessagesPanel } from './MessagesPanel';
import { openDocument } from './openAttachment';

const log = createLogger('documentMessages');

export const LIST_WAIT_MS = 5000;

export interface MessagesDocument {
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

interface State {
  isShow: boolean;
  // The sheet shows the list (5000 ms after its opening).
  isModalOpened: boolean;
  inputBarText: string;
  highlightedTags: string[];
  isShowSuggesion: boolean;
  isLengthZero: boolean;
  isLengthThree: boolean;
  // The accepted file, held from its upload until it is sent or dropped.
  attachment: IntakeFile | null;
  // The upload's `resultObj`.
  attachmentDetails: AttachmentDetails | undefined;
  uploadStatus: boolean;
  _fileType: string;
  isScanErrorModal: boolean;
  isScanning: boolean;
  isScanFailed: boolean;
  isScanErrorMessage: string | null;
  isFileValidationError: boolean;
  isSuccessContainer: boolean;
  fileConversionWarning: string | null;
  // Raised by every send that did not go through, so the input's button wakes again.
  sendFailures: number;
  // The last send did not go through: the sheet says so until the next try or change.
  sendFailed: boolean;
}

const closedDialog = {
  uploadStatus: false,
  isSuccessContainer: false,
  isScanErrorModal: false,
  isScanning: false,
  isScanFailed: false,
  isFileValidationError: false,
  fileConversionWarning: null,
  isScanErrorMessage: null,
};

const emptyInput = { inputBarText: '', attachment: null, attachmentDetails: undefined, isLengthZero: false, isLengthThree: false, isShowSuggesion: false };

// A document's thread: the panel, the sheet with its input, and the attachment's scan and upload.
export class DocumentMessages extends React.Component<DocumentMessagesProps, State> {
  state: State = {
    isShow: false,
    isModalOpened: false,
    inputBarText: '',
    highlightedTags: [],
    isShowSuggesion: false,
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
  private unmounted = false;
  // Raised whenever the attachment is closed or cancelled: answers for an older one are dropped.
  private attachmentTicket = 0;
  private posting = false;

  componentWillUnmount() {
    this.unmounted = true;
    if (this.listTimer) clearTimeout(this.listTimer);
  }

  private set(patch: Partial<State> | ((s: State) => Partial<State>)) {
    if (!this.unmounted) this.setState(patch as State);
  }

  private async token(): Promise<string> {
    const session = await _retrieveData().catch(() => false as const);
    return session ? session.token : '';
  }

  private projectId = () => idOf(this.props.document?.projectId) ?? '';

  private candidates(): MentionCandidate[] {
    const { document, allUsers = [], currentUserId, projectAdministrators = [], accountUsers = [] } = this.props;
    const section = document?.projectSectionId;
    const projectUsers = memberCandidates([...(section?.sectionOwners ?? []), ...(section?.sectionUsers ?? [])], allUsers, currentUserId);
    const projectAdmins = memberCandidates(projectAdministrators, allUsers, currentUserId);
    return suggestList(projectUsers, projectAdmins, accountCandidates(accountUsers, currentUserId));
  }

  // ---- the sheet ----

  modalOpened = () => {
    this.set({ isShow: true });
    if (this.state.isModalOpened || this.listTimer) return;
    this.listTimer = setTimeout(() => {
      this.listTimer = undefined;
      this.set({ isModalOpened: true });
    }, LIST_WAIT_MS);
  };

  closeMessageContainer = () => {
    Keyboard.dismiss();
    if (this.listTimer) clearTimeout(this.listTimer);
    this.listTimer = undefined;
    this.set({ isShow: false, isModalOpened: false, isShowSuggesion: false, sendFailed: false });
  };

  // ---- typing and sending ----

  _onChangeInputBarText = (text: string) => {
    const open = mentionListAfter(text, this.state.isShowSuggesion);
    const warning = lengthWarning(text.trim().length);
    this.set({
      isShowSuggesion: open,
      ...(open && !this.state.isShowSuggesion ? { highlightedTags: highlightedTagsOf(this.candidates()) } : {}),
      // The field keeps what was typed; blanks at either end are dropped when it is checked and sent.
      inputBarText: text,
      isLengthZero: warning === 'empty',
      isLengthThree: warning === 'short',
      sendFailed: false,
    });
  };

  createTag = (c: MentionCandidate) => this.set((s) => ({ inputBarText: `${s.inputBarText}${c.name} `, isShowSuggesion: false }));

  _sendMessage = async () => {
    if (this.posting) return;
    const text = this.state.inputBarText.trim();
    const mentions = mentionsIn(text, this.candidates());
    const warning = lengthWarning(ownLength(text, mentions.usersKey));
    if (warning) {
      this.set({ isLengthZero: warning === 'empty', isLengthThree: warning === 'short', sendFailed: false });
      return;
    }
    this.set({ isLengthZero: false, isLengthThree: false, sendFailed: false });
    const { attachment, attachmentDetails } = this.state;
    const body = messagePost({
      text,
      mentions,
      docId: this.props.docId,
      projectId: this.projectId(),
      senderId: this.props.currentUserId ?? '',
      userTimeZone: timeZoneName(),
      device: osName(),
      ipAddress: this.props.userIP,
      attachmentType: attachmentDetails ? attachment?.type : undefined,
      details: attachmentDetails,
    });
    this.posting = true;
    const result = await postDocumentMessage(body, await this.token());
    this.posting = false;
    if (this.unmounted) return;
    if (result.kind !== 'ok') {
      // The text and the attachment stay for another try.
      log.info(`message not sent (${result.kind})`);
      this.set((s) => ({ sendFailures: s.sendFailures + 1, sendFailed: true }));
      return;
    }
    this.attachmentTicket += 1;
    this.closeMessageContainer();
    this.set(emptyInput);
    this.props.onSent();
  };

  _cancelMessage = () => {
    this.attachmentTicket += 1;
    this.set({ ...emptyInput, uploadStatus: false });
  };

  // ---- the attachment ----

  getDocument = (file: IntakeFile) => {
    if (this.state.isScanErrorModal || this.state.uploadStatus) return;
    void this.virusCheck(file);
  };

  virusCheck = async (file: IntakeFile) => {
    const ticket = ++this.attachmentTicket;
    this.set({ ...closedDialog, isScanErrorModal: true, isScanning: true });
    const outcome = await virusCheck(file, await this.props.scanKey());
    if (ticket !== this.attachmentTicket) return;
    if (outcome.kind === 'clean') {
      this.set({ isScanning: false });
      this.fileValidate(file, ticket);
    } else if (outcome.kind === 'virus') this.set({ isScanning: false, isScanErrorMessage: outcome.virusName });
    else this.set({ isScanning: false, isScanFailed: true });
  };

  fileValidate = (file: IntakeFile, ticket: number) => {
    const check = fileValidate(file);
    this.set({ _fileType: check.fileType });
    void this._updateStatus(check, file, ticket);
  };

  _updateStatus = async (check: TypeCheck, file: IntakeFile, ticket: number) => {
    if (!check.accepted) {
      this.set({ isFileValidationError: true });
      return;
    }
    this.set({ attachment: file, attachmentDetails: undefined, uploadStatus: true });
    let form: FormData;
    try {
      form = buildUploadForm(file, attachmentUploadFields(file, this.projectId(), check.fileType));
    } catch (e) {
      log.warn('file not readable for the upload', e);
      this.failUpload(ticket);
      return;
    }
    const outcome = attachmentOutcome(await postAttachment(form, await this.token()));
    if (ticket !== this.attachmentTicket) return;
    if (outcome.kind === 'uploaded') this.set({ uploadStatus: false, attachmentDetails: outcome.details, isSuccessContainer: true });
    else if (outcome.kind === 'warning') this.set({ uploadStatus: false, fileConversionWarning: outcome.text, attachment: null, attachmentDetails: undefined });
    else if (outcome.kind === 'unreachable') {
      this.set({ ...closedDialog, attachment: null, attachmentDetails: undefined });
      showAlert('Your network has an issue', 'Please try again after sometime.', [{ text: 'OK' }], { cancelable: true });
    } else this.failUpload(ticket);
  };

  // Never called uploaded when it was not: the attachment goes and the user is told.
  private failUpload(ticket: number) {
    if (ticket !== this.attachmentTicket) return;
    this.set({ ...closedDialog, attachment: null, attachmentDetails: undefined });
    showAlert('Unable to upload file', 'Error occured while uploading this file to the server', [{ text: 'OK' }]);
  }

  resetStates = () => this.set(closedDialog);

  clearState = (kind: 'Success' | 'Failed') => {
    this.attachmentTicket += 1;
    this.resetStates();
    if (kind === 'Failed') this.set({ attachment: null, attachmentDetails: undefined });
  };

  private closeDialog = () => this.clearState(this.state.isSuccessContainer ? 'Success' : 'Failed');

  openAttachment = () => {
    const file = attachmentFields(this.state.attachmentDetails);
    if (!file) return;
    void openDocument(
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

  openDocument = (file: AttachmentFile) =>
    void openDocument({ ...file, accountId: file.accountId ?? this.props.document?.accountId }, this.props.docId, this.projectId());

  // ---- drawing ----

  render() {
    const s = this.state;
    const { messages, threadFailed } = this.props;
    const candidates = s.isShowSuggesion ? this.candidates() : null;
    const dialogs = (
      <AttachmentDialogs
        phase={attachmentPhase(s)}
        virusName={s.isScanErrorMessage}
        warning={s.isScanErrorModal ? s.fileConversionWarning : null}
        onClose={this.closeDialog}
      />
    );
    const insideSheet = Platform.OS === 'ios' && s.isShow;
    return (
      <View testID="messages">
        <MessagesPanel
          last={messages[messages.length - 1]}
          count={messages.length}
          failed={threadFailed}
          openDocument={this.openDocument}
          onOpen={this.modalOpened}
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
          onClose={this.closeMessageContainer}
          onPickCandidate={this.createTag}
          openDoc={this.openDocument}
          above={insideSheet ? dialogs : null}
          inputBar={
            <MessageInputBar
              text={s.inputBarText}
              highlightedTags={s.highlightedTags}
              attachment={s.attachment}
              uploadStatus={s.uploadStatus}
              sendFailures={s.sendFailures}
              onChangeText={this._onChangeInputBarText}
              onSendPressed={() => void this._sendMessage()}
              onCanceled={this._cancelMessage}
              getDocument={this.getDocument}
              openAttachment={this.openAttachment}
            />
          }
        />
        {insideSheet ? null : dialogs}
      </View>
    );
  }
}
