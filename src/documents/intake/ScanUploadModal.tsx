/*
 * Draws the file intake as one modal whose content follows a single `phase` value. It keeps no
 * intake state: the phase, the choice and the comment come in as props, and presses and typing go
 * out through callbacks, so nothing changes on screen until the owner passes new props.
 * `ScanUploadModal` settles the test id and hands everything to `Body`, which picks the panel;
 * only the options panel takes input. The one piece of local state is the spinner's colour
 * counter.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { ActivityIndicator, Modal, Pressable, Text, TextInput, View } from 'react-native';
import { Palette } from '@/theme/palette';
import { Vocabulary } from '@/theme/vocabulary';
import type { IntakePhase } from './intakeState';
import { intakeStyles as s } from './intakeStyles';
import { DocumentStyles } from '../documentStyles';

/**
 * Counted in UTF-16 units, as `maxLength` and `slice` count, so an emoji outside the basic plane
 * uses two of the 250.
 */
export const COMMENT_LIMIT = 250;

export const SCAN_FAILED_TEXT = 'The file could not be scanned for viruses. Please try again.';

interface Props {
  phase: IntakePhase;
  /**
   * Read only in the `virus` phase; null leaves the name out of the sentence.
   */
  virusName: string | null;
  /**
   * The two flags are drawn independently, with no check that they differ. `dossaraChoice` keeps
   * them opposite by setting both at once.
   */
  isYes: boolean;
  isNo: boolean;
  uploadComment: string;
  // Every closing of the modal runs the intake's reset.
  onClose: () => void;
  changeOption: (choice: 'yes' | 'no') => void;
  onComment: (text: string) => void;
  onSave: () => void;
  testIDPrefix?: string;
}

/**
 * The order here is the order of the cycle, one step per tick of the spinner's timer.
 */
const SPINNER_COLOURS = [Palette.TGreen, Palette.TRed, Palette.TBlue, Palette.TYellow];

// A spinner of size 80 cycling the four colours, with a shield in its middle.
class ScanSpinner extends React.Component<{ testID: string }, { turn: number }> {
  /**
   * Grows without bound and is reduced to an index only when drawn: turn 5 gives 5 % 4 = 1, the
   * second colour. Colours can therefore be added or removed without touching the timer.
   */
  state = { turn: 0 };
  private timer?: ReturnType<typeof setInterval>;

  componentDidMount() {
    // The updater form reads the latest count; a value captured at mount would stay 0 and the
    // colour would stop at the second one. At 700 ms a step, the four colours take 2.8 seconds.
    this.timer = setInterval(() => this.setState(({ turn }) => ({ turn: turn + 1 })), 700);
  }

  componentWillUnmount() {
    // Without this the interval would go on calling `setState` after the spinner has left the
    // screen, for instance when a scan ends.
    if (this.timer) clearInterval(this.timer);
  }

  render() {
    return (
      <View testID={this.props.testID} style={DocumentStyles.virusContainerAlertIcons}>
        <ActivityIndicator size={80} color={SPINNER_COLOURS[this.state.turn % SPINNER_COLOURS.length]} />
        <View style={DocumentStyles.virusAbsoluteLoading}>
          <MaterialCommunityIcons name="shield-half-full" size={35} color={Palette.TYellow} />
        </View>
      </View>
    );
  }
}

const AlertSign = () => (
  <View style={DocumentStyles.virusContainerAlertIcons}>
    <AntDesign name="warning" size={45} color={Palette.TRed} />
  </View>
);

const Status = ({ text, colour, testID }: { text: string; colour: string; testID: string }) => (
  <Text testID={testID} style={[DocumentStyles.virusTextTag, { color: colour }]}>
    {text}
  </Text>
);

/**
 * Holds no choice of its own: `chosen` drives both the icon and the accessibility state. Pressing
 * the option already chosen calls `onPress` again, so the handler must tolerate repeats.
 */
function Radio({
  chosen,
  caption,
  onPress,
  testID,
}: {
  chosen: boolean;
  caption: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      onPress={onPress}
      style={s.mdrChoice}
    >
      <MaterialCommunityIcons
        name={chosen ? 'radiobox-marked' : 'radiobox-blank'}
        size={30}
        color={Palette.TGreen}
      />
      <Text style={s.mdrOptionText}>{caption}</Text>
    </Pressable>
  );
}

/**
 * The comment is capped twice: `maxLength` limits typing, and the slice guarantees the limit for
 * whatever text reaches the handler, so 260 characters go out as the first 250. "Cancel" uses the
 * same `onClose` as the cross, so both end the intake in the same way.
 */
