import React from 'react';
import { Modal, Pressable, Text } from 'react-native';
import { GreenButton } from './GreenButton';
import { SigninStyles } from './signinStyles';

interface Props {
  visible: boolean;
  // "Okay": leave for the start screen
  onOkay: () => void;
  // backdrop tap: back to the form as it was
  onDismiss: () => void;
}

// Shown to users who must work in the web application.
export function RefusalModal({ visible, onOkay, onDismiss }: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <Pressable style={SigninStyles.modalBackdrop} onPress={onDismiss} testID="signin.refusal.backdrop">
        <Pressable style={SigninStyles.modalBox} testID="signin.refusal">
          <Text style={SigninStyles.modalText}>Please use web version for this login.</Text>
          <GreenButton
            title="Okay"
            onPress={onOkay}
            style={SigninStyles.modalButton}
            testID="signin.refusal.okay"
          />
        </Pressable>
      </Pressable>
    </Modal>
  );
}
