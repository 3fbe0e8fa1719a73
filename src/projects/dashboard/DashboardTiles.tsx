/*
 * Draws the dashboard's white panel: a round gradient tile with the project total on the left, and
 * a column of three counters on the right. It keeps no state of its own. The numbers come in
 * through props, and a press goes straight out through the matching callback. The counters share
 * one private component, which decides from its count whether a badge is drawn. The styles pass
 * through `withFaces` before `StyleSheet.create`, so a text style names its family and weight, and
 * the face to draw is settled there.
 */
import React from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import AntDesign from '@expo/vector-icons/AntDesign';
import Ionicons from '@expo/vector-icons/Ionicons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { withFaces } from '@/theme/fonts';
import { Palette } from '@/theme/palette';
import { Vocabulary } from '@/theme/vocabulary';

interface Props {
  /**
   * Text rather than a number, because a total that did not arrive is shown as "-". It is drawn
   * exactly as given.
   */
  total: string;
  /**
   * When undefined, no image is drawn and the total stands on the bare gradient. A logo lies
   * behind the number at opacity 0.25, cut to the circle by the `overflow` of `round`.
   */
  logoUri: string | undefined;
  messageCount: number;
  notificationCount: number;
  emailCount: number;
  onProjects: () => void;
  onMessages: () => void;
  onNotifications: () => void;
  onEmails: () => void;
}

/**
 * The badge is positioned absolutely inside the inner View that wraps the icon, so it hangs on the
 * icon's corner, and showing or hiding it does not shift the label.
 */
function Counter(props: {
  icon: React.ReactNode;
  label: string;
  /**
   * 0 draws no badge. Another number, say 4, is drawn in full with no upper cap; the badge has a
   * minimum width of 18 and grows with its digits.
   */
  count: number;
  onPress: () => void;
  /**
   * Also the stem of the badge's id: `dashboard.tile.emails` gives `dashboard.tile.emails.count`,
   * which exists just while the badge does.
   */
  testID: string;
}) {
  return (
    <Pressable style={styles.counter} onPress={props.onPress} testID={props.testID}>
      <View>
        {props.icon}
        {props.count !== 0 ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText} testID={`${props.testID}.count`}>
              {String(props.count)}
            </Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.label}>{props.label}</Text>
    </Pressable>
  );
}

// The projects tile and the three unread counters.
export function DashboardTiles(props: Props) {
  // Inside the circle the logo comes before the total, so that the number is painted over it.
  return (
    <View style={styles.panel}>
      <Pressable style={styles.projects} onPress={props.onProjects} testID="dashboard.tile.projects">
        <LinearGradient colors={['#15bac1', '#66dc83', '#8aeb68']} style={styles.round}>
          {props.logoUri ? (
            <Image
              source={{ uri: props.logoUri }}
              style={styles.logo}
              resizeMode={Platform.OS === 'ios' ? 'contain' : 'cover'}
            />
          ) : null}
          <Text style={styles.total} testID="dashboard.tile.projects.total">
            {props.total}
          </Text>
        </LinearGradient>
        <Text style={styles.label}>{Vocabulary.projectsTermCap}</Text>
      </Pressable>
      <View style={styles.divider} />
      <View style={{ flex: 1 }}>
        <Counter
          icon={<SimpleLineIcons name="bubbles" size={22} color={Palette.TYellow} />}
          label="Messages"
          count={props.messageCount}
          onPress={props.onMessages}
          testID="dashboard.tile.messages"
        />
        <View style={styles.line} />
        <Counter
          icon={<Ionicons name="notifications-outline" size={24} color={Palette.TYellow} />}
          label="Notifications"
          count={props.notificationCount}
          onPress={props.onNotifications}
          testID="dashboard.tile.notifications"
        />
        <View style={styles.line} />
        <Counter
          icon={<AntDesign name="mail" size={22} color={Palette.TYellow} />}
          label="Emails"
          count={props.emailCount}
          onPress={props.onEmails}
          testID="dashboard.tile.emails"
        />
      </View>
    </View>
  );
}

// Body text in Open Sans, each weight from its own face.
const styles = StyleSheet.create(withFaces({
  panel: {
    flexDirection: 'row',
    backgroundColor: Palette.white,
    borderRadius: 5,
    marginHorizontal: 15,
    marginTop: 10,
  },
  projects: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 15 },
  round: {
    width: 110,
    height: 110,
    borderRadius: 55,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { position: 'absolute', width: 110, height: 110, opacity: 0.25 },
  total: { fontSize: 34, color: Palette.TGreen, fontWeight: '600', fontFamily: 'Open Sans' },
  divider: { width: 1, backgroundColor: Palette.ec },
  counter: { alignItems: 'center', paddingVertical: 12 },
  line: { height: 1, backgroundColor: Palette.ec },
  label: { color: Palette.TBlack66, marginTop: 6, fontFamily: 'Open Sans' },
  badge: {
    position: 'absolute',
    top: -6,
    right: -14,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: Palette.TGreen,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  badgeText: { color: Palette.white, fontSize: 10, fontWeight: '600', fontFamily: 'Open Sans' },
}));
