/*
 * Draws one document of the library list and passes presses on without acting on files itself. The
 * number opens the document's own screen by id, and the file buttons call saveOffLine with the
 * whole record and the mode, "view" or "download". What the buttons look like comes from the
 * download marks on the record, so the list's owner changes a row by handing it a new record.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { openRoute } from '@/app/navigation';
import { formatDay } from '@/theme/dates';
import { cardStyles as s, DateCell } from '@/files/DocumentCardParts';
import { FileActionsRow } from '@/files/FileActionsRow';
import type { SaveMode } from '@/files/saveOffline';
import { MainStyles } from '@/theme/mainStyles';
import { Palette } from '@/theme/palette';
import { windowAtStart } from '@/theme/scale';
import { hasNamedFile, type LibraryRowRecord } from './libraryApi';

interface Props {
  document: LibraryRowRecord;
  /**
   * Rows compare their props shallowly. Pass the same function on each render, or all rows draw
   * again; and replace the record rather than change it in place, or the row keeps its old look.
   */
  saveOffLine: (document: LibraryRowRecord, mode: SaveMode) => void;
}

// One library document: number (to its view), title, type, file actions and the date strip.
export class LibraryRow extends React.PureComponent<Props> {
  render() {
    const { document: doc, saveOffLine } = this.props;
    // Parts of the row add a dot and a name to this id, such as ".number" or ".label", so the row
    // itself can be told from its parts.
    const id = `library.row.${doc._id}`;
    const withFile = hasNamedFile(doc);
    // An absent mark counts as not downloaded, and likewise an absent _value as not busy.
    const downloaded = doc._isDownloaded === true;
    // Without a documentType the whole type line is left out, unlike the details card, which
    // writes "-". An active flag that is null or absent reads "InActive".
    return (
      <View testID={id} style={MainStyles.proDocViewWrap}>
        <View style={{ width: windowAtStart.width * 0.7 }}>
          <Pressable testID={`${id}.number`} accessibilityRole="link" onPress={() => openRoute('LibraryDocView', { docId: doc._id })}>
            <Text numberOfLines={1} style={s.number}>
              {doc.documentNumber ?? ''}
            </Text>
          </Pressable>
          <Text numberOfLines={1} style={s.title} testID={`${id}.title`}>
            {doc.documentTitle ?? ''}
          </Text>
        </View>
        {doc.documentType ? (
          <View style={s.typeRow}>
            <View style={s.label} testID={`${id}.label`}>
              <AntDesign name="tag" size={14} color={Palette.TYellow} />
              <Text style={[s.labelText, { color: Palette.gray80 }]}>{doc.documentType.labelName ?? ''}</Text>
            </View>
          </View>
        ) : null}
        <View style={s.fileRow}>
          {withFile ? (
            <Text style={s.fileText}>File</Text>
          ) : (
            <View style={s.noFile} testID={`${id}.noFile`}>
              <AntDesign name="exclamation-circle" size={14} color={Palette.TRed} />
              <Text style={s.fileText}> No file</Text>
            </View>
          )}
          {withFile ? (
            <FileActionsRow
              testID={id}
              style={s.actions}
              hasFile
              fileName={doc.fileInfo?.name}
              downloaded={downloaded}
              busy={doc._value === true}
              downloadCaptionColour={Palette.TGreen}
              onView={() => saveOffLine(doc, 'view')}
              onDownload={() => saveOffLine(doc, 'download')}
            />
          ) : null}
        </View>
        <View style={s.strip}>
          <DateCell value={formatDay(doc.documentDate)} caption="Doc Date" />
          <DateCell value={doc.active ? 'Active' : 'InActive'} caption="Status" />
          <DateCell value={doc.revisionNumber ?? '-'} caption="Revision" last />
        </View>
      </View>
    );
  }
}
