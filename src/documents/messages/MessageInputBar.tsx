/*
 * Draws the input area of the message sheet: a growing text field, a tile for the attachment held,
 * the camera and file buttons and the send button. Text and attachment belong to the parent and
 * come back as props; the component itself keeps the send lock, the field's height and the
 * keyboard's height. Typing goes up through onChangeText and frees the lock, pressing send sets
 * it, and a changed sendFailures frees it again. Files from the camera and from the pickers both
 * end in onFilePicked.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { ActivityIndicator, Keyboard, Platform, Pressable, StyleSheet, TextInput, View, type EmitterSubscription } from 'react-native';
import { Picker } from '@/documents/intake/acceptedTypes';
import type { IntakeFile } from '@/documents/intake/intake';
import { glyphForFileName } from '@/files/getFileType';
import { FileTypeIcon } from '@/files/getFileTypeGlyph';
import { takePhoto, type CameraPhoto } from '@/platform/camera';
import { pickDocument, type PickerProvider } from '@/platform/documentPicker';
import { request as requestPermission } from '@/platform/permissions';
import { createLogger } from '@/session/log';
import { Palette } from '@/theme/palette';
import { TextHighlighter } from '@/frame/TextHighlighter';
import { DocumentStyles } from '../documentStyles';

const log = createLogger('messageInput');

/**
 * Handed to the field as maxLength; textChange does not check the length itself.
 */
export const MESSAGE_LIMIT = 200;
/**
 * The lowest height of the field, and the one it returns to when its text is cleared.
 */
const START_HEIGHT = 40;

export interface MessageInputBarProps {
  text: string;
  highlightedTags: readonly string[];
  // The attachment held (picked and accepted), or null.
  attachment: IntakeFile | null;
  /**
   * While true, the tile shows a spinner and offers neither opening nor removal.
   */
  uploadStatus: boolean;
  // Changes whenever a send did not go through, so the button wakes again.
  sendFailures: number;
  onChangeText: (text: string) => void;
  onSendPressed: () => void;
  onCanceled: () => void;
  onFilePicked: (file: IntakeFile) => void;
  openAttachment: () => void;
}

interface State {
  // The send button is inert: at start and after each press, until the text changes.
  isDisabled: boolean;
  /**
   * Follows the content of the field but does not go below START_HEIGHT.
   */
  height: number;
  /**
   * Height of the open keyboard, 0 when hidden; a spacer of this height lifts the bar above it.
   */
  keyboard: number;
}

// A photo as the intake takes a file: its name, size, type and place.
export function photoFile(photo: CameraPhoto): IntakeFile {
  // Without a file name the last part of the uri serves: 'cache/p1.jpg' gives 'p1.jpg'. A uri
  // without a slash is taken whole, since lastIndexOf gives -1 and the slice then starts at 0.
  const name = photo.fileName || photo.uri.slice(photo.uri.lastIndexOf('/') + 1);
  // fileName stays as the camera gave it, so it can be missing while name is filled. The blob key
  // is added only when there is a blob.
  return { name, fileName: photo.fileName, type: photo.type, size: photo.fileSize, uri: photo.uri, ...(photo.blob ? { blob: photo.blob } : {}) };
}

// The browser offers the pair iOS offers: the camera and the system picker.
const withProviders = Platform.OS === 'android';

export class MessageInputBar extends React.Component<MessageInputBarProps, State> {
  state: State = { isDisabled: true, height: START_HEIGHT, keyboard: 0 };

  /**
   * Kept so that unmounting can remove both keyboard listeners; one left behind would go on
   * calling setState after the bar is gone.
   */
  private subscriptions: EmitterSubscription[] = [];

  componentDidMount() {
    this.subscriptions = [
      Keyboard.addListener('keyboardDidShow', (e) => this.setState({ keyboard: e.endCoordinates.height })),
      Keyboard.addListener('keyboardDidHide', () => this.setState({ keyboard: 0 })),
    ];
  }

