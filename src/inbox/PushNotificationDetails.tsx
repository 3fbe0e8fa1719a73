/*
 * Shows one notification handed over in the route params, reports it as read and can lead on to
 * the Action screen. The dot belongs to InboxDetail's state, so it is set through a ref once a
 * fresh count has arrived. The stored session is kept as a promise, so a tap on the link waits for
 * a read that may still be running. `isNavigating` both swaps the card for the spinner and turns
 * away a second tap.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { openRoute } from '@/app/navigation';
import { getNotificationCount } from '@/frame/api';
import type { ScreenProps } from '@/frame';
import { handleSessionExpired } from '@/session/expired';
import { createLogger } from '@/session/log';
import { _retrieveData } from '@/session/storage';
import type { SessionRecord } from '@/session/types';
import { dayTimeText } from '@/theme/dates';
import { Palette } from '@/theme/palette';
import { Vocabulary } from '@/theme/vocabulary';
import { fetchProjectSummary } from '@/databook';
import { notificationRead } from './api';
import { handedRecord } from './handedRecord';
import { InboxDetail } from './InboxDetail';
import type { NotificationRecord } from '@/records/inbox';
import { InboxStyles } from './inboxStyles';

const log = createLogger('PushNotificationDetails');

type Props = ScreenProps<'PushNotificationDetails'>;

interface State {
  // On while the Dossara link is being followed: the spinner stands in for the card.
  isNavigating: boolean;
}

/**
 * Covers {} and [] as well as null, undefined and ''. The values 0 and false are not empty, since
 * they are neither objects nor ''.
 */
const isEmpty = (body: unknown) =>
  body === null ||
  body === undefined ||
  body === '' ||
  (typeof body === 'object' && Object.keys(body as object).length === 0);

// One in-app notification; opening it tells the server it was read.
export class PushNotificationDetails extends React.Component<Props, State> {
  state: State = { isNavigating: false };
  /**
   * Null until InboxDetail is mounted and again after it is gone, hence the optional call where
   * the dot is set.
   */
  private frame = React.createRef<InboxDetail>();
  private mounted = false;
  // Read once on mount and handed on to the Dossara screen.
  private session: Promise<SessionRecord | false> = Promise.resolve(false);
  private navTimer?: ReturnType<typeof setTimeout>;

  private get record(): NotificationRecord | undefined {
    return handedRecord(this.props.route.params?.data);
  }

  componentDidMount() {
    this.mounted = true;
    // The catch is attached here and not at the tap: a failed read becomes false, and no rejection
    // is left unhandled if the link is never used.
    this.session = _retrieveData().catch(() => false as const);
    void this.markNotificationRead();
  }

  componentWillUnmount() {
    this.mounted = false;
    if (this.navTimer) clearTimeout(this.navTimer);
  }

  /**
   * The order matters: the count is asked for only after the server has accepted the receipt,
   * because an earlier count could still include this notification. An empty body counts as not
   * accepted and leaves the dot alone.
   */
  async markNotificationRead() {
    const record = this.record;
    if (!record) return;
    const result = await notificationRead(record._id);
    if (result.kind === 'unauthorized') return handleSessionExpired();
    if (result.kind !== 'ok' || isEmpty(result.body)) return;
    // The dot follows the count; storing it is left to the list.
    const count = await getNotificationCount('PushNotificationDetails');
    // A count of 3 turns the dot on and 0 turns it off; an answer that is no number leaves it
    // unchanged.
    if (count && count.kind === 'ok' && typeof count.body === 'number')
      this.frame.current?.setBubble(count.body !== 0);
  }

  /**
   * A missing project id or session sends no request and leaves `result` undefined, which ends
   * like a failed request: a log entry and the card back in place. On success the spinner stays on
   * past the return, until the timer clears it after 500 ms.
   */
  openDatabook = async (record: NotificationRecord) => {
    if (this.state.isNavigating) return;
    const projectId = record.projectId?._id;
    this.setState({ isNavigating: true });
    const session = await this.session;
    const result = projectId && session ? await fetchProjectSummary(projectId, 'PushNotificationDetails') : undefined;
    // Leaving during the request must not open Action on top of wherever the user has gone.
    if (!this.mounted) return;
    if (result?.kind === 'ok' && session) {
      // Merged into an Action lower on the stack, a `key` left by "Save & Generate" would open the dialog.
      openRoute('Action', { admin: result.body, user_info: session, key: undefined, projectSummary: undefined });
      // Back from the Dossara screen the notification shows again.
      this.navTimer = setTimeout(() => this.mounted && this.setState({ isNavigating: false }), 500);
      return;
    }
    log.info(`project summary not read: ${result ? result.kind : 'no project or session'}`);
    this.setState({ isNavigating: false });
  };

  /**
   * Children are built even when there is no record, though InboxDetail then draws its no-data
   * text instead of them; this is why they read the record with `?.`. The project line needs both
   * parts, as in 'P7 - Bridge', and the link appears only when `isDataBook` is exactly true.
   */
  render() {
    const record = this.record;
    return (
      <InboxDetail
        ref={this.frame}
        navigation={this.props.navigation}
        testID="inbox.notification"
        title="Notification Details"
        band="commonLinearHead"
        dot="none"
        busy={this.state.isNavigating}
        card={
          record
            ? { label: 'Notification', date: dayTimeText(record.createdOn, record.userTimeZone) }
            : undefined
        }
      >
        {record?.projectCode && record.title ? (
          <Text testID="inbox.notification.project" style={[InboxStyles.textSub, { color: Palette.TBlack }]}>
            {`${record.projectCode} - ${record.title}`}
          </Text>
        ) : null}
        <Text testID="inbox.notification.message" style={InboxStyles.textSub}>
          {record?.message ?? ''}
        </Text>
        {record?.isDataBook === true ? (
          <Pressable
            testID="inbox.notification.dossara"
            accessibilityRole="link"
            onPress={() => void this.openDatabook(record)}
          >
            <Text style={[InboxStyles.textSub, { color: Palette.TGreen, paddingVertical: 8 }]}>
              {`Click here to view ${Vocabulary.Dossara}`}
            </Text>
          </Pressable>
        ) : null}
      </InboxDetail>
    );
  }
}
