import AntDesign from '@expo/vector-icons/AntDesign';
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { openRoute } from '@/app/navigation';
import { formatDay } from '@/theme/dates';
import { CardAction, cardStyles as s, DateCell } from '@/files/DocumentCardParts';
import { extensionOf, getFileType } from '@/files/getFileType';
import { FileTypeIcon } from '@/files/getFileTypeGlyph';
import type { SaveMode } from '@/files/saveOffline';
import { MainStyles } from '@/theme/mainStyles';
import { Palette } from '@/theme/palette';
import { windowAtStart } from '@/theme/scale';
import { hasNamedFile, type LibraryRowRecord } from './libraryApi';

interface Props {
  document: LibraryRowRecord;
  saveOffLine: (document: LibraryRowRecord, mode: SaveMode) => void;
}

// One library document: number (to its view), title, type, file actions and the date strip.
export class LibraryRow extends React.PureComponent<Props> {
  render() {
    const { document: doc, saveOffLine } = this.props;
    const id = `library.row.${doc._id}`;
    const withFile = hasNamedFile(doc);
    // The extension as written: "PDF" gets the generic glyph.
    const glyph = withFile ? getFileType(extensionOf(String(doc.fileInfo?.name))) : undefined;
    const downloaded = doc._isDownloaded === true;
    const downloadColour = downloaded ? Palette.ec : Palette.TGreen;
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
          {withFile && glyph ? (
            <View style={s.actions}>
              <CardAction caption="View" colour={Palette.TYellow} testID={`${id}.view`} action={() => saveOffLine(doc, 'view')}>
                <FileTypeIcon testID={`${id}.view.${glyph}`} glyph={glyph} size={16} color={Palette.TYellow} />
              </CardAction>
              <CardAction
                caption="Download"
                colour={downloadColour}
                captionColour={Palette.TGreen}
                testID={`${id}.download`}
                busy={doc._value === true}
                disabled={downloaded}
                action={() => saveOffLine(doc, 'download')}
              >
                <AntDesign name="download" size={16} color={downloadColour} />
              </CardAction>
            </View>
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
