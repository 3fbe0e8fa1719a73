import React from 'react';
import { View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { NavigationRouteContext } from '@react-navigation/native';
import { openRoute } from '@/app/navigation';
import { onForegroundMessage, setBadgeCount } from '@/platform/push';
import type { Project } from '@/records/projects';
import { createLogger } from '@/session/log';
import { _getAccountData, _removeData } from '@/session/storage';
import type { SessionRecord } from '@/session/types';
import { MainStyles } from '@/theme/mainStyles';
import { Vocabulary } from '@/theme/vocabulary';
import { getAccountUser, getMessageCount } from './api';
import {
  accountRoleFlags,
  activeTab,
  contributorMenuRights,
  footerTabs,
  moreRows,
  variantOf,
  type FooterTab as TabName,
  type FooterVariant,
  type MoreRow,
} from './footerRules';
import { footerStyles } from './footerStyles';
import { FooterTab } from './FooterTab';
import { getSharedMessageCount, setSharedMessageCount } from './messageCount';
import { MoreMenu } from './MoreMenu';
import { headerGradient } from './ScreenHeader';
import type { ScreenProps } from './screenProps';

const log = createLogger('Footer');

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

interface State {
  // From the stored user's role; an administrator's until it has been read.
  variant: FooterVariant;
  // A contributor's menu rights.
  library: boolean;
  dossara_file: boolean;
  moreMenuOpen: boolean;
}

// The project routes' params as the screen gave them to the bar, parts of them possibly absent,
// which the route table does not allow: passed on unchecked.
type UncheckedParams = never;

export class Footer extends React.Component<FooterProps, State> {
  // The route of the screen the bar stands on, not the one on top of the stack.
  static contextType = NavigationRouteContext;

  state: State = {
    variant: 'admin',
    library: false,
    dossara_file: false,
    moreMenuOpen: false,
  };

  private mounted = false;
  // One count request per bar at a time; asks made meanwhile are served by one more after it.
  private countInFlight = false;
  private countAskedAgain = false;
  private removePushListener: (() => void) | null = null;

  componentDidMount() {
    this.mounted = true;
    // A new bar starts the shared count again until its answer; only a bar that is shown does, not
    // one React draws and throws away while a screen's code still loads.
    setSharedMessageCount(0);
    void this.loadRoleAndRights();
    this.refreshMessageCount();
    this.removePushListener = onForegroundMessage((message) => {
      if (message.data?.isDocMsgNotification === 'true') this.refreshMessageCount();
    });
  }

  componentDidUpdate(prevProps: FooterProps) {
    if (prevProps !== this.props && prevProps.menuRef) void this.loadRoleAndRights();
    this.refreshMessageCount();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.removePushListener?.();
    this.removePushListener = null;
  }

  loadRoleAndRights = async () => {
    let user;
    try {
      user = await _getAccountData();
    } catch (e) {
      log.warn('could not read the user record', e);
      return;
    }
    const variant = variantOf(accountRoleFlags(user ? user.role : undefined));
    if (!this.mounted) return;
    this.setState({ variant });
    if (variant !== 'contributor' || !user) return;
    const result = await getAccountUser(user._id, 'Footer');
    if (!result || !this.mounted) return;
    if (result.kind === 'ok') {
      if (Array.isArray(result.body?.menus)) this.setState(contributorMenuRights(result.body.menus));
    } else {
      log.warn(`menu rights lookup failed: ${result.kind}`);
    }
  };

  refreshMessageCount = () => {
    if (this.countInFlight) {
      this.countAskedAgain = true;
      return;
    }
    this.countInFlight = true;
    getMessageCount('Footer')
      .then((result) => {
        // A bar that is gone may have stood on another user's session.
        if (!result || !this.mounted) return;
        if (result.kind === 'ok' && typeof result.body === 'number') setSharedMessageCount(result.body);
        else if (result.kind !== 'ok') log.warn(`unread message count failed: ${result.kind}`);
      })
      .catch((e) => log.warn('unread message count failed', e))
      .finally(() => {
        this.countInFlight = false;
        if (this.countAskedAgain && this.mounted) {
          this.countAskedAgain = false;
          this.refreshMessageCount();
        }
      });
  };

  _toggleMoreMenu = () => this.setState((s) => ({ moreMenuOpen: !s.moreMenuOpen }));

  openTarget = (target: TabName | MoreRow) => {
    const { user, project, projectLogoUri } = this.props;
    const projectParams = { user, project, projectLogoUri } as UncheckedParams;
    switch (target) {
      case 'Home':
        return openRoute('DashBoard');
      case 'Projects':
        return openRoute('Projects');
      case 'Sections':
        return openRoute('Sections', projectParams);
      case 'Documents':
        // All documents, also when the list this returns to was opened with files only.
        return openRoute('ProjectDocs', { user, pojectId: project?._id, project, projectLogoUri, withfile: undefined } as UncheckedParams);
      case 'Dossara':
        return openRoute('Dossara');
      case 'Messages':
        return openRoute('Chat');
      case 'More':
        return this._toggleMoreMenu();
      case 'Account':
        return openRoute('Account');
      case 'Library':
        return openRoute('Library', { user } as UncheckedParams);
      case 'Reports':
        return openRoute('Reports');
      case 'ProjectReports':
        return openRoute('ProjectReports', { project, projectLogoUri, user } as UncheckedParams);
      case 'OfflineFiles':
        return openRoute('OfflineFiles');
      case 'SignOut':
        return this.signOut();
    }
  };

  _chooseRow = (row: MoreRow) => {
    this.setState({ moreMenuOpen: false });
    this.openTarget(row);
  };

  // Ends the session on this device only; the other stored records stay.
  signOut = () => {
    this.setState({ moreMenuOpen: false });
    _removeData().catch((e) => log.warn('could not remove the session', e));
    openRoute('Login');
    setBadgeCount(0).catch((e) => log.warn('could not clear the badge', e));
  };

  tabLabel(tab: TabName): string {
    const { variant } = this.state;
    switch (tab) {
      case 'Projects':
        return variant === 'user' ? Vocabulary.projectsTerm : Vocabulary.projectsTermCap;
      case 'Sections':
        return variant === 'admin' ? Vocabulary.sectionTerm : Vocabulary.sectionsTerm;
      case 'Dossara':
        return Vocabulary.Dossara;
      default:
        return tab;
    }
  }

  render() {
    const route = (this.context as React.ContextType<typeof NavigationRouteContext>)?.name;
    const context = {
      variant: this.state.variant,
      route: route ?? '',
      projectAdminStatus: this.props.projectAdminStatus,
      rights: { library: this.state.library, dossara_file: this.state.dossara_file },
    };
    const active = activeTab(context.route);
    const count = getSharedMessageCount();
    return (
      <View style={footerStyles.backdrop} testID="frame.footer">
        <LinearGradient
          colors={headerGradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[MainStyles.footerWrap, footerStyles.bar]}
        >
          {footerTabs(context).map((tab) => (
            <FooterTab
              key={tab}
              tab={tab}
              label={this.tabLabel(tab)}
              active={tab === active}
              badge={tab === 'Messages' ? count : undefined}
              onPress={() => this.openTarget(tab)}
            />
          ))}
        </LinearGradient>
        <MoreMenu
          visible={this.state.moreMenuOpen}
          rows={moreRows(context)}
          onChoose={this._chooseRow}
          onClose={this._toggleMoreMenu}
        />
      </View>
    );
  }
}
