/*
 * Lays out a loaded document and works out which file actions its reader gets. The role flags in
 * the view state are turned into rights, and these decide which callbacks the action row receives.
 * Nothing is kept here: saving, attaching and reloading all go back to the owner through props.
 */
import React from 'react';
import { View } from 'react-native';
import { DocumentActionRights, type RoleFlags } from '@/files/documentActionRights';
import { FileActionsRow } from '@/files/FileActionsRow';
import { isOfflineCopy } from '@/files/offlineFolder';
import type { SaveMode } from '@/files/saveOffline';
import { DocumentMessages } from '../messages/DocumentMessages';
import { DateStrip, DocumentFacts, DocumentHead, FilePanels, type ShownDetails } from './DocumentViewParts';
import type { ViewState } from './documentViewState';
import { viewStyles as s } from './viewStyles';

interface Props {
  // The route's document id: the thread belongs to it.
  docId: string;
  doc: ShownDetails;
  /**
   * Supplies the role flags, the people and the thread; userRead in it holds the action row back.
   */
  view: ViewState;
  // The opener passed the section node: the section row links to it.
  linked: boolean;
  onSection: () => void;
  onSave: (mode: SaveMode) => void;
  /**
   * Gets the document back with the key, which tells a first upload from a replacement.
   */
  onAttach: (doc: ShownDetails, key: 'upload' | 'replace') => void;
  /**
   * A promise, since the key may still be on its way; it can resolve to null.
   */
  scanKey: () => Promise<string | null>;
  /**
   * Serves both a sent message and a retry after a failed thread.
   */
  reloadThread: () => void;
}

// The loaded document: its head with the file actions, the thread, the dates, the facts and the file panels.
export function DocumentBody({ docId, doc, view, linked, onSection, onSave, onAttach, scanKey, reloadThread }: Props) {
  // Built anew on each draw, so the rights follow as soon as the stored user or the section
  // ownership arrives in the state.
  const flags: RoleFlags = {
    isContributor: view.isContributor,
    isPlainUser: view.isPlainUser,
    // Owning the section and administering the project give the same rights.
    isProjectAdmin: view.isProjectAdmin || view.owner_status,
    owner_id: view.owner_id,
  };
  const rights = DocumentActionRights(doc, flags, 'documentView');
  // Either sign is enough: the mark set on the record, or a copy of its file found offline. A
  // document without a file and without the mark counts as not downloaded.
  const downloaded = Boolean(doc._isDownloaded) || (Boolean(doc.fileInfo) && isOfflineCopy(doc.fileInfo));
  // The action row waits for userRead, because rights worked out before the stored user is known
  // would rest on the initial flags. A missing right passes undefined instead of a handler. The
  // key on the messages remounts them for another document, so their local state does not carry
  // over.
  return (
    <View testID="documents.view.document">
      <DocumentHead doc={doc} linked={linked} onSection={onSection}>
        {view.userRead ? (
          <FileActionsRow
            testID="documents.view"
            rowTestID="documents.view.actions"
            style={s.actions}
            hasFile={rights.hasFile}
            fileName={doc.fileInfo?.name}
            foldCase
            downloaded={downloaded}
            busy={doc._value === true}
            onView={() => onSave('view')}
            onDownload={() => onSave('download')}
            onChange={rights.canChange ? () => onAttach(doc, 'replace') : undefined}
            onUpload={rights.canUpload ? () => onAttach(doc, 'upload') : undefined}
          />
        ) : null}
      </DocumentHead>
      <DocumentMessages
        key={docId}
        docId={docId}
        document={doc}
        allUsers={view.allUsers}
        currentUserId={view.currentUserId}
        projectAdministrators={view.projectAdministrators}
        accountUsers={view.accountAdmins}
        messages={view.messageObjects}
        threadFailed={view.threadFailed}
        userIP={view.userIP}
        scanKey={scanKey}
        onSent={reloadThread}
        onRetryThread={reloadThread}
      />
      <DateStrip doc={doc} />
      <DocumentFacts doc={doc} />
      <FilePanels doc={doc} />
    </View>
  );
}
