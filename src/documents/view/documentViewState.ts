import type { AccountUserEntry } from '@/session/currentCalls';
import type { RoleFlags } from '@/files/documentActionRights';
import type { MemberRecord } from '@/records/projects';
import type { MessageEntry } from '../messages/messageEntry';
import { NO_ADDRESS } from '../messages/publicIp';
import type { ShownDetails } from './DocumentViewParts';

export interface ViewState extends Omit<RoleFlags, 'owner_id'> {
  documentDetails: ShownDetails | undefined;
  // The document request failed or was refused: the failure note instead of the spinner.
  loadFailed: boolean;
  // Names and pictures of the account's users, for the messages.
  allUsers: AccountUserEntry[] | undefined;
  currentUserId: string | undefined;
  owner_id: string | undefined;
  // The stored user owns the document's section; once true, it stays true for that document.
  owner_status: boolean;
  // The stored user has been read: the file actions wait for its flags.
  userRead: boolean;
  // Mention candidates beside the section's people, which the messages read off the document: the
  // account's administrators and superusers, and the project's administrators.
  accountAdmins: AccountUserEntry[];
  projectAdministrators: (MemberRecord | string)[];
  // The document's thread, in the answer's order; emptied before every reload.
  messageObjects: MessageEntry[];
  // The thread request failed: the panel says so instead of showing no messages.
  threadFailed: boolean;
  // The device's public address, sent with every message; "-" until known.
  userIP: string;
  isShowBubble: boolean;
}

export const isAdminEntry = (u: AccountUserEntry) => u.role === 'accountadmin' || u.role === 'superuser';

// What belongs to the document shown: a link to another document starts from it again.
export const noDocument = {
  documentDetails: undefined,
  loadFailed: false,
  currentUserId: undefined,
  owner_status: false,
  accountAdmins: [],
  projectAdministrators: [],
  messageObjects: [],
  threadFailed: false,
} satisfies Partial<ViewState>;

export const initialView: ViewState = {
  ...noDocument,
  allUsers: undefined,
  owner_id: undefined,
  userRead: false,
  isContributor: false,
  isPlainUser: false,
  isProjectAdmin: false,
  userIP: NO_ADDRESS,
  isShowBubble: false,
};
