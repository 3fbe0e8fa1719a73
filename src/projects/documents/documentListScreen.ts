import { attachFrame, type ScreenProps } from '@/frame';
import { accountRoleFlags, type RoleFlags as AccountRoleFlags } from '@/frame/footerRules';
import { _getAccountData } from '@/session/storage';
import type { UserRecord } from '@/session/types';
import type { ShownDocument } from '@/records/documents';
import { readOfflineListing } from '@/files/offlineFolder';
import { _saveOffLine, type SaveMode, type ToastKind } from '@/files/saveOffline';

// What the three document-list screens share: their mount, the stored user's flags and the file routine's wiring.

export interface DocumentListHooks {
  // The first focus asks page 1.
  onFocus: () => void;
  setBubble: (isShowBubble: boolean) => void;
  onUser: (user: UserRecord) => void;
}

export interface MountedDocumentList {
  // Marks are drawn from the folder listing, so pages wait until it has been read.
  listingRead: Promise<void>;
  detach: () => void;
}

export function mountDocumentList(navigation: ScreenProps['navigation'], hooks: DocumentListHooks): MountedDocumentList {
  const listingRead = readOfflineListing();
  const detach = attachFrame(navigation, { variant: 'plain', onFocus: hooks.onFocus, setBubble: hooks.setBubble });
  void _getAccountData().then((user) => {
    if (user) hooks.onUser(user);
  });
  return { listingRead, detach };
}

// The stored role's flags, and the signed-in user's id for the cards' section-owner test.
export interface StoredUserFlags extends AccountRoleFlags {
  owner_id: string;
}

export function storedUserFlags(user: UserRecord): StoredUserFlags {
  return { owner_id: user._id, ...accountRoleFlags(user.role) };
}

interface RowReplacer {
  replaceRow(id: string, update: (row: ShownDocument) => ShownDocument): void;
}

// A card's view or download: the routine's marks redraw the card's row.
export function saveListedDocument(loader: RowReplacer, callToast: (kind?: ToastKind) => void, doc: ShownDocument, mode: SaveMode) {
  const file = doc.fileInfo;
  if (!file) return;
  void _saveOffLine(file.resourceKey, file.resourcePath, doc, undefined, mode, {
    setMarks: (record, marks) => loader.replaceRow(record._id, (row) => ({ ...row, ...marks })),
    callToast,
  });
}
