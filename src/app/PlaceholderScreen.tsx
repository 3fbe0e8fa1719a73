import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Footer } from '@/frame/Footer';
import { accountLogoUri } from '@/frame/accountLogo';
import { attachFrame, connectivityVariantFor } from '@/frame/lifecycle';
import { ScreenHeader } from '@/frame/ScreenHeader';
import { StatusBarSpacer } from '@/frame/StatusBarSpacer';
import type { ScreenProps } from '@/frame/screenProps';
import type { Project } from '@/records/projects';
import type { SessionRecord } from '@/session/types';
import { MainStyles } from '@/theme/mainStyles';
import { Palette } from '@/theme/palette';
import { branchOf } from './navigation/routes';

interface State {
  isShowBubble: boolean;
  logoUri?: string;
}

// What the openers of the project screens pass; a placeholder hands it on to the bar.
interface FrameParams {
  /**
   * The session record may come under either name; the footer gets user first and falls back to
   * userInfo.
   */
  user?: SessionRecord;
  userInfo?: SessionRecord;
  project?: Project;
  projectLogoUri?: string;
  projectAdminStatus?: boolean;
}

// Stands in for a screen that is not built yet: it names its route, inside the frame on the main stack.
export class PlaceholderScreen extends React.Component<ScreenProps, State> {
  state: State = { isShowBubble: false };
  /**
   * Stays null outside the main stack, so unmounting has nothing to detach there.
   */
  private detachFrame: (() => void) | null = null;
  private mounted = false;

  private get framed() {
    return branchOf(this.props.route.name) === 'App';
  }

  componentDidMount() {
    // Set before anything is attached, because the callbacks below ignore updates while it is
    // false.
    this.mounted = true;
    if (!this.framed) return;
    this.detachFrame = attachFrame(this.props.navigation, {
      variant: connectivityVariantFor(this.props.route.name),
      setBubble: (on) => this.mounted && this.setState({ isShowBubble: on }),
    });
    const params = (this.props.route.params ?? {}) as FrameParams;
    // A logo passed by the opener wins and saves the lookup; an empty text counts as none. This
    // runs once, so params changed later reach the footer but not the header's logo.
    if (params.projectLogoUri) this.setState({ logoUri: params.projectLogoUri });
    else void accountLogoUri().then((logoUri) => this.mounted && this.setState({ logoUri }));
  }

  componentWillUnmount() {
    // Cleared before detaching, so a bubble change during the detach is ignored too.
    this.mounted = false;
    this.detachFrame?.();
    this.detachFrame = null;
  }

  render() {
    const name = this.props.route.name;
    if (!this.framed) {
      return (
        <View style={styles.page} testID={`placeholder.${name}`}>
          <Text style={styles.name}>{name}</Text>
        </View>
      );
    }
    const params = (this.props.route.params ?? {}) as FrameParams;
    return (
      <View style={MainStyles.Flex} testID={`placeholder.${name}`}>
        <StatusBarSpacer />
        <ScreenHeader band="commonLinearHead" title={name} logoUri={this.state.logoUri} isShowBubble={this.state.isShowBubble} />
        <View style={styles.page}>
          <Text style={styles.name}>{name}</Text>
        </View>
        <Footer
          navigation={this.props.navigation}
          user={params.user ?? params.userInfo}
          project={params.project}
          projectLogoUri={params.projectLogoUri}
          projectAdminStatus={params.projectAdminStatus}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.bgblue },
  name: { fontSize: 20, color: Palette.TBlack, fontFamily: 'Montserrat' },
});
