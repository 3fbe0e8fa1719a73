/*
 * A modal in which a saved header and footer setting is picked, previewed and confirmed. The
 * parent owns the choice: picking reports an index through `onChoose`, and the parent passes back
 * the new `chosen` and `preview`. The content appears when settings, choice and preview are all
 * there; until then the card is empty but can still be closed.
 */
import React from 'react';
import { Image, Modal, Pressable, Text, View } from 'react-native';
import { Picker } from '@react-native-picker/picker';
import { FontAwesome } from '@expo/vector-icons';
import { Palette } from '@/theme/palette';
import { DossaraStyles as S } from './DossaraStyles';
import type { PreviewSlot } from './headerFooter';
import type { HeaderFooterSettings } from './types';

interface Props {
  visible: boolean;
  settings: HeaderFooterSettings[] | undefined;
  /**
   * A position in `settings`, not an `_id`; it has to be kept in step if that list changes.
   */
  chosen: number | undefined;
  /**
   * In reading order: the first three slots form the upper row and the rest the lower one.
   */
  preview: PreviewSlot[] | undefined;
  onChoose: (index: number) => void;
  onContinue: () => void;
  onClose: () => void;
}

function Slot({ slot, index }: { slot: PreviewSlot; index: number }) {
  // An image slot without a `uri` draws nothing inside, but its outer View stays, so the
  // neighbours keep their places. Index 5, the third slot of the lower row, aligns its text to the
  // right edge.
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
export function HeaderFooterDialog({ visible, settings, chosen, preview, onChoose, onContinue, onClose }: Props) {
  // `chosen` is compared with undefined because 0 is the first setting and would fail a plain
  // truth test. The check also narrows `settings` and `preview` for the code below.
  const ready = settings && settings.length > 0 && chosen !== undefined && preview;
  // The card is a Pressable with an empty handler so that a tap on it is not taken by the
  // backdrop, which would close the dialog. Slots of the lower row are numbered from i + 3, so
  // their test IDs continue at 3 and do not repeat those of the upper row.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={[S.modalBackdrop, { backgroundColor: 'rgba(128,128,128,0.6)' }]} onPress={onClose} testID="action.dialog.backdrop">
        <Pressable style={S.modalCard} onPress={() => undefined} testID="action.dialog">
          {ready ? (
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
            </>
          ) : null}
        </Pressable>
      </Pressable>
    </Modal>
  );
}
