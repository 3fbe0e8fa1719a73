import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { MainStyles } from '@/theme/mainStyles';
import { Palette } from '@/theme/palette';
import type { AccountUserEntry } from './dashboardApi';
import { feedAvatar, feedSentence } from './feedSentence';
import { formatDay } from '../projectFormat';
import { NotFound } from '../list/ProjectsToolbar';
import type { ProjectDocumentHistoryEntry } from '../types';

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
        <Text style={MainStyles.textDate}>{formatDay(entry.createdOn)}</Text>
      </View>
    </View>
  );
}

interface FeedProps {
  feeds: ProjectDocumentHistoryEntry[] | undefined;
  notFound: boolean;
  users: AccountUserEntry[];
  onShowMore: () => void;
}

// "Your Daily Feed": rows, then "Show more"; the empty notice when the feed has none.
export function DailyFeed({ feeds, notFound, users, onShowMore }: FeedProps) {
  return (
    <View style={MainStyles.listContainerWrap} testID="dashboard.feed">
      <Text style={styles.heading}>Your Daily Feed</Text>
      {feeds && feeds.length ? (
        <>
          {feeds.map((entry, i) => (
            <FeedRow key={entry._id ?? i} entry={entry} users={users} index={i} />
          ))}
          <Pressable style={styles.more} onPress={onShowMore} testID="dashboard.feed.showMore">
            <Text style={styles.moreText}>Show more</Text>
          </Pressable>
        </>
      ) : null}
      {notFound ? <NotFound testID="dashboard.feed.empty" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 17, color: Palette.TBlack66, marginBottom: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.white,
    padding: 10,
    paddingLeft: 20,
    marginBottom: 2,
  },
  avatar: { width: 36, height: 36, borderRadius: 18, marginLeft: -10, marginRight: 10 },
  sentence: { fontSize: 12, color: Palette.TBlack66 },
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
  moreText: { color: Palette.white, fontSize: 16, fontWeight: '600' },
});
