/*
 * Draws the include flags as labelled switches from a fixed table. The flags belong to the parent:
 * a switch reports its key, and the parent changes the value and passes it back.
 */
import React from 'react';
import { Switch, Text, View } from 'react-native';
import { Palette } from '@/theme/palette';
import { Vocabulary } from '@/theme/vocabulary';
import { DossaraStyles as S } from './DossaraStyles';
import type { IncludeFlags } from './types';

/**
 * Row order on screen follows this array. `key` picks the flag and ends the test ID, as in
 * 'configure.flag.rejected'; `approval` marks a row that depends on `showApproval`.
 */
const switches: { key: keyof IncludeFlags; label: string; approval?: boolean }[] = [
  { key: 'messagesDocument', label: 'Messages & associated files' },
  { key: 'annotated', label: 'Annotated files' },
  { key: 'nonesection', label: `Documents not in a ${Vocabulary.sectionTerm}` },
  { key: 'unapproved', label: 'Unapproved files', approval: true },
  { key: 'rejected', label: 'Rejected files', approval: true },
  { key: 'inactive', label: 'Inactive documents' },
];

// The six include flags; the two approval ones only for projects with an approval workflow.
export function FlagSwitches(props: { flags: IncludeFlags; showApproval: boolean; onToggle: (key: keyof IncludeFlags) => void }) {
  // Hiding the approval rows affects drawing alone and leaves their flags as they were. The
  // switch's new value is ignored because the parent works from the key, so a switch keeps its
  // position only if `flags` changes.
  return (
    <View>
      <Text style={S.heading}>{`What to include in the ${Vocabulary.Dossara}`}</Text>
      {switches
        .filter((s) => !s.approval || props.showApproval)
        .map((s) => (
          <View style={S.switchRow} key={s.key}>
            <Text style={S.switchLabel}>{s.label}</Text>
            <Switch
              value={props.flags[s.key]}
              onValueChange={() => props.onToggle(s.key)}
              trackColor={{ true: Palette.TGreen, false: Palette.buttonGray }}
              thumbColor={Palette.white}
              testID={`configure.flag.${s.key}`}
            />
          </View>
        ))}
    </View>
  );
}
