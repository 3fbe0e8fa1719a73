/*
 * Draws the given candidates in their given order as a scrolling list and reports the tapped one
 * through onPick, leaving filtering and any change to the text to the caller.
 */
import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text } from 'react-native';
import { defaultAvatarUrl } from '@/session/manifest';
import { Palette } from '@/theme/palette';
import type { MentionCandidate } from './mentions';
import { DocumentStyles } from '../documentStyles';

interface Props {
  candidates: readonly MentionCandidate[];
  onPick: (candidate: MentionCandidate) => void;
}

// The candidates after an "@": picture and name, one 40-point row each.
export function MentionList({ candidates, onPick }: Props) {
  // Taps must persist because the keyboard is up while a mention is typed; otherwise the first tap
  // would just close it. The index is part of the key, so a userId occurring twice still gives
  // distinct keys such as 'u1-0' and 'u1-3'.
  return (
    <FlatList
      testID="messages.mentions"
      style={DocumentStyles.suggestionScrollView}
      keyboardShouldPersistTaps="always"
      nestedScrollEnabled
      data={candidates as MentionCandidate[]}
      keyExtractor={(c, i) => `${c.userId}-${i}`}
      renderItem={({ item }) => (
        <Pressable testID={`messages.mentions.${item.userId}`} accessibilityRole="button" onPress={() => onPick(item)} style={styles.row}>
          <Image source={{ uri: item.uri || defaultAvatarUrl() }} style={styles.picture} />
          <Text numberOfLines={2} style={styles.name}>
            {item.name}
          </Text>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  picture: { width: 30, height: 30, borderRadius: 5, marginRight: 10 },
  name: { flex: 1, fontSize: 13, color: Palette.TBlack },
});