function Options(p: Props & { id: string }) {
  return (
    <View testID={`${p.id}.options`} style={s.body}>
      <View style={s.mdrFlexView}>
        <Text style={s.mdrLabel}>{`Include in ${Vocabulary.Dossara}`}</Text>
        <Radio testID={`${p.id}.yes`} chosen={p.isYes} caption="Yes" onPress={() => p.changeOption('yes')} />
        <Radio testID={`${p.id}.no`} chosen={p.isNo} caption="No" onPress={() => p.changeOption('no')} />
      </View>
      <Text style={s.uploadCmdLabel}>UPLOAD COMMENTS</Text>
      <TextInput
        testID={`${p.id}.comment`}
        style={s.cmdContainer}
        multiline
        maxLength={COMMENT_LIMIT}
        value={p.uploadComment}
        onChangeText={(text) => p.onComment(text.slice(0, COMMENT_LIMIT))}
      />
      <View style={s.SPlashButton}>
        <Pressable
          testID={`${p.id}.cancel`}
          accessibilityRole="button"
          onPress={p.onClose}
          style={[s.splashlogBtn, { backgroundColor: Palette.TYellow }]}
        >
          <Text style={s.buttonText}>Cancel</Text>
        </Pressable>
        <Pressable
          testID={`${p.id}.save`}
          accessibilityRole="button"
          onPress={p.onSave}
          style={s.splashlogBtn}
        >
          <Text style={s.buttonText}>Save</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `phase` alone decides the panel; the other props never override it. A new phase needs its own
 * case, or it falls to the default and leaves the card empty but for the cross.
 */
function Body(p: Props & { id: string }) {
  switch (p.phase) {
    case 'scanning':
      return (
        <View style={DocumentStyles.virusContainer}>
          <ScanSpinner testID={`${p.id}.spinner`} />
          <Status testID={`${p.id}.scanning`} text="Scanning File..." colour={Palette.TYellow} />
        </View>
      );
    // Kept apart from `virus` because the scan gave no verdict: the text asks for another try and
    // does not call the file infected.
    case 'scanFailed':
      return (
        <View testID={`${p.id}.scanFailed`} style={DocumentStyles.virusContainer}>
          <AlertSign />
          <Text style={s.message}>{SCAN_FAILED_TEXT}</Text>
        </View>
      );
    case 'virus':
      return (
        <View testID={`${p.id}.virus`} style={DocumentStyles.virusContainer}>
          <AlertSign />
          <Text style={[DocumentStyles.virusTextTag, { color: Palette.TRed }]}>VIRUS DETECTED</Text>
          <Text style={s.message}>
            {`The file that you are trying to upload is infected with the ${p.virusName ?? ''} virus. This file cannot be uploaded`}
          </Text>
        </View>
      );
    case 'typeRefused':
      return (
        <View testID={`${p.id}.typeRefused`} style={DocumentStyles.virusContainer}>
          <AlertSign />
          <Text style={s.message}>
            The file you are trying to upload is not of a type that is supported. Please replace the file.
          </Text>
        </View>
      );
    // The spread passes `id` along with the props, and the panel builds its test ids from it.
    case 'options':
      return <Options {...p} />;
    // The cross stays available during the upload. Pressing it only calls `onClose`; nothing in
    // this component stops the request.
    case 'uploading':
      return (
        <View style={DocumentStyles.virusContainer}>
          <ScanSpinner testID={`${p.id}.spinner`} />
          <Status
            testID={`${p.id}.uploading`}
            text="The document is being uploaded. Please wait for a few seconds"
            colour={Palette.TYellow}
          />
        </View>
      );
    // No timer closes this panel: it stays until the owner changes the phase.
    case 'succeeded':
      return (
        <View style={DocumentStyles.virusContainer}>
          <View style={DocumentStyles.virusContainerAlertIcons}>
            <AntDesign name="check-circle" size={45} color={Palette.TGreen} />
          </View>
          <Status testID={`${p.id}.success`} text="File uploaded successfully." colour={Palette.TGreen} />
        </View>
      );
    // `closed` lands here, though the modal does not mount `Body` at all in that phase.
    default:
      return null;
  }
}

// The intake's states in one centred card. Neither the backdrop, a swipe nor the back button closes
// it; its cross and "Cancel" do, and every closing resets the intake.
export function ScanUploadModal(props: Props) {
  const id = props.testIDPrefix ?? 'documents.intake';
  // While closed the card is not rendered, which unmounts the spinner and stops its timer. Each
  // opening therefore starts with fresh local state.
  const open = props.phase !== 'closed';
  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={() => undefined}>
      {open ? (
        <View testID={`${id}.modal`} style={s.backdrop}>
          <View style={[DocumentStyles.alertView, s.card]}>
            <View style={DocumentStyles.alertBody}>
              <Pressable
                testID={`${id}.close`}
                accessibilityRole="button"
                accessibilityLabel="Close"
                onPress={props.onClose}
                style={s.close}
              >
                <AntDesign name="close" size={30} color={Palette.TBlack88} />
              </Pressable>
              <Body {...props} id={id} />
            </View>
          </View>
        </View>
      ) : null}
    </Modal>
  );
}
