/*
 * Shows a button that opens a list of choices beneath it and afterwards displays the picked one.
 * The component keeps the open flag and the picked index itself, while the parent supplies the
 * choices and hears of a pick through onChangeText. The parent has no prop to preset or clear the
 * pick.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { Feather } from '@expo/vector-icons';
import { Palette } from '@/theme';
import { SigninStyles } from './signinStyles';

export interface DropdownChoice {
  value: string;
}

interface Props {
  data: DropdownChoice[];
  onChangeText: (value: string, index: number) => void;
  testID: string;
}

interface State {
  open: boolean;
  // index of the shown choice
  chosen: number | null;
}

// A full-width drop-down list that shows the chosen entry.
export class EmployeeDropdown extends React.Component<Props, State> {
  /**
   * No index is picked at first, so the button shows the placeholder.
   */
  state: State = { open: false, chosen: null };

  toggle = () => this.setState((s) => ({ open: !s.open }));

  /**
   * Closes the list and reports the value with its index. Picking the entry already shown reports
   * it again.
   */
  choose = (index: number) => {
    this.setState({ open: false, chosen: index });
    this.props.onChangeText(this.props.data[index].value, index);
  };

  render() {
    const { data, testID } = this.props;
    // Compared with null because index 0 is a valid pick. The index is looked up in the current
    // data, so if the list shrinks below it the placeholder returns.
    const chosen = this.state.chosen !== null ? data[this.state.chosen] : undefined;
    return (
      <View>
        <Pressable
          style={SigninStyles.dropdown}
          onPress={this.toggle}
          accessibilityRole="button"
          testID={testID}
        >
          <Text style={chosen ? SigninStyles.dropdownText : SigninStyles.dropdownPlaceholder}>
            {chosen ? chosen.value : 'Choose'}
          </Text>
          <Feather
            name={this.state.open ? 'chevron-up' : 'chevron-down'}
            size={16}
            color={Palette.TBlack66}
          />
        </Pressable>
        {this.state.open ? (
          <View style={SigninStyles.dropdownList}>
            {data.map((choice, index) => (
              <Pressable
                key={`${index}.${choice.value}`}
                style={SigninStyles.dropdownItem}
                onPress={() => this.choose(index)}
                testID={`${testID}.choice.${index}`}
              >
                <Text style={SigninStyles.dropdownText}>{choice.value}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    );
  }
}
