/*
 * Renders the shared InboxList for the notifications kind, with the screen's props passed through
 * so the list can navigate.
 */
import React from 'react';
import type { ScreenProps } from '@/frame';
import { InboxList } from './InboxList';
import { notificationsKind, type InboxKind } from './inboxKinds';

export class PushNotification extends React.Component<ScreenProps<'PushNotification'>> {
  render() {
    return <InboxList {...this.props} kind={notificationsKind as InboxKind} />;
  }
}
