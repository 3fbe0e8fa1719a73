/*
 * Draws a modal card with a warning icon, the given text and a close button. It keeps no state, so
 * the text alone decides whether the card is open. The close button hands control back through
 * onClose, and the card goes away once the owner passes null.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { intakeStyles as s } from '@/documents/intake/intakeStyles';
import { Palette } from '@/theme/palette';
import { DocumentStyles } from '../documentStyles';

// The scan dialog's server-warning state: the upload was answered with a warning instead of the file.
export function AttachmentWarning({ text, onClose }: { text: string | null; onClose: () => void }) {
  // Only null means closed; an empty string would still open the card.
  const open = text !== null;
  // The system's back request gets an empty handler, so the close icon is the one way to onClose.
  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={() => undefined}>
      {open ? (
        <View testID="messages.scan.warning" style={s.backdrop}>
          <View style={[DocumentStyles.alertView, s.card]}>
            <View style={DocumentStyles.alertBody}>
              <Pressable testID="messages.scan.warning.close" accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={s.close}>
                <AntDesign name="close" size={30} color={Palette.TBlack88} />
              </Pressable>
              <View style={DocumentStyles.virusContainer}>
                <View style={DocumentStyles.virusContainerAlertIcons}>
                  <AntDesign name="warning" size={45} color={Palette.TRed} />
                </View>
                <Text testID="messages.scan.warning.text" style={styles.text}>
                  {text}
                </Text>
              </View>
            </View>
          </View>
        </View>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({ text: { color: Palette.TRed, fontSize: 12, textAlign: 'center', marginHorizontal: 10 } });
