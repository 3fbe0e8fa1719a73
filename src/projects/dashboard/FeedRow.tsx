import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { MainStyles } from '@/theme/mainStyles';
import { withFaces } from '@/theme/fonts';
import { Palette } from '@/theme/palette';
import type { AccountUserEntry } from './dashboardApi';
import { feedAvatar, feedSentence } from './feedSentence';
import { formatDay } from '@/theme/dates';
import { LoadFailedNote } from '@/frame/list/LoadFailedNote';
import { NotFound } from '@/frame/list/NotFound';
import type { ProjectDocumentHistoryEntry } from './feedEntry';
import { ProjectStyles } from '../styles/projectStyles';

export function FeedRow({
  entry,
  users,
  index,
}: {
  entry: ProjectDocumentHistoryEntry;
  users: AccountUserEntry[];
  index: number;
}) {
  const sentence = feedSentence(entry);
  const id = `dashboard.feed.row.${index}`;
  return (
    <View style={styles.row} testID={id}>
      <Image source={{ uri: feedAvatar(entry, users) }} style={styles.avatar} testID={`${id}.avatar`} />
      <View style={{ flex: 1 }}>
        {sentence !== undefined ? (
          <Text style={styles.sentence} numberOfLines={2} testID={`${id}.sentence`}>
            {sentence}
          </Text>
        ) : null}
        <Text style={[MainStyles.listItemText, ProjectStyles.textDate]} testID={`${id}.date`}>
          {formatDay(entry.createdOn)}
        </Text>
      </View>
    </View>
  );
}

// "Your Daily Feed": the heading above the rows of the dashboard's list.
export function FeedHeading() {
  return (
    <View style={styles.top} testID="dashboard.feed">
      <Text style={styles.heading}>Your Daily Feed</Text>
    </View>
  );
}

interface FeedEndProps {
  hasRows: boolean;
  notFound: boolean;
  // The feed request failed and no rows are shown.
  failed: boolean;
  onShowMore: () => void;
}

// Under the rows: "Show more", the empty notice when the feed has none, or the failure note.
export function FeedEnd({ hasRows, notFound, failed, onShowMore }: FeedEndProps) {
  return (
    <View style={styles.end}>
      {hasRows ? (
        <Pressable style={styles.more} onPress={onShowMore} testID="dashboard.feed.showMore">
          <Text style={styles.moreText}>Show more</Text>
        </Pressable>
      ) : null}
      {notFound ? <NotFound testID="dashboard.feed.empty" /> : null}
      {failed ? <LoadFailedNote testID="dashboard.feed.failed" /> : null}
    </View>
  );
}

// The feed keeps the margin of 20 it had as one block around heading, rows and button.
const margin = MainStyles.listContainerWrap.margin;

// The heading in Montserrat, the rows and the button in Open Sans, each weight from its own face.
const styles = StyleSheet.create(withFaces({
  top: { marginTop: margin, marginHorizontal: margin },
  end: { marginBottom: margin, marginHorizontal: margin },
  heading: { fontSize: 17, color: Palette.TBlack66, marginBottom: 10, fontFamily: 'Montserrat' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.white,
    padding: 10,
    paddingLeft: 20,
    marginBottom: 2,
    marginHorizontal: margin,
  },
  avatar: { width: 36, height: 36, borderRadius: 18, marginLeft: -10, marginRight: 10 },
  sentence: { fontSize: 12, color: Palette.TBlack66, fontFamily: 'Open Sans' },
  more: {
    backgroundColor: '#048867',
    width: 100,
    height: 40,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
    alignSelf: 'center',
  },
  moreText: { color: Palette.white, fontSize: 16, fontWeight: '600', fontFamily: 'Open Sans' },
}));
