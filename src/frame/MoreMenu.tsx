/*
 * Shows a fading modal sheet with one button per given row. The owner supplies the rows and the
 * visible flag; a press reports the row through onChoose, and nothing here navigates or hides the
 * sheet by itself. Labels and icons come from a fixed table.
 */
import React from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import Entypo from '@expo/vector-icons/Entypo';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { MainStyles, type IconDescriptor } from '@/theme/mainStyles';
import { Vocabulary } from '@/theme/vocabulary';
import { footerStyles } from './footerStyles';
import type { MoreRow } from './footerRules';

interface Props {
  visible: boolean;
  /**
   * Drawn in the given order. The row name is also the React key, so a name may appear once only.
   */
  rows: MoreRow[];
  onChoose: (row: MoreRow) => void;
  /**
   * Called for a backdrop press and for the platform's own close request, such as Android's back
   * button.
   */
  onClose: () => void;
}

/**
 * The Record type makes a new MoreRow name fail type checking until it has a label and icon here.
 */
const rowLook: Record<MoreRow, { label: string; icon: IconDescriptor }> = {
  Account: { label: 'Account', icon: MainStyles.IconButtonAc },
  Library: { label: 'Library', icon: MainStyles.IconButtonLib },
  Reports: { label: 'Reports', icon: MainStyles.IconButtonReport },
  ProjectReports: { label: `${Vocabulary.projectTermCap} Reports`, icon: MainStyles.IconButtonReport },
  OfflineFiles: { label: 'Offline files', icon: MainStyles.IconButtonOffline },
  SignOut: { label: 'Sign out', icon: MainStyles.IconButtonLogout },
};

function RowIcon({ icon }: { icon: IconDescriptor }) {
  if (icon.type === 'entypo') {
    // The descriptor serves two icon sets, so its name is narrowed by a cast the compiler cannot
    // check; a type other than 'entypo' falls to MaterialCommunityIcons.
    return <Entypo name={icon.name as React.ComponentProps<typeof Entypo>['name']} size={icon.size} color={icon.color} />;
  }
  const name = icon.name as React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  return <MaterialCommunityIcons name={name} size={icon.size} color={icon.color} />;
}

// The sheet of account-level destinations; a tap on the backdrop closes it.
export function MoreMenu({ visible, rows, onChoose, onClose }: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable testID="frame.more.backdrop" style={footerStyles.modalBackdrop} onPress={onClose} />
      <View testID="frame.more" style={[MainStyles.moreModalview, footerStyles.sheet]}>
        {rows.map((row) => (
          <Pressable
            key={row}
            testID={`frame.more.row.${row}`}
            accessibilityRole="button"
            style={[MainStyles.moreButton, MainStyles.modalShadow, footerStyles.row]}
            onPress={() => onChoose(row)}
          >
            <RowIcon icon={rowLook[row].icon} />
            <Text style={MainStyles.ButtonText}>{rowLook[row].label}</Text>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}
