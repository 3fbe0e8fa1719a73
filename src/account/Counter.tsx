/*
 * Provides a number field with a down and an up button. The number itself belongs to the parent:
 * the counter reports a wish through `onChange` and goes on showing `value` until the parent
 * passes a new one. Only the text being typed is kept here, as a draft that hides the value until
 * editing ends.
 */
import React from 'react';
import { Pressable, Text, TextInput, View, StyleSheet } from 'react-native';
import { onEditingEnd } from '@/platform/endEditing';
import { Palette } from '@/theme/palette';

interface Props {
  value: number;
  // The counter never goes below this.
  min: number;
  onChange: (value: number) => void;
  testID: string;
}

interface State {
  // What is being typed; absent while the counter shows its value.
  draft: string | undefined;
}

// A numeric entry between a down and an up button; a typed value counts once editing ends.
export class Counter extends React.Component<Props, State> {
  state: State = { draft: undefined };

  /**
   * Steps from the parent's value, not from the draft. With a value of 3 and a minimum of 2, one
   * step down reports 2; the next would give 1 and is dropped.
   */
  private step(by: number) {
    const next = this.props.value + by;
    if (next >= this.props.min) this.props.onChange(next);
  }

  /**
   * Runs both on submit and at the end of editing, so it may be called twice for one entry; with
   * no draft left it returns at once.
   */
  private commit = () => {
    const { draft } = this.state;
    if (draft === undefined) return;
    this.setState({ draft: undefined });
    const typed = Number.parseInt(draft, 10);
    // An emptied field or a number under the minimum becomes the minimum. With a minimum of 2,
    // "007" gives 7, while "1" and the empty text give 2.
    const next = Number.isNaN(typed) || typed < this.props.min ? this.props.min : typed;
    // The parent hears only of real changes; retyping the same number just removes the draft.
    if (next !== this.props.value) this.props.onChange(next);
  };

  render() {
    const { value, min, testID } = this.props;
    return (
      <View style={styles.box} testID={testID}>
        <Pressable
          style={styles.button}
          onPress={() => this.step(-1)}
          disabled={value <= min}
          accessibilityRole="button"
          accessibilityLabel="Less"
          testID={`${testID}.down`}
        >
          <Text style={[styles.sign, value <= min && { color: Palette.solidGray }]}>−</Text>
        </Pressable>
        <TextInput
          style={styles.entry}
          value={this.state.draft ?? String(value)}
          onChangeText={(text) => this.setState({ draft: text.replace(/[^0-9]/g, '') })}
          {...onEditingEnd(this.commit)}
          onSubmitEditing={this.commit}
          keyboardType="number-pad"
          testID={`${testID}.entry`}
        />
        <Pressable
          style={styles.button}
          onPress={() => this.step(1)}
          accessibilityRole="button"
          accessibilityLabel="More"
          testID={`${testID}.up`}
        >
          <Text style={styles.sign}>+</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    width: 125,
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Palette.grayD8,
    borderRadius: 6,
  },
  button: { width: 36, height: '100%', alignItems: 'center', justifyContent: 'center' },
  sign: { fontSize: 20, color: Palette.TGreen },
  // A fixed width: the browser's text field would otherwise take its own default width.
  entry: { width: 51, height: '100%', textAlign: 'center', fontSize: 15, color: Palette.TBlack, padding: 0 },
});