  componentDidUpdate(prev: MessageInputBarProps) {
    // Any change of the counter counts, not its value. The press has locked the button and the
    // text may still be the same, so without this the user would have to edit the message before
    // trying again.
    if (prev.sendFailures !== this.props.sendFailures && this.state.isDisabled) this.setState({ isDisabled: false });
    // Covers the parent emptying the text, as after a cancel. Going from 'abc' to an empty text at
    // height 90 brings the field back to 40; a text that was empty before changes nothing.
    if (prev.text && !this.props.text && this.state.height !== START_HEIGHT) this.setState({ height: START_HEIGHT });
  }

  componentWillUnmount() {
    for (const s of this.subscriptions) s.remove();
    this.subscriptions = [];
  }

  textChange = (text: string) => {
    // The parent owns the text and gets it first. The lock is lifted even for blank text, which
    // render holds back with a check of its own.
    this.props.onChangeText(text);
    if (this.state.isDisabled) this.setState({ isDisabled: false });
  };

  preventMultipleClick = () => {
    // The lock is set along with the send, so once it is drawn a second press finds no handler.
    this.setState({ isDisabled: true });
    this.props.onSendPressed();
  };

  pickFile = async (provider?: PickerProvider) => {
    try {
      // Android asks for 'any' file, other platforms for the types in Picker. The plain file
      // button leaves provider out; the two provider buttons name theirs.
      const outcome = await pickDocument(Platform.OS === 'android' ? 'any' : Picker, provider);
      // An outcome of another kind ends here quietly, without a log line.
      if (outcome.kind === 'picked') this.props.onFilePicked(outcome.file);
      else if (outcome.kind === 'failed') log.info('the picker gave no file');
    } catch (e) {
      // The buttons do not wait for this promise, so an error has to end here or it would become
      // an unhandled rejection.
      log.info('the picker failed', e);
    }
  };

  // The camera asks for its own permission; a refusal is only logged.
  opencamera = async () => {
    try {
      // Permission is asked before the camera opens; an answer other than 'granted' ends the
      // attempt and leaves a held attachment as it was.
      const answer = await requestPermission('camera');
      if (answer !== 'granted') {
        log.info(`camera permission ${answer}`);
        return;
      }
      const photo = await takePhoto();
      // Checked before photoFile runs, which needs the uri of a taken photo.
      if (photo.didCancel) {
        log.info('photo cancelled');
        return;
      }
      // From here on a photo goes the same way as a picked document.
      this.props.onFilePicked(photoFile(photo));
    } catch (e) {
      log.info('the camera failed', e);
    }
  };

  private renderInput() {
    const { text, highlightedTags } = this.props;
    // A browser text area cannot style parts of its text, so it stays plain there.
    const styled = Platform.OS !== 'web' && highlightedTags.length > 0;
    // With tags, the text is given as highlighted children and value is left out, because the
    // field takes its content from one or the other. Content 25 points high keeps the field at 40;
    // content of 64 makes it 64.
    return (
      <TextInput
        testID="messages.input"
        multiline
        maxLength={MESSAGE_LIMIT}
        placeholder="Type here"
        placeholderTextColor={Palette.gray999}
        onChangeText={this.textChange}
        onContentSizeChange={(e) => this.setState({ height: Math.max(START_HEIGHT, e.nativeEvent.contentSize.height) })}
        style={[DocumentStyles.textBox, styles.input, { height: this.state.height }]}
        {...(styled ? {} : { value: text })}
      >
        {styled ? <TextHighlighter textToHighlight={text} searchWords={highlightedTags} highlightStyle={styles.tag} /> : null}
      </TextInput>
    );
  }

