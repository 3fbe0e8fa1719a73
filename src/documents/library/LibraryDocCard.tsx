/*
 * Draws one library document's details from the record it is given, with no state or requests of
 * its own. Two small helpers turn the file size and the comments into text, with "-" for what is
 * missing. The View button appears when the file has a name and hands the press back through
 * onView, while the file details need just a file record. The two conditions differ, so a file
 * without a name has details but no button.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { formatDay } from '@/theme/dates';
import { ActiveMarker, cardStyles as s, DateCell } from '@/files/DocumentCardParts';
import { glyphForFileName } from '@/files/getFileType';
import { FileTypeIcon } from '@/files/getFileTypeGlyph';
import { MainStyles } from '@/theme/mainStyles';
import { Palette } from '@/theme/palette';
import { windowAtStart } from '@/theme/scale';
import { hasNamedFile, type LibraryDocument } from './libraryApi';

// Bytes as kilobytes with two decimals and no space: 12800 → "12.50KB".
export function fileSizeText(size: unknown): string {
  // A size may arrive as text, so "2048" becomes 2048 here. Blank text is left a string and ends
  // as "-" below; Number would turn it into 0 and show "0.00KB".
  const bytes = typeof size === 'string' && size.trim() !== '' ? Number(size) : size;
  // The finite check also catches text that is no number: "abc" becomes NaN and reads "-". Zero is
  // a real size and gives "0.00KB".
  return typeof bytes === 'number' && Number.isFinite(bytes) ? `${(bytes / 1024).toFixed(2)}KB` : '-';
}

// Absent or null comments read "-"; an empty text stays empty.
export const commentsText = (comments: string | null | undefined): string => (comments === undefined || comments === null ? '-' : comments);

interface Props {
  document: LibraryDocument;
  /**
   * Takes no argument, since the owner already holds the document and decides how to open it.
   */
  onView: () => void;
}

// One library document's details: head, type and View, dates, comments and the file's details.
export function LibraryDocCard({ document: doc, onView }: Props) {
  const id = 'libraryDoc.card';
  const file = doc.fileInfo;
  // hasNamedFile returns a plain boolean and narrows nothing for the compiler, hence the "?." and
  // String(). An undefined glyph leaves out the View button together with its caption.
  const glyph = hasNamedFile(doc) ? glyphForFileName(String(file?.name), false) : undefined;
  // The active flag must be exactly true, so null or absent counts as not active. A missing
  // documentType reads "-", while a type without a labelName leaves the text empty.
  return (
    <View testID={id} style={MainStyles.proDocViewWrap}>
      <View style={s.headRow}>
        <View style={{ width: windowAtStart.width * 0.8 }}>
          <Text testID={`${id}.number`} numberOfLines={2} style={s.number}>
            {doc.documentNumber ?? ''}
          </Text>
          <Text testID={`${id}.title`} numberOfLines={1} style={s.title}>
            {doc.documentTitle ?? ''}
          </Text>
        </View>
        <ActiveMarker testID={`${id}.active`} active={doc.active === true} />
      </View>
      <View style={s.typeRow}>
        <View style={s.label}>
          <AntDesign name="tag" size={14} color={Palette.TYellow} />
          <Text testID={`${id}.label`} style={[s.labelText, { color: Palette.gray80 }]}>
            {doc.documentType ? (doc.documentType.labelName ?? '') : '-'}
          </Text>
        </View>
        {glyph ? (
          <View style={styles.action}>
            <Pressable testID={`${id}.view`} accessibilityRole="button" onPress={onView} style={styles.square}>
              <FileTypeIcon testID={`${id}.view.${glyph}`} glyph={glyph} size={16} color={Palette.TGreen} />
            </Pressable>
            <Text style={styles.caption}>View</Text>
          </View>
        ) : null}
      </View>
      <View style={s.strip}>
        <DateCell value={formatDay(doc.documentDate)} caption="Doc Date" />
        <DateCell value={doc.revisionNumber ?? '-'} caption="Revision" last />
      </View>
      <View style={styles.block}>
        <Text testID={`${id}.comments`} style={styles.value}>
          {commentsText(doc.comments)}
        </Text>
        <Text style={styles.caption2}>Comments</Text>
      </View>
      {file ? (
        <View testID={`${id}.file`}>
          <Text style={styles.heading}>FILE DETAILS</Text>
          <View style={styles.fileBox}>
            <View style={styles.fileCell}>
              <Text testID={`${id}.file.type`} numberOfLines={2} style={styles.value}>
                {file.fileType ?? '-'}
              </Text>
              <Text style={styles.caption2}>Type</Text>
            </View>
            <View style={styles.fileCell}>
              <Text testID={`${id}.file.size`} style={styles.value}>
                {fileSizeText(file.size)}
              </Text>
              <Text style={styles.caption2}>Size</Text>
            </View>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  action: { alignItems: 'center', marginLeft: 10 },
  square: { width: 30, height: 30, borderWidth: 1, borderRadius: 4, borderColor: Palette.TGreen, alignItems: 'center', justifyContent: 'center' },
  caption: { fontSize: 10, marginTop: 2, color: Palette.TGreen },
  block: { marginTop: 10 },
  value: { fontSize: 12, color: Palette.TBlack },
  caption2: { fontSize: 12, color: Palette.gray80 },
  heading: { marginTop: 12, fontSize: 12, fontWeight: '600', color: Palette.TBlack },
  fileBox: { flexDirection: 'row', marginTop: 5, padding: 8, backgroundColor: '#f6f6f4', borderRadius: 4 },
  fileCell: { flex: 1 },
});
