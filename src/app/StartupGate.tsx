/*
 * Decides where a starting user goes, and draws a spinner or a landing page meanwhile. Mounting
 * hides the splash, reads the stored session and then subscribes to connectivity reports. A found
 * session opens the dashboard or, when the last report said offline, the offline files; no session
 * turns the spinner into the landing. Each report of a connection repeats the session check, so
 * the check can run several times in one mount. Opening a route can unmount the gate, which is why
 * late results test the mounted flag first.
 */
import React from 'react';
import { ActivityIndicator, Image, Pressable, Text, View } from 'react-native';
import { addConnectivityListener } from '@/platform/connectivity';
import { hideSplash } from '@/platform/splash';
import { createLogger } from '@/session/log';
import { _retrieveData, peekSession } from '@/session/storage';
import { startDashboardRequests } from '@/projects/dashboard/headStart';
import { AuthStyles, Palette, Vocabulary, splashLogo } from '@/theme';
import { openRoute } from './navigation';
import { PushRegistration } from './PushRegistration';
import { gateStyles } from './gateStyles';

const log = createLogger('StartupGate');

// The gate reads no params; it hands its navigation to the push registration.
interface GateProps {
  navigation: unknown;
}

interface State {
  // true once a session read found no session: only then is the landing drawn
  allow_access: boolean;
  // last connectivity report; read by the session check
  isOffline: boolean;
}

// AuthLoading at start and SPlashLogin later: decides where the user goes.
export class StartupGate extends React.Component<GateProps, State> {
  // Where storage reads at once (the web build) and finds no session, the landing is the first draw.
  state: State = { allow_access: peekSession() === false, isOffline: false };
  /**
   * Set on mount and cleared on unmount, so the listener is removed once.
   */
  private removeConnectivity: (() => void) | null = null;
  /**
   * An instance field and not state, because changing it must not cause a draw and the async check
   * needs its current value.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    hideSplash();
    this._checkAuth();
    this.removeConnectivity = addConnectivityListener(this.handleConnectivityChange);
  }

  /**
   * Clearing the flag first makes a session read still under way end without setting state or
   * opening a route.
   */
  componentWillUnmount() {
    this.mounted = false;
    this.removeConnectivity?.();
    this.removeConnectivity = null;
  }

  /**
   * A failed read leaves the view as it is, and the next report of a connection tries again. The
   * offline flag is looked at after the await, so a report arriving during the read can still
   * change the route chosen.
   */
  _checkAuth = async () => {
    let session;
    try {
      session = await _retrieveData();
    } catch (e) {
      log.error('could not read the session', e);
      return;
    }
    if (!this.mounted) return;
    if (!session) this.setState({ allow_access: true });
    else if (this.state.isOffline) openRoute('OfflineFiles');
    else {
      // Started before the route opens, so the requests do not wait for the dashboard to mount.
      startDashboardRequests();
      openRoute('DashBoard');
    }
  };

  /**
   * Going online clears the flag before the check, which would otherwise choose the offline files
   * again.
   */
  handleConnectivityChange = (connected: boolean) => {
    if (!this.mounted) return;
    if (connected) {
      this.setState({ isOffline: false });
      this._checkAuth();
    } else {
      this.setState({ isOffline: true });
      openRoute('OfflineFiles');
    }
  };

  /**
   * Login lies in the other branch, so openRoute resets the root to a sign-in stack holding just
   * this route; the gate is not kept behind it.
   */
  navigationRoute = () => openRoute('Login');

  registrationStep = () => openRoute('RegisterStepOne');

  render() {
    // The push registration keeps its place in both views, so the change from spinner to landing
    // does not remount it.
    return (
      <View style={gateStyles.page} testID="gate">
        <PushRegistration navigation={this.props.navigation} />
        {this.state.allow_access ? this._renderLanding() : this._renderSpinner()}
      </View>
    );
  }

  _renderSpinner() {
    return (
      <View style={gateStyles.spinner}>
        <ActivityIndicator size="large" color={Palette.TGreen} testID="gate.spinner" />
      </View>
    );
  }

  _renderLanding() {
    return (
      <View style={AuthStyles.BgWhite} testID="gate.landing">
        <View style={[AuthStyles.logoContainer, AuthStyles.logoContainerSplash]}>
          <Image source={splashLogo} style={AuthStyles.logoImage} resizeMode="contain" testID="gate.logo" />
        </View>
        <View style={[AuthStyles.splashCenter, AuthStyles.SPlashTextContainer]}>
          <Text style={AuthStyles.headText}>Every project record, in your pocket</Text>
          <Text style={AuthStyles.textDesc}>
            {`All your documents & records organized the way you want. Compile, collate and produce documents in one PDF ${Vocabulary.Dossara}.`}
          </Text>
          <View style={AuthStyles.SPlashButton}>
            <Pressable
              style={AuthStyles.splashlogBtn}
              onPress={this.navigationRoute}
              accessibilityRole="button"
              testID="gate.login"
            >
              <Text style={AuthStyles.splashlogBtnText}>Login</Text>
            </Pressable>
          </View>
          <View style={AuthStyles.splashsignUpSection}>
            <Text style={[AuthStyles.accountNote, { color: Palette.TBlack66 }]}>
              {"Don't have an account?"}
              <Text style={AuthStyles.SSignText} onPress={this.registrationStep} testID="gate.signup">
                {'\u00a0Sign up now'}
              </Text>
            </Text>
          </View>
        </View>
      </View>
    );
  }
}
