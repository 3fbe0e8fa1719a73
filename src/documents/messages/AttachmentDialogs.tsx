/*
 * Turns the flags of an attachment upload into one phase and draws the dialogs for it. The flags
 * pass through attachmentPhase, whose answer drives the scan modal, while the server's warning
 * text goes to a separate card. Nothing is stored here: closing means calling onClose, and the
 * owner of the flags must change them.
 */
import React from 'react';
import type { IntakePhase } from '@/documents/intake/intakeState';
import { ScanUploadModal } from '@/documents/intake/ScanUploadModal';
import { AttachmentWarning } from './AttachmentWarning';

export interface AttachmentDialogState {
  isScanErrorModal: boolean;
  isSuccessContainer: boolean;
  uploadStatus: boolean;
  isFileValidationError: boolean;
  isScanErrorMessage: string | null;
  isScanFailed: boolean;
  fileConversionWarning: string | null;
}

// The scan dialog's state; the server warning has a card of its own. No options step here.
export function attachmentPhase(s: AttachmentDialogState): IntakePhase {
  // The first match wins, so the order matters: with uploadStatus and isScanFailed both set, the
  // answer is 'uploading'.
  if (!s.isScanErrorModal || s.fileConversionWarning !== null) return 'closed';
  if (s.isSuccessContainer) return 'succeeded';
  if (s.uploadStatus) return 'uploading';
  if (s.isFileValidationError) return 'typeRefused';
  // A null or empty message is not a virus finding and falls through to the next check.
  if (s.isScanErrorMessage) return 'virus';
  if (s.isScanFailed) return 'scanFailed';
  return 'scanning';
}

interface Props {
  phase: IntakePhase;
  virusName: string | null;
  warning: string | null;
  onClose: () => void;
}

export function AttachmentDialogs({ phase, virusName, warning, onClose }: Props) {
  return (
    <>
      <ScanUploadModal
        testIDPrefix="messages.scan"
        phase={phase}
        virusName={virusName}
        isYes={false}
        isNo
        uploadComment=""
        onClose={onClose}
        changeOption={() => undefined}
        onComment={() => undefined}
        onSave={() => undefined}
      />
      <AttachmentWarning text={warning} onClose={onClose} />
    </>
  );
}
