import AntDesign from '@expo/vector-icons/AntDesign';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { openRoute } from '@/app/navigation';
import type { SessionRecord } from '@/session/types';
import { formatDay } from '@/theme/dates';
import { MainStyles } from '@/theme/mainStyles';
import { Palette } from '@/theme/palette';
import { windowAtStart } from '@/theme/scale';
import { ApprovalStatusColour } from '@/files/approvalStatusColour';
import { ActiveMarker, CardAction, cardStyles as s, DateCell } from '@/files/DocumentCardParts';
import { DocumentActionRights, type DocumentListKind } from '@/files/documentActionRights';
import type { ShownDocument } from '@/records/documents';
import { extensionOf, getFileType } from '@/files/getFileType';
import { FileTypeIcon } from '@/files/getFileTypeGlyph';
import type { SaveMode } from '@/files/saveOffline';
import type { Project, SectionNode } from '@/records/projects';
import { rightsFlags, type ListRoleFlags } from './documentListScreen';

export interface DocumentCardProps extends ListRoleFlags {
  document: ShownDocument;
  listKind: Exclude<DocumentListKind, 'documentView'>;
  // Passed on to the document view and the upload screen.
  project: Project;
  projectLogoUri: string;
  user: SessionRecord;
  sectionCollection?: SectionNode;
  // View and Download run the list's `_saveOffLine` for this document.
  saveOffLine: (document: ShownDocument, mode: SaveMode) => void;
  testIDPrefix?: string;
}

// One project document: number, title, state, type, approval, file actions and dates.
export class DocumentCard extends React.PureComponent<DocumentCardProps> {
  private openDocument = () => {
    const { document, project, user, projectLogoUri, sectionCollection } = this.props;
    openRoute('DocumentView', {
      docId: document._id,
      project,
      user,
      projectLogoUri,
      ...(sectionCollection ? { sectionCollection } : {}),
    });
  };

  private addAttachment = (key: 'upload' | 'replace') => {
    const { document, project, user, projectLogoUri } = this.props;
    openRoute('AddDocuments', { selectedDoc: document, project, key, user, projectLogoUri });
  };

  render() {
    const p = this.props;
    const doc = p.document;
    const id = `${p.testIDPrefix ?? 'documents.card'}.${doc._id}`;
    const rights = DocumentActionRights(doc, rightsFlags(p), p.listKind);
    const label = doc.documentType?.labelName;
    const status = doc.approvalId?.requestStatus;
    const glyph = rights.hasFile ? getFileType(extensionOf(String(doc.fileInfo?.name))) : undefined;
    const downloaded = Boolean(doc._isDownloaded);
    const downloadColour = downloaded ? Palette.ec : Palette.TGreen;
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
          <View style={s.actions}>
            {rights.hasFile && glyph ? (
              <>
                <CardAction caption="View" colour={Palette.TYellow} testID={`${id}.view`} action={() => p.saveOffLine(doc, 'view')}>
                  <FileTypeIcon testID={`${id}.view.${glyph}`} glyph={glyph} size={16} color={Palette.TYellow} />
                </CardAction>
                {rights.canChange ? (
                  <CardAction caption="Change" colour={Palette.TBlue} testID={`${id}.change`} action={() => this.addAttachment('replace')}>
                    <MaterialCommunityIcons name="file-replace-outline" size={16} color={Palette.TBlue} />
                  </CardAction>
                ) : null}
                <CardAction
                  caption="Download"
                  colour={downloadColour}
                  captionColour={downloaded && p.listKind === 'project' ? Palette.ec : Palette.TGreen}
                  testID={`${id}.download`}
                  busy={doc._value === true}
                  disabled={downloaded}
                  action={() => p.saveOffLine(doc, 'download')}
                >
                  <AntDesign name="download" size={16} color={downloadColour} />
                </CardAction>
              </>
            ) : null}
            {rights.canUpload ? (
              <CardAction caption="Upload" colour={Palette.TGreen} testID={`${id}.upload`} action={() => this.addAttachment('upload')}>
                <AntDesign name="upload" size={16} color={Palette.TGreen} />
              </CardAction>
            ) : null}
          </View>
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
