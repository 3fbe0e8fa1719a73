import React from 'react';
import { View } from 'react-native';
import type { Project } from '@/projects/types';
import type { SessionRecord } from '@/session/types';
import type { ScreenProps } from './screenProps';

export interface FooterProps {
  navigation: ScreenProps['navigation'];
  user?: SessionRecord;
  project?: Project;
  projectLogoUri?: string;
  // Whether the user administers the current project; absent when the screen does not say.
  projectAdminStatus?: boolean;
  // Given only by the dashboard.
  menuRef?: boolean;
  // Given by some screens; they change nothing in the bar.
  projectUserStatus?: boolean;
  pojectId?: string;
  isSectionOwner?: boolean;
  isSectionUser?: boolean;
}

export class Footer extends React.Component<FooterProps> {
  render() {
    return <View testID="frame.footer" />;
  }
}
