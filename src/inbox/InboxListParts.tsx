/*
 * Draws what stands above and below the rows of an inbox: the mark-all button and the closing
 * block with its spinner or note. Both parts are stateless, so the list that owns the loader
 * decides what they show.
 */
import React from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { LoadFailedNote } from '@/frame/list/LoadFailedNote';
import { Palette } from '@/theme/palette';
import { InboxStyles } from './inboxStyles';

export function MarkAllRow({ testID, onPress }: { testID: string; onPress: () => void }) {
  return (
    <View
      style={{ flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 10, paddingBottom: 5 }}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onPress}
        style={{ flexDirection: 'row', alignItems: 'center' }}
      >
        <Ionicons name="checkmark-done" size={18} color={Palette.TGreen} />
        <Text style={[InboxStyles.textSub, { color: Palette.TGreen, marginLeft: 4 }]}>Mark all as read</Text>
      </Pressable>
    </View>
  );
}

interface EndProps {
  /**
   * Start of the test ids: 'inbox.notifications' gives 'inbox.notifications.spinner'.
   */
  prefix: string;
  spinner: boolean;
  noData: boolean;
  // Page 1 failed: the list is not known, which must not read as empty.
  failed: boolean;
}

/**
 * A failure outranks an empty result: with both flags set only the failure note is drawn. The
 * spinner is tested on its own and could stand beside either, so the caller has to hold the flags
 * back while loading.
 */
export function ListEnd({ prefix, spinner, noData, failed }: EndProps) {
  return (
    <View>
      {failed ? <LoadFailedNote testID={`${prefix}.failed`} /> : null}
      {spinner ? (
        <ActivityIndicator
          testID={`${prefix}.spinner`}
          size="large"
          color={Palette.TGreen}
          style={{ padding: 20 }}
        />
      ) : null}
      {noData && !failed ? (
        <View style={{ alignItems: 'center', padding: 20 }}>
          <Ionicons name="information-circle-outline" size={28} color={Palette.TBlack66} />
          <Text testID={`${prefix}.noData`} style={InboxStyles.textSub}>
            No data for this view.
          </Text>
        </View>
      ) : null}
    </View>
  );
}
