import { buildUploadForm, type IntakeFile } from '@/documents/intake/intake';
import { IntakeSequence } from '@/documents/intake/intakeSequence';
import { showAlert } from '@/platform/alert';
import { createLogger } from '@/session/log';
import { attachmentOutcome, attachmentUploadFields, type AttachmentOutcome } from './attachmentUpload';
import { postAttachment, type AttachmentDetails } from './messagesApi';

const log = createLogger('documentMessages');

export interface AttachmentState {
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
}

export const closedDialog = {
  uploadStatus: false,
  isSuccessContainer: false,
  isScanErrorModal: false,
  isScanning: false,
  isScanFailed: false,
  isFileValidationError: false,
  fileConversionWarning: null,
  isScanErrorMessage: null,
};

export const noAttachment = { attachment: null, attachmentDetails: undefined };

export interface AttachmentHost {
  read: () => AttachmentState;
  set: (patch: Partial<AttachmentState>) => void;
  // The virus-scan key once its request has settled (null without one).
  scanKey: () => Promise<string | null>;
  projectId: () => string;
}

// A message's attachment: the scan, the type check and the upload, with the dialog's states.
export class MessageAttachment {
  private intake: IntakeSequence;

  constructor(private readonly host: AttachmentHost) {
    const set = host.set;
    this.intake = new IntakeSequence(host.scanKey, {
      scanning: () => set({ ...closedDialog, isScanErrorModal: true, isScanning: true }),
      virus: (virusName) => set({ isScanning: false, isScanErrorMessage: virusName }),
      scanFailed: () => set({ isScanning: false, isScanFailed: true }),
      typeRefused: ({ fileType }) => set({ isScanning: false, _fileType: fileType, isFileValidationError: true }),
      accepted: (file, { fileType }) => {
        set({ isScanning: false, _fileType: fileType, ...noAttachment, attachment: file, uploadStatus: true });
        this.upload(file, fileType);
      },
    });
  }

  // Answers for an attachment that was sent, cancelled or closed are dropped.
  drop() {
    this.intake.drop();
  }

  onFilePicked = (file: IntakeFile) => {
    const s = this.host.read();
    if (s.isScanErrorModal || s.uploadStatus) return;
    void this.intake.start(file);
  };

  private upload(file: IntakeFile, fileType: string) {
    const send = async (): Promise<AttachmentOutcome> => {
      let form: FormData;
      try {
        form = buildUploadForm(file, attachmentUploadFields(file, this.host.projectId(), fileType));
      } catch (e) {
        log.warn('file not readable for the upload', e);
        return { kind: 'failed' };
      }
      return attachmentOutcome(await postAttachment(form));
    };
    void this.intake.upload(send, this.settled);
  }

  private settled = (outcome: AttachmentOutcome) => {
    const set = this.host.set;
    if (outcome.kind === 'uploaded') set({ uploadStatus: false, attachmentDetails: outcome.details, isSuccessContainer: true });
    else if (outcome.kind === 'warning') set({ uploadStatus: false, fileConversionWarning: outcome.text, ...noAttachment });
    else if (outcome.kind === 'unreachable') {
      set({ ...closedDialog, ...noAttachment });
      showAlert('Your network has an issue', 'Please try again after sometime.', [{ text: 'OK' }], { cancelable: true });
    } else {
      // Never called uploaded when it was not: the attachment goes and the user is told.
      set({ ...closedDialog, ...noAttachment });
      showAlert('Unable to upload file', 'Error occured while uploading this file to the server', [{ text: 'OK' }]);
    }
  };

  // The dialog's close: a success keeps the attachment for the message, anything else drops it.
  closeDialog = () => {
    const kept = this.host.read().isSuccessContainer;
    this.intake.drop();
    this.host.set(closedDialog);
    if (!kept) this.host.set(noAttachment);
  };
}
