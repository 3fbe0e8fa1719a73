/*
 * Draws one row for a file of the offline folder from the entry its parent hands in, and passes
 * that entry's path back when the open button is pressed. It keeps no state and does no file work
 * itself: opening and its failures are left to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { FolderEntry } from '@/platform/files';
import { FileTypeIcon } from '@/files/getFileTypeGlyph';
import { ListStyles } from '@/theme/listStyles';
import { Palette } from '@/theme/palette';
import { dateText, glyphOfPath, shownName, sizeText } from './offlineFigures';
import { DocumentStyles } from './documentStyles';

/**
 * The parent owns both the entries and the opening, so a row changes when the parent draws it with
 * another entry.
 */
interface Props {
  entry: FolderEntry;
  /**
   * Receives the entry's full path, not the shortened name the row shows.
   */
  onOpen: (path: string) => void;
}

// One file of the offline folder: name, size, date, type glyph and the open button.
export function OfflineFileRow({ entry, onOpen }: Props) {
  // Root of the row's test ids: "plan.pdf" gives "documents.offline.row.plan.pdf", and the button
  // adds ".open".
  const id = `documents.offline.row.${entry.name}`;
  // Worked out once because the icon and its test id both need the same glyph.
  const glyph = glyphOfPath(entry.path);
  return (
    <View testID={id} style={[ListStyles.headerShadow, DocumentStyles.shadowRadiusView, styles.row]}>
      <View style={styles.glyph}>
        <FileTypeIcon testID={`${id}.${glyph}`} glyph={glyph} size={17} color={Palette.TYellow} />
      </View>
      <View style={styles.middle}>
        <Text testID={`${id}.name`} numberOfLines={1} style={styles.name}>
          {shownName(entry.name)}
        </Text>
        <View style={styles.facts}>
          <Text style={styles.fact}>
            Size: <Text testID={`${id}.size`}>{sizeText(entry.size)}</Text>
          </Text>
          <Text style={styles.fact}>
            Date: <Text testID={`${id}.date`}>{dateText(entry.mtime)}</Text>
          </Text>
        </View>
      </View>
      <Pressable testID={`${id}.open`} accessibilityRole="button" style={styles.open} onPress={() => onOpen(entry.path)}>
        <Ionicons name="open-outline" size={17} color={Palette.TGreen} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 10 },
  glyph: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, marginHorizontal: 10 },
  name: { color: Palette.TGreen, fontSize: 14 },
  facts: { flexDirection: 'row', marginTop: 4 },
  fact: { fontSize: 12, color: Palette.TBlack55, marginRight: 15 },
  open: { width: 30, height: 30, borderWidth: 1, borderColor: Palette.TGreen, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
});