  private renderTile() {
    const { attachment, uploadStatus } = this.props;
    if (!attachment) return null;
    if (uploadStatus) {
      return (
        <View testID="messages.input.tile.uploading" style={[DocumentStyles.previewFile, styles.tile]}>
          <ActivityIndicator size="small" color={Palette.TGreen} />
        </View>
      );
    }
    // The extension as written: "PDF" draws the generic glyph here.
    const glyph = glyphForFileName(attachment.fileName ?? attachment.name ?? '', false);
    // The cancel button is a sibling of the tile, not its child, so pressing it does not also open
    // the attachment.
    return (
      <View style={styles.tileWrap}>
        <Pressable testID="messages.input.tile" accessibilityRole="button" onPress={this.props.openAttachment} style={[DocumentStyles.previewFile, styles.tile]}>
          <FileTypeIcon testID={`messages.input.tile.${glyph}`} glyph={glyph} size={20} color="#bbb" />
        </Pressable>
        <Pressable testID="messages.input.tile.cancel" accessibilityRole="button" accessibilityLabel="Remove the attachment" onPress={this.props.onCanceled} style={styles.cancel}>
          <MaterialCommunityIcons name="close-circle" size={16} color={Palette.TGreen} />
        </Pressable>
      </View>
    );
  }

  render() {
    // Both conditions are needed: the lock stops repeated sends, and the trim holds back text made
    // of spaces alone. A held attachment does not stand in for missing text.
    const canSend = !this.state.isDisabled && this.props.text.trim() !== '';
    // An unusable send button stays in place: it loses its handler, changes its colour and is
    // reported as disabled through accessibilityState.
    return (
      <View testID="messages.inputBar" style={styles.bar}>
        <View style={styles.inputRow}>{this.renderInput()}</View>
        {this.renderTile()}
        <View style={styles.actions}>
          <View style={styles.pickers}>
            <Pressable testID="messages.input.camera" accessibilityRole="button" accessibilityLabel="Camera" onPress={() => void this.opencamera()} style={styles.picker}>
              <FontAwesome name="camera" size={18} color={Palette.TBlack66} />
            </Pressable>
            <Pressable testID="messages.input.file" accessibilityRole="button" accessibilityLabel="File" onPress={() => void this.pickFile()} style={styles.picker}>
              <FontAwesome name="paperclip" size={18} color={Palette.TBlack66} />
            </Pressable>
            {withProviders ? (
              <>
                <Pressable testID="messages.input.google" accessibilityRole="button" accessibilityLabel="Google Drive" onPress={() => void this.pickFile('google')} style={styles.picker}>
                  <MaterialCommunityIcons name="google-drive" size={18} color={Palette.TBlack66} />
                </Pressable>
                <Pressable testID="messages.input.dropbox" accessibilityRole="button" accessibilityLabel="Dropbox" onPress={() => void this.pickFile('dropbox')} style={styles.picker}>
                  <MaterialCommunityIcons name="dropbox" size={18} color={Palette.TBlack66} />
                </Pressable>
              </>
            ) : null}
          </View>
          <Pressable
            testID="messages.input.send"
            accessibilityRole="button"
            accessibilityState={{ disabled: !canSend }}
            onPress={canSend ? this.preventMultipleClick : undefined}
            style={[DocumentStyles.sendButton, { backgroundColor: canSend ? Palette.TGreen : Palette.ec }]}
          >
            <MaterialCommunityIcons name="send" size={16} color={Palette.white} />
          </Pressable>
        </View>
        <View testID="messages.input.keyboardSpacer" style={{ height: this.state.keyboard }} />
      </View>
    );
  }
}

/**
 * The cancel icon is placed absolutely in tileWrap, at its right edge and 6 points above its top,
 * so it takes no room from the tile.
 */
const styles = StyleSheet.create({
  bar: { borderTopWidth: 1, borderTopColor: Palette.TGreenOpacity, backgroundColor: Palette.white },
  inputRow: { paddingHorizontal: 10, paddingTop: 8 },
  input: { backgroundColor: '#f6f6f4', paddingHorizontal: 15, paddingTop: 10 },
  tag: { color: Palette.TGreen, fontSize: 12, fontWeight: '600' },
  tileWrap: { marginLeft: 10, marginTop: 8, width: 48 },
  tile: { alignItems: 'center', justifyContent: 'center' },
  cancel: { position: 'absolute', top: -6, right: 0 },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: '#f6f6f4', paddingHorizontal: 10, paddingVertical: 6 },
  pickers: { flexDirection: 'row', backgroundColor: Palette.ec, borderRadius: 15, paddingHorizontal: 4 },
  picker: { width: 32, height: 30, alignItems: 'center', justifyContent: 'center' },
});
