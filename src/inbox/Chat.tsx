/*
 * Draws the shared inbox list with the messages kind and hands the navigator's props through.
 */
import React from 'react';
import type { ScreenProps } from '@/frame';
import { InboxList } from './InboxList';
import { messagesKind, type InboxKind } from './inboxKinds';

export class Chat extends React.Component<ScreenProps<'Chat'>> {
  render() {
    return <InboxList {...this.props} kind={messagesKind as InboxKind} />;
  }
}
