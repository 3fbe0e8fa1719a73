/*
 * Shows the library document named by the docId route parameter and opens its file on request.
 * Mounting starts the document request, attaches the frame and asks for the account logo. The
 * document's answer lands in state as documentDetails or failed, and renderContent picks the card,
 * the notice or the spinner from those two. Answers can come after the screen is gone, so a
 * mounted flag guards the state they set.
 */
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { attachFrame, Footer, ScreenHeader, StatusBarSpacer, type ScreenProps } from '@/frame';
import { accountLogoUri } from '@/frame/accountLogo';
import { LoadFailedNote } from '@/frame/list/LoadFailedNote';
import { _saveOffLine, type FileRecord } from '@/files/saveOffline';
import { handleSessionExpired } from '@/session/expired';
import { createLogger } from '@/session/log';
import { defaultLogoUrl } from '@/session/manifest';
import { MainStyles } from '@/theme/mainStyles';
import { Palette } from '@/theme/palette';
import { getLibraryDocument, hasNamedFile, type LibraryDocument } from './libraryApi';
import { LibraryDocCard } from './LibraryDocCard';

const log = createLogger('libraryDocView');

export const DOC_FAILED_TEXT = 'Could not load this document.';

type Props = ScreenProps<'LibraryDocView'>;

interface State {
  documentDetails: LibraryDocument | undefined;
  // The document request failed or was refused: the notice replaces the spinner.
  failed: boolean;
  logoUri: string;
  isShowBubble: boolean;
}

// The routine's marks and toasts have no place here: the view opens the file and shows nothing else.
const quietHost = { setMarks: () => undefined, callToast: () => undefined };

// One library document, read-only; "View" opens its file.
export class LibraryDocView extends React.Component<Props, State> {
  private detach?: () => void;
  private mounted = false;

  /**
   * Neither a document nor a failure yet, so the first render shows the spinner. The default logo
   * stands until accountLogoUri answers.
   */
  state: State = { documentDetails: undefined, failed: false, logoUri: defaultLogoUrl(), isShowBubble: false };

  componentDidMount() {
    // Must come before loadDocument: without a docId that method reaches set() before its first
    // await, and set() drops the patch while mounted is false, which would leave the spinner
    // turning.
    this.mounted = true;
    // Sent here, not on build: the web build builds a lazily loaded screen several times over.
    void this.loadDocument();
    this.detach = attachFrame(this.props.navigation, { variant: 'plain', setBubble: (isShowBubble) => this.setState({ isShowBubble }) });
    void accountLogoUri().then((logoUri) => this.mounted && this.setState({ logoUri }));
  }

  componentWillUnmount() {
    this.mounted = false;
    this.detach?.();
  }

  private set(patch: Partial<State>) {
    if (this.mounted) this.setState(patch as State);
  }

  loadDocument = async () => {
    const docId = this.props.route.params?.docId;
    // Without a usable id no request is sent and the notice shows at once; trying again ends the
    // same way.
    if (typeof docId !== 'string' || !docId) {
      this.set({ failed: true });
      return;
    }
    const result = await getLibraryDocument(docId);
    if (result.kind === 'ok') {
      this.set({ documentDetails: result.body, failed: false });
      return;
    }
    // No return here: an expired session is also logged and marked failed, so no spinner is left
    // running.
    if (result.kind === 'unauthorized') handleSessionExpired();
    log.info(`Error in document view: ${result.kind}`);
    this.set({ failed: true });
  };

  _retry = () => {
    // With failed cleared and still no document, renderContent falls back to the spinner until the
    // new answer comes.
    this.setState({ failed: false });
    void this.loadDocument();
  };

  _saveOffLine = () => {
    const doc = this.state.documentDetails;
    const file = doc?.fileInfo;
    // hasNamedFile looks at the name alone, so the key and path are checked here as well. Without
    // them a press does nothing.
    if (!doc || !hasNamedFile(doc) || !file?.resourceKey || !file.resourcePath) return;
    // createFolder is false because a view keeps nothing on the device, so the offline folder need
    // not exist.
    void _saveOffLine(file.resourceKey, file.resourcePath, doc as unknown as FileRecord, undefined, 'view', quietHost, { createFolder: false });
  };

  private renderContent() {
    const { documentDetails, failed } = this.state;
    if (documentDetails) return <LibraryDocCard document={documentDetails} onView={this._saveOffLine} />;
    // No pull or search here: the note brings its own way to try again.
    if (failed) return <LoadFailedNote testID="libraryDoc.failed" text={DOC_FAILED_TEXT} onRetry={this._retry} />;
    return <ActivityIndicator testID="libraryDoc.spinner" size="large" color={Palette.TGreen} style={styles.spinner} />;
  }

  render() {
    return (
      <View style={MainStyles.Flex} testID="libraryDoc.screen">
        <StatusBarSpacer />
        <ScreenHeader
          band="staticLinear"
          bandStyle={styles.band}
          projectCode="Library"
          codeAbove
          subtitle="Document Details"
          logoUri={this.state.logoUri}
          isShowBubble={this.state.isShowBubble}
        />
        <ScrollView testID="libraryDoc.content">{this.renderContent()}</ScrollView>
        <Footer navigation={this.props.navigation} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  band: { paddingBottom: 20 },
  spinner: { marginTop: 80 },
});
