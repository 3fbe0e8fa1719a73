/*
 * Shows a modal for picking one of the saved header and footer settings, previewing it and
 * continuing to print. It is fully controlled: the list, the chosen index and the preview slots
 * come in as props, and choosing, retrying, continuing and closing go out as callbacks. What the
 * card holds follows a fixed order of cases: failure first, then an empty list, then the ready
 * picker, and otherwise nothing yet.
 */
import React from 'react';
import { Image, Modal, Pressable, Text, View } from 'react-native';
import { Picker } from '@react-native-picker/picker';
import { FontAwesome } from '@expo/vector-icons';
import { LoadFailedNote } from '@/frame/list/LoadFailedNote';
import { NotFound } from '@/frame/list/NotFound';
import { Palette } from '@/theme/palette';
import { DossaraStyles as S } from './DossaraStyles';
import type { PreviewSlot } from './headerFooter';
import type { HeaderFooterSettings } from './types';

interface Props {
  visible: boolean;
  /**
   * Undefined means no answer yet and leaves the card blank; an empty array is an answer and shows
   * the not-found note.
   */
  settings: HeaderFooterSettings[] | undefined;
  /**
   * An index into settings, not an _id. 0 is a valid choice, so test it against undefined and not
   * for truthiness.
   */
  chosen: number | undefined;
  /**
   * Drawn in order, three slots to the first row and the rest to the second: with six slots, 0 to
   * 2 are above and 3 to 5 below.
   */
  preview: PreviewSlot[] | undefined;
  // The saved settings could not be had: the dialog says so instead of staying blank.
  settingsFailed: boolean;
  // The logo's address could not be had; "Continue" still prints, without a logo.
  logoFailed: boolean;
  /**
   * Gets the picker's item position, which equals the item's value here, so two settings with the
   * same name still stay distinct.
   */
  onChoose: (index: number) => void;
  onContinue: () => void;
  onRetrySettings: () => void;
  /**
   * Offered beside the logo message in the ready state, where the picker and Continue stay usable.
   */
  onRetryLogo: () => void;
  onClose: () => void;
}

export const SETTINGS_FAILED_TEXT = 'Could not load the saved headers and footers.';
export const LOGO_FAILED_TEXT = 'Could not load the logo for the PDF.';

/**
 * Used in the failed and empty cases; the ready card has no such button and is closed by the
 * backdrop or the system's back action.
 */
function CloseButton({ onClose }: { onClose: () => void }) {
  return (
    <Pressable style={S.textButton} onPress={onClose} accessibilityRole="button" testID="action.dialog.close">
      <Text style={S.textButtonText}>Close</Text>
    </Pressable>
  );
}

function Slot({ slot, index }: { slot: PreviewSlot; index: number }) {
  // The index counts across both rows, so the second row passes i + 3. Index 5, the last of six
  // slots, is the one whose text is aligned right. An image slot without a uri keeps its cell but
  // draws nothing in it, so its neighbours do not move.
  const id = `action.dialog.slot.${index}`;
  return (
    <View style={S.previewSlot}>
      {slot.kind === 'image' ? (
        slot.uri ? (
          <Image source={{ uri: slot.uri }} style={S.previewImage} testID={`${id}.image`} />
        ) : null
      ) : (
        <Text style={[S.previewText, index === 5 && { textAlign: 'right' }]} numberOfLines={2} testID={`${id}.text`}>
          {` ${slot.text} `}
        </Text>
      )}
    </View>
  );
}

// The choice of a saved header and footer, with its preview.
export function HeaderFooterDialog(props: Props) {
  const { visible, settings, chosen, preview, onChoose, onContinue, onClose } = props;
  // All parts must be there before the picker is drawn: a chosen index without its preview still
  // counts as not ready. The checks also let TypeScript treat settings and preview as defined in
  // that branch.
  const ready = settings && settings.length > 0 && chosen !== undefined && preview;
  // The backdrop is a Pressable that closes the dialog, and the card inside it is another with an
  // empty handler. That inner one takes the touch, so a tap on the card's blank areas does not
  // close the dialog.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={[S.modalBackdrop, { backgroundColor: 'rgba(128,128,128,0.6)' }]} onPress={onClose} testID="action.dialog.backdrop">
        <Pressable style={S.modalCard} onPress={() => undefined} testID="action.dialog">
          {props.settingsFailed ? (
            <>
              <Text style={S.code}>Header & Footer</Text>
              <LoadFailedNote testID="action.dialog.failed" text={SETTINGS_FAILED_TEXT} onRetry={props.onRetrySettings} />
              <CloseButton onClose={onClose} />
            </>
          ) : settings && settings.length === 0 ? (
            <>
              <Text style={S.code}>Header & Footer</Text>
              <NotFound testID="action.dialog.empty" />
              <CloseButton onClose={onClose} />
            </>
          ) : ready ? (
            <>
              <Text style={S.code}>Header & Footer</Text>
              <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 10 }}>
                <View style={{ flex: 1 }}>
                  <Picker
                    selectedValue={chosen}
                    onValueChange={(_v, index) => onChoose(index)}
                    testID="action.dialog.picker"
                  >
                    {settings.map((s, i) => (
                      <Picker.Item key={s._id} label={s.settingsName} value={i} />
                    ))}
                  </Picker>
                </View>
                <Pressable style={S.actionContinueBtn} onPress={onContinue} testID="action.dialog.continue">
                  <FontAwesome name="print" size={14} color={Palette.white} />
                  <Text style={S.buttonText}>{'\u00a0\u00a0Continue'}</Text>
                </Pressable>
              </View>
              <View style={S.panel}>
                <Text style={S.panelTitle}>Preview</Text>
                <View style={S.previewRow}>
                  {preview.slice(0, 3).map((slot, i) => (
                    <Slot key={i} slot={slot} index={i} />
                  ))}
                </View>
                <View style={S.previewRow}>
                  {preview.slice(3).map((slot, i) => (
                    <Slot key={i + 3} slot={slot} index={i + 3} />
                  ))}
                </View>
              </View>
              {props.logoFailed ? (
                <View style={{ flexDirection: 'row', alignItems: 'center' }} testID="action.dialog.logoFailed">
                  <Text style={[S.failure, { flex: 1 }]}>{LOGO_FAILED_TEXT}</Text>
                  <Pressable style={S.textButton} onPress={props.onRetryLogo} accessibilityRole="button" testID="action.dialog.logoFailed.retry">
                    <Text style={S.textButtonText}>Try again</Text>
                  </Pressable>
                </View>
              ) : null}
            </>
          ) : null}
        </Pressable>
      </Pressable>
    </Modal>
  );
}
