import type { IntakeFile } from './intake';

// The intake's state as the screen running it holds it.
export interface IntakeState {
  // The ScanUploadModal is open.
  isScanErrorModal: boolean;
  // The scan request runs.
  isScanning: boolean;
  // The scan could not be made (no key, a refused or failed request, an answer without a verdict).
  isScanFailed: boolean;
  // The virus found, by name.
  isScanErrorMessage: string | null;
  // The type check refused the file.
  isFileValidationError: boolean;
  // The options panel shows; always set together with `isShowOptions`.
  isModalVisible: boolean;
  isShowOptions: boolean;
  // The accepted file, kept for "Save".
  result: IntakeFile | null;
  // What the form sends as `type`.
  fileType: string;
  isIncludeDossara: boolean;
  // The choice shown; always agrees with `isIncludeDossara`.
  isYes: boolean;
  isNo: boolean;
  uploadComment: string;
  // The cropped photo as base64 text without a data-URI prefix.
  croppedImg: string | null;
  // The upload request runs.
  isScanResult: boolean;
  isSuccessContainer: boolean;
  // The warning toast's text.
  error_message: string;
  req_err: string;
}

export const REQUEST_ERROR = 'Network request failed';

// What `clearState` returns to; the two toast texts keep their values.
export const clearedIntake = {
  isScanErrorModal: false,
  isScanning: false,
  isScanFailed: false,
  isScanErrorMessage: null,
  isFileValidationError: false,
  isModalVisible: false,
  isShowOptions: false,
  result: null,
  fileType: '',
  isIncludeDossara: false,
  isYes: false,
  isNo: true,
  uploadComment: '',
  croppedImg: null,
  isScanResult: false,
  isSuccessContainer: false,
} satisfies Omit<IntakeState, 'error_message' | 'req_err'>;

export const initialIntake: IntakeState = { ...clearedIntake, error_message: '', req_err: REQUEST_ERROR };

export type IntakePhase =
  'closed' | 'scanning' | 'scanFailed' | 'virus' | 'typeRefused' | 'options' | 'uploading' | 'succeeded';

export function intakePhase(s: IntakeState): IntakePhase {
  if (!s.isScanErrorModal) return 'closed';
  if (s.isSuccessContainer) return 'succeeded';
  if (s.isScanResult) return 'uploading';
  if (s.isModalVisible && s.isShowOptions) return 'options';
  if (s.isFileValidationError) return 'typeRefused';
  if (s.isScanErrorMessage) return 'virus';
  if (s.isScanFailed) return 'scanFailed';
  return 'scanning';
}

// The Dossara choice of the options panel.
export const dossaraChoice = (choice: 'yes' | 'no') =>
  choice === 'yes'
    ? { isYes: true, isIncludeDossara: true, isNo: false }
    : { isYes: false, isIncludeDossara: false, isNo: true };
