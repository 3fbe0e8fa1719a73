import { osName, timeZoneName } from '@/platform/device';
import { createLogger } from '@/session/log';
import { highlightedTagsOf, lengthWarning, mentionListAfter, mentionsIn, ownLength, type MentionCandidate } from './mentions';
import { messagePost } from './messagePost';
import { postDocumentMessage, type AttachmentDetails } from './messagesApi';
import type { IntakeFile } from '@/documents/intake/intake';

const log = createLogger('documentMessages');

export interface WritingState {
  inputBarText: string;
  highlightedTags: string[];
  // The mention list shows under the input.
  isShowingMentions: boolean;
  isLengthZero: boolean;
  isLengthThree: boolean;
  // Raised by every send that did not go through, so the input's button wakes again.
  sendFailures: number;
  // The last send did not go through: the sheet says so until the next try or change.
  sendFailed: boolean;
}

export const emptyInput = {
  inputBarText: '',
  attachment: null,
  attachmentDetails: undefined,
  isLengthZero: false,
  isLengthThree: false,
  isShowingMentions: false,
};

type WriterState = WritingState & { attachment: IntakeFile | null; attachmentDetails: AttachmentDetails | undefined };

export interface WritingHost {
  read: () => WriterState;
  set: (patch: Partial<WriterState> | ((s: WriterState) => Partial<WriterState>)) => void;
  candidates: () => MentionCandidate[];
  // What a message carries besides its text.
  context: () => { docId: string; projectId: string; senderId: string; ipAddress: string };
  stillShown: () => boolean;
  // The message went out: first the attachment's answers are dropped and the sheet closes, then,
  // once the input is empty, the thread reloads.
  closeAfterSend: () => void;
  sent: () => void;
}

// Writing a message: the text with its mentions, its checks and the send.
export class MessageWriter {
  private posting = false;

  constructor(private readonly host: WritingHost) {}

  changeText = (text: string) => {
    const shown = this.host.read().isShowingMentions;
    const open = mentionListAfter(text, shown);
    const warning = lengthWarning(text.trim().length);
    this.host.set({
      isShowingMentions: open,
      ...(open && !shown ? { highlightedTags: highlightedTagsOf(this.host.candidates()) } : {}),
      // The field keeps what was typed; blanks at either end are dropped when it is checked and sent.
      inputBarText: text,
      isLengthZero: warning === 'empty',
      isLengthThree: warning === 'short',
      sendFailed: false,
    });
  };

  pickMention = (c: MentionCandidate) =>
    this.host.set((s) => ({ inputBarText: `${s.inputBarText}${c.name} `, isShowingMentions: false }));

  send = async () => {
    if (this.posting) return;
    const { set, read } = this.host;
    const text = read().inputBarText.trim();
    const mentions = mentionsIn(text, this.host.candidates());
    const warning = lengthWarning(ownLength(text, mentions.usersKey));
    if (warning) {
      set({ isLengthZero: warning === 'empty', isLengthThree: warning === 'short', sendFailed: false });
      return;
    }
    set({ isLengthZero: false, isLengthThree: false, sendFailed: false });
    const { attachment, attachmentDetails } = read();
    const body = messagePost({
      text,
      mentions,
      ...this.host.context(),
      userTimeZone: timeZoneName(),
      device: osName(),
      attachmentType: attachmentDetails ? attachment?.type : undefined,
      details: attachmentDetails,
    });
    this.posting = true;
    const result = await postDocumentMessage(body);
    this.posting = false;
    if (!this.host.stillShown()) return;
    if (result.kind !== 'ok') {
      // The text and the attachment stay for another try.
      log.info(`message not sent (${result.kind})`);
      set((s) => ({ sendFailures: s.sendFailures + 1, sendFailed: true }));
      return;
    }
    this.host.closeAfterSend();
    set(emptyInput);
    this.host.sent();
  };
}
