/*
 * Draws one document of a list as a card and leads from it to the document view, the upload screen
 * and the file actions. The rights worked out from the document, the user's role flags and the
 * kind of list decide which file actions are offered. Viewing and downloading are handed back to
 * the list through a callback, while opening, uploading and replacing go straight to a route. The
 * card keeps no state, so progress and download marks have to arrive on the document itself.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { openRoute } from '@/app/navigation';
import type { SessionRecord } from '@/session/types';
import { formatDay } from '@/theme/dates';
import { MainStyles } from '@/theme/mainStyles';
import { Palette } from '@/theme/palette';
import { windowAtStart } from '@/theme/scale';
import { ApprovalStatusColour } from '@/files/approvalStatusColour';
import { ActiveMarker, cardStyles as s, DateCell } from '@/files/DocumentCardParts';
import { DocumentActionRights, type DocumentListKind, type RoleFlags } from '@/files/documentActionRights';
import type { ShownDocument } from '@/records/documents';
import { FileActionsRow } from '@/files/FileActionsRow';
import type { SaveMode } from '@/files/saveOffline';
import type { Project, SectionNode } from '@/records/projects';

export interface DocumentCardProps extends RoleFlags {
  document: ShownDocument;
  /**
   * Goes into the rights and also picks two colours: the type label's and the download caption's.
   */
  listKind: Exclude<DocumentListKind, 'documentView'>;
  // Passed on to the document view and the upload screen.
  project: Project;
  projectLogoUri: string;
  user: SessionRecord;
  /**
   * Present when the list belongs to a section; handed on to the document view only.
   */
  sectionCollection?: SectionNode;
  // View and Download run the list's `_saveOffLine` for this document.
  saveOffLine: (document: ShownDocument, mode: SaveMode) => void;
  /**
   * Start of every test id on the card, followed by the document's id, so cards in one list stay
   * distinct.
   */
  testIDPrefix?: string;
}

// One project document: number, title, state, type, approval, file actions and dates.
export class DocumentCard extends React.PureComponent<DocumentCardProps> {
  private openDocument = () => {
    // The section is added only if there is one, so otherwise the route's params have no such key
    // at all rather than an undefined one.
    const { document, project, user, projectLogoUri, sectionCollection } = this.props;
    openRoute('DocumentView', {
      docId: document._id,
      project,
      user,
      projectLogoUri,
      ...(sectionCollection ? { sectionCollection } : {}),
    });
  };

  /**
   * One screen serves both uses, and `key` tells it whether the file is new or takes the place of
   * another.
   */
  private addAttachment = (key: 'upload' | 'replace') => {
    const { document, project, user, projectLogoUri } = this.props;
    openRoute('AddDocuments', { selectedDoc: document, project, key, user, projectLogoUri });
  };

  /**
   * As a PureComponent the card redraws only when a prop is a different value or object. A change
   * to `_value` or `_isDownloaded` written into the same document object would not show until
   * something else changes.
   */
  render() {
    const p = this.props;
    const doc = p.document;
    const id = `${p.testIDPrefix ?? 'documents.card'}.${doc._id}`;
    // The props themselves serve as the role flags, since they extend `RoleFlags`. A right that is
    // missing turns into an undefined handler for the actions row below.
    const rights = DocumentActionRights(doc, p, p.listKind);
    // Type and approval are both optional. Without either the whole row is left out; with only a
    // status, an empty View takes the label's place.
    const label = doc.documentType?.labelName;
    const status = doc.approvalId?.requestStatus;
    // Changes the download caption's colour only in the 'project' list; in other lists it stays
    // the same before and after a download.
    const downloaded = Boolean(doc._isDownloaded);
    // `active` and `_value` count only when they are exactly true, so a missing flag means not
    // active and not busy. The head column takes its width from the window at start: 400 gives 400
    // * 0.8 - 60 = 260. A revision of 0 is kept, and only null or undefined becomes "-".
    return (
      <View testID={id} style={MainStyles.proDocViewWrap}>
        <View style={s.headRow}>
          <View style={{ width: windowAtStart.width * 0.8 - 60 }}>
            <Pressable testID={`${id}.number`} accessibilityRole="link" onPress={this.openDocument}>
              <Text numberOfLines={1} style={s.number}>
                {doc.documentNumber}
              </Text>
            </Pressable>
            <Text numberOfLines={1} style={s.title}>
              {doc.documentTitle}
            </Text>
          </View>
          <ActiveMarker testID={`${id}.active`} active={doc.active === true} />
        </View>
        {label || status ? (
          <View style={s.typeRow}>
            {label ? (
              <View style={s.label} testID={`${id}.label`}>
                <AntDesign name="tag" size={14} color={Palette.TYellow} />
                <Text style={[s.labelText, p.listKind === 'section' ? null : { color: Palette.gray80 }]}>{label}</Text>
              </View>
            ) : (
              <View />
            )}
            {status ? (
              <Text testID={`${id}.status`} numberOfLines={1} style={[s.status, { color: ApprovalStatusColour(status) }]}>
                {status}
              </Text>
            ) : null}
          </View>
        ) : null}
        <View style={s.fileRow}>
          {rights.hasFile ? (
            <Text style={s.fileText}>File</Text>
          ) : (
            <View style={s.noFile}>
              <AntDesign name="exclamation-circle" size={14} color={Palette.TRed} />
              <Text style={s.fileText}> No file</Text>
            </View>
          )}
          <FileActionsRow
            testID={id}
            style={s.actions}
            hasFile={rights.hasFile}
            fileName={doc.fileInfo?.name}
            downloaded={downloaded}
            busy={doc._value === true}
            downloadCaptionColour={downloaded && p.listKind === 'project' ? Palette.ec : Palette.TGreen}
            onView={() => p.saveOffLine(doc, 'view')}
            onDownload={() => p.saveOffLine(doc, 'download')}
            onChange={rights.canChange ? () => this.addAttachment('replace') : undefined}
            onUpload={rights.canUpload ? () => this.addAttachment('upload') : undefined}
          />
        </View>
        <View style={s.strip}>
          <DateCell value={formatDay(doc.documentDate)} caption="Doc Date" />
          <DateCell value={formatDay(doc.documentDueDate)} caption="Due Date" />
          <DateCell value={doc.revisionNumber ?? '-'} caption="Revision" last />
        </View>
      </View>
    );
  }
}
