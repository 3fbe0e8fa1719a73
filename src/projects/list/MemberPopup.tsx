import React from 'react';
import { FlatList, Image, Modal, Pressable, Text, View } from 'react-native';
import { Ionicons } from '@expo/vector-icons';
import { Palette } from '@/theme/palette';
import { ProjectPopupStyles, ProjectScreenStyles as S } from '../styles/projectStyles';

export interface PopupRow {
  key: string;
  avatarUri: string;
  // Absent when the member's name is not known.
  name?: string;
}

interface Props {
  visible: boolean;
  title: 'Admins' | 'Users';
  rows: PopupRow[];
  onClose: () => void;
  testID: string;
}

// The pop-up list of a project's administrators or users.
export function MemberPopup({ visible, title, rows, onClose, testID }: Props) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={S.popupBackdrop} onPress={onClose} testID={`${testID}.backdrop`}>
        <Pressable style={ProjectPopupStyles.moreModalContainer} testID={testID} onPress={() => undefined}>
          <Text style={ProjectPopupStyles.moreHead}>{title}</Text>
          <Pressable
            style={S.popupClose}
            onPress={onClose}
            testID={`${testID}.close`}
            accessibilityRole="button"
          >
            <Ionicons name="close" size={24} color={Palette.TGreen} />
          </Pressable>
          <FlatList
            style={{ paddingHorizontal: 15 }}
            data={rows}
            keyExtractor={(row) => row.key}
            renderItem={({ item: row }) => (
              <View style={ProjectPopupStyles.modalFlex} testID={`${testID}.row.${row.key}`}>
                <View style={ProjectPopupStyles.avatarContainerLeft}>
                  <Image source={{ uri: row.avatarUri }} style={S.avatarSmall} />
                </View>
                {row.name !== undefined ? (
                  <Text style={S.popupName} numberOfLines={2}>
                    {row.name}
                  </Text>
                ) : null}
              </View>
            )}
          />
        </Pressable>
      </Pressable>
    </Modal>
  );
}
