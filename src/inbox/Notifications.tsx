/*
 * Renders the shared InboxList for the emails kind and passes the screen's own props through
 * unchanged.
 */
import React from 'react';
import type { ScreenProps } from '@/frame';
import { InboxList } from './InboxList';
import { emailsKind, type InboxKind } from './inboxKinds';

export class Notifications extends React.Component<ScreenProps<'Notifications'>> {
  render() {
    return <InboxList {...this.props} kind={emailsKind as InboxKind} />;
  }
}
