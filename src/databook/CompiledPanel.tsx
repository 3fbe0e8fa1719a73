/*
 * Draws the fold-out part of the generate screen that shows the state of the compiled PDF. The
 * parent owns the job flags and the record and passes them in as props; the only state kept here
 * is whether the panel is open, along with its animated height. jobControl turns the flags into a
 * Generate control or a busy label, and render turns the record into text lines and enables the
 * download when isReady accepts it.
 */
import React from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, Text, View } from 'react-native';
import { FontAwesome } from '@expo/vector-icons';
import { formatDay } from '@/theme/dates';
import { Palette } from '@/theme/palette';
import { Vocabulary } from '@/theme/vocabulary';
import { DossaraStyles as S } from './DossaraStyles';
import { isReady, type CompiledPdfRecord } from './types';

interface Props {
  record: CompiledPdfRecord | undefined;
  isPrinting: boolean;
  isCompiling: boolean;
  // Rows read and the selection not empty.
  canGenerate: boolean;
  // Rows read and the selection empty: the faded control tells why.
  emptySelection: boolean;
  onGenerate: () => void;
  onEmpty: () => void;
  onDownload: () => void;
}

/**
 * Comes to 148: 6 * 22 for the six entries of lines in render, plus 16. The panel hides its
 * overflow, so a further line needs a larger factor here or it may be cut off.
 */
const PANEL_HEIGHT = 6 * 22 + 16;

// The Dossara head row with the job control and download button, and the six-line panel.
export class CompiledPanel extends React.Component<Props, { open: boolean }> {
  state = { open: false };
  /**
   * Kept outside state so that the animation can change the height without rendering the component
   * for each frame.
   */
  private height = new Animated.Value(0);

  private toggle = () => {
    const open = !this.state.open;
    this.setState({ open });
    // The native driver cannot animate height, which is a layout property, so this runs in
    // JavaScript. A tap during the movement starts from the height reached so far.
    Animated.timing(this.height, {
      toValue: open ? PANEL_HEIGHT : 0,
      duration: 400,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  };

  private jobControl() {
    const { isPrinting, isCompiling, canGenerate, emptySelection } = this.props;
    const busy = (text: string, id: string) => (
      <View style={S.jobControl} testID={id}>
        <ActivityIndicator size="small" color={Palette.TGreen} />
        <Text style={[S.jobText, { color: Palette.TGreen }]}>{text}</Text>
      </View>
    );
    // Colour and pressability are separate: active sets the colour, onPress decides whether a tap
    // does anything. An empty selection gives a faded control that still answers with onEmpty,
    // while unread rows give a faded one without a handler.
    const generate = (active: boolean, onPress?: () => void) => (
      <Pressable
        style={S.jobControl}
        onPress={onPress}
        disabled={!onPress}
        testID="action.generate"
        accessibilityState={{ disabled: !active }}
      >
        <FontAwesome name="gears" size={16} color={active ? Palette.TGreen : 'rgba(4, 136, 103, 0.50)'} />
        <Text style={[S.jobText, { color: active ? Palette.TGreen : 'rgba(4, 136, 103, 0.50)' }]}>Generate</Text>
      </Pressable>
    );
    // The busy labels exclude each other, and with both flags set neither appears. An empty
    // selection keeps its faded control even beside a busy label.
    return (
      <>
        {emptySelection ? generate(false, this.props.onEmpty) : null}
        {!emptySelection && !isPrinting && !isCompiling ? generate(canGenerate, canGenerate ? this.props.onGenerate : undefined) : null}
        {isPrinting && !isCompiling ? busy('Printing...', 'action.printing') : null}
        {isCompiling && !isPrinting ? busy('Compiling...', 'action.compiling') : null}
      </>
    );
  }

  render() {
    const { record } = this.props;
    const ready = isReady(record);
    // Without a record every value reads "None", so the fallbacks inside the calls, such as "-"
    // for a missing size, matter only when a record exists.
    const none = (v: string) => (record ? v : 'None');
    // The size test is against null, so a size of 0 gives "0KB" and a missing one "-". A record
    // that is not ready gets the error text as its status.
    const lines: [string, string, string][] = [
      ['Download: ', ready && record ? String(record._id ?? '') : 'None', 'download'],
      ['Requested on: ', none(formatDay(record?.compileRequestedOn)), 'requested'],
      ['Compiled on: ', none(formatDay(record?.compiledOn)), 'compiled'],
      ['Link Expires in: ', none('48 hours from created time'), 'expires'],
      ['Size: ', none(record?.compiledPdfSize != null ? `${record.compiledPdfSize}KB` : '-'), 'size'],
      [
        'Status: ',
        none(ready ? 'Successfully compiled!' : `Error occurred while generating the ${Vocabulary.Dossara}. Please try again!`),
        'status',
      ],
    ];
    const colour = ready ? Palette.TYellow : '#fbd5ac';
    return (
      <View>
        <Pressable style={S.configAccHead} onPress={this.toggle} testID="action.head">
          <FontAwesome name="angle-down" size={16} color={Palette.TBlack} />
          <Text style={[S.headText, { textDecorationLine: 'underline', marginLeft: 6 }]} numberOfLines={1}>
            {Vocabulary.Dossara}
          </Text>
          {this.jobControl()}
          <Pressable
            style={[S.downloadButton, { borderColor: colour }]}
            onPress={this.props.onDownload}
            disabled={!ready}
            testID="action.download"
            accessibilityState={{ disabled: !ready }}
          >
            <FontAwesome name="cloud-download" size={16} color={colour} />
          </Pressable>
        </Pressable>
        <Animated.View style={{ height: this.height, overflow: 'hidden' }} testID="action.panel">
          {lines.map(([label, value, key]) => (
            <Pressable
              key={key}
              style={S.panelLine}
              onPress={key === 'download' && ready ? this.props.onDownload : undefined}
              disabled={!(key === 'download' && ready)}
            >
              <Text style={S.panelLabel}>{label}</Text>
              <Text
                style={[S.panelValue, key === 'download' && record ? { color: Palette.TGreen } : null]}
                testID={`action.panel.${key}`}
              >
                {value}
              </Text>
            </Pressable>
          ))}
        </Animated.View>
      </View>
    );
  }
}
