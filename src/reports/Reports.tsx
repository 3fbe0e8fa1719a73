/*
 * Draws the menu of account-wide histories, one button per entry, each opening its own route. On
 * mount it attaches to the frame and starts two independent reads: the account, whose logo
 * replaces the default one in the header, and the stored user record, from which the flags that
 * decide the visible entries are worked out. Either read may finish first, because each sets its
 * own part of the state. Answers that arrive after unmount are dropped by the `mounted` check.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { superUserPrivilege, type PrivilegeFlags } from '@/session/roles';
import { openRoute } from '@/app/navigation';
import { attachFrame, Footer, ScreenHeader, StatusBarSpacer, type ScreenProps } from '@/frame';
import { fetchCurrentAccount } from '@/session/currentCalls';
import { createLogger } from '@/session/log';
import { defaultLogoUrl } from '@/session/manifest';
import { _getAccountData } from '@/session/storage';
import type { AccountRecord } from '@/session/types';
import { MainStyles } from '@/theme/mainStyles';
import { Palette } from '@/theme/palette';
import { Vocabulary } from '@/theme/vocabulary';
import { ReportStyles as S, ReportMenuStyles } from './reportStyles';

const log = createLogger('reports');

type Props = ScreenProps<'Reports'>;
type HistoryRoute = 'DocumentHistory' | 'PrimaryFieldsChange' | 'FolderTreeHistory' | 'ClientChangesHistory';

interface State {
  /**
   * Stays undefined until the account call answers 'ok'; the header draws the default logo until
   * then.
   */
  accountSummary: AccountRecord | undefined;
  // The role rule's flags; undefined until the stored user record has been read.
  flags: PrivilegeFlags | undefined;
  isShowBubble: boolean;
}

interface Entry {
  /**
   * Also serves as the React key and as part of the testIDs, so no two entries may share a route.
   */
  route: HistoryRoute;
  label: string;
  icon: React.ReactNode;
  caption: string;
}

const white = Palette.white;

/**
 * The array order is the order on screen. Icons and texts are built once, when the module loads.
 */
export const REPORT_ENTRIES: Entry[] = [
  { route: 'DocumentHistory', label: 'Library Documents History', icon: <FontAwesome name="file-text" size={18} color={white} />, caption: 'Document' },
  { route: 'PrimaryFieldsChange', label: 'Primary Field Changes', icon: <FontAwesome name="pencil" size={18} color={white} />, caption: 'Changes' },
  { route: 'FolderTreeHistory', label: 'Account Tree History', icon: <FontAwesome name="sitemap" size={18} color={white} />, caption: Vocabulary.sectionTerm },
  {
    route: 'ClientChangesHistory',
    label: `${Vocabulary.projectNumberTerm} & Title Changes`,
    icon: <MaterialCommunityIcons name="note-multiple" size={18} color={white} />,
    caption: Vocabulary.projectTermCap,
  },
];

// The library history needs both flags; it stays hidden until the user record says so.
export function shownEntries(flags: PrivilegeFlags | undefined): Entry[] {
  // Undefined flags count as no, and so does a single flag: superUserRights without administers
  // leaves three entries, both together give all four.
  const library = Boolean(flags?.superUserRights && flags.administers);
  return REPORT_ENTRIES.filter((e) => e.route !== 'DocumentHistory' || library);
}

// The account's histories. It asks for the account once, for its logo.
export class Reports extends React.Component<Props, State> {
  private mounted = false;
  private detachFrame?: () => void;

  state: State = { accountSummary: undefined, flags: undefined, isShowBubble: false };

  componentDidMount() {
    // Set before the reads start, because their callbacks drop the result while this is false.
    this.mounted = true;
    this.detachFrame = attachFrame(this.props.navigation, {
      variant: 'plain',
      setBubble: (isShowBubble) => this.mounted && this.setState({ isShowBubble }),
    });
    void this.getAccount();
    // A rejected read is passed on as false, so the role rule still runs and the flags still get
    // set.
    void _getAccountData()
      .catch(() => false as const)
      .then((user) => this.mounted && this.setState({ flags: superUserPrivilege(user, 'reportsMenu') }));
  }

  componentWillUnmount() {
    this.mounted = false;
    this.detachFrame?.();
  }

  /**
   * An 'ok' answer sets the logo and an unreachable server sends the user to the offline files.
   * Other outcomes are only logged and leave the default logo in place.
   */
  async getAccount() {
    const r = await fetchCurrentAccount('reports');
    // This also keeps a late 'unreachable' from navigating away once the user has left the menu.
    if (!this.mounted) return;
    if (r.kind === 'ok') this.setState({ accountSummary: r.body });
    else if (r.kind === 'unreachable') {
      log.info('Error in URI: the account request did not reach the server');
      openRoute('OfflineFiles');
    } else log.info(`account not read: ${r.kind}`);
  }

  renderEntry(entry: Entry) {
    return (
      <View key={entry.route} style={S.reportEntry} testID={`reports.account.${entry.route}`}>
        <Text style={S.reportLabel}>{entry.label}</Text>
        <View style={S.reportButtonCell}>
          <Pressable
            testID={`reports.account.${entry.route}.open`}
            accessibilityRole="button"
            style={S.reportButton}
            onPress={() => openRoute(entry.route)}
          >
            {entry.icon}
            <Text style={ReportMenuStyles.dossaraText}>{entry.caption}</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  render() {
    // The `||` below lets an empty dataURI fall back to the default logo too, and logoFit tests
    // the same value, so picture and fit stay matched.
    const own = this.state.accountSummary?.accountLogoUri?.dataURI;
    return (
      <View style={MainStyles.Flex} testID="reports.account.screen">
        <StatusBarSpacer />
        <ScreenHeader
          band="staticLinear"
          title="Reports"
          logoUri={own || defaultLogoUrl()}
          logoFit={own ? 'contain' : 'cover'}
          onLogoPress={() => openRoute('Projects')}
          bellTarget="Notifications"
          isShowBubble={this.state.isShowBubble}
        />
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={S.listContent}>
          <View style={MainStyles.dossaraView}>
            <Text style={S.reportHeading} numberOfLines={1}>
              {'Reports'.toUpperCase()}
            </Text>
            {shownEntries(this.state.flags).map((e) => this.renderEntry(e))}
          </View>
        </ScrollView>
        <Footer navigation={this.props.navigation} />
      </View>
    );
  }
}
