import type { ActionParams } from '@/app/navigation/routes';
import type { FileReference, ProjectSummary } from '@/records/projects';
import type { AccountRecord } from '@/session/types';
import { closedDialog, type DialogFields } from './generateDialog';
import type { CompiledPdfRecord, DataBookRow } from './types';

// The generation screen's state and what each opening of it starts from.

export const TOASTS = {
  empty: 'We cannot generate a document, as there is no document matching your selection criteria.',
  job: 'The PDF file is being generated in the background. It may take a some time for the process. Once completed you will get an email notification. You may navigate away from this screen now.',
};

export interface ActionState extends DialogFields {
  // The data-book rows; undefined until read, 'failed' when they could not be.
  sections: DataBookRow[] | undefined | 'failed';
  // The last record could not be read: the panel's "None" would not be the truth.
  recordFailed: boolean;
  isPrintDisabled: boolean;
  isPrinting: boolean;
  isCompiling: boolean;
  compiledObject: CompiledPdfRecord | undefined;
  accountSummary: (AccountRecord & { accountLogo?: FileReference | null }) | undefined;
  projectsummary: ProjectSummary | undefined;
  accountLogo: string;
  isShowBubble: boolean;
}

// The route's summary serves only the project it was fetched for: merged params may hold another's.
function routeSummary(params: ActionParams): ProjectSummary | undefined {
  const summary = params.key === 'generate' ? params.projectSummary : undefined;
  return summary && summary._id === params.admin?._id ? summary : undefined;
}

// What an opening starts from; the project's own loads fill in the rest.
export const projectState = (params: ActionParams) => ({
  sections: undefined,
  recordFailed: false,
  isPrintDisabled: false,
  isPrinting: false,
  isCompiling: false,
  compiledObject: undefined,
  accountSummary: undefined,
  projectsummary: routeSummary(params),
  ...closedDialog(),
});
