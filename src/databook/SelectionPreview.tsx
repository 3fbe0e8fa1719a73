/*
 * Shows a modal that sets the project's full figures beside those of the current selection, then
 * lets the user save, or save and go on to generate. It requests nothing and decides nothing about
 * the data: the totals, the loading and failure flags and the warning all come from the caller,
 * which also does the saving. The states combine, so a warning or a failed save can appear along
 * with the figures, but a warning takes the save buttons away.
 */
import React from 'react';
import { ActivityIndicator, Modal, Pressable, Text, View } from 'react-native';
import { FontAwesome } from '@expo/vector-icons';
import { LoadFailedNote } from '@/frame/list/LoadFailedNote';
import type { Project } from '@/records/projects';
import { Palette } from '@/theme/palette';
import { Vocabulary } from '@/theme/vocabulary';
import { DossaraStyles as S } from './DossaraStyles';
import { FigureRow, ProjectTotals } from './Figures';
import type { SelectionTotals } from './types';

interface Props {
  visible: boolean;
  project: Project;
  /**
   * The fields may be missing: they are then shown as 0, so zeros alone do not tell that an answer
   * has come. That is what canSave is for.
   */
  totals: SelectionTotals;
  /**
   * Puts a spinner in place of the selected figures and holds back the failure note, so a retry
   * shows the spinner and not the old error. It does not disable the save buttons; canSave does.
   */
  loading: boolean;
  /**
   * Any non-empty text is shown and replaces both save buttons with a single Cancel, whatever
   * canSave says. Null and an empty string both count as no warning.
   */
  warning: string | null;
  // The totals of this opening have been answered; saving acts on them only.
  canSave: boolean;
  // The totals request failed: Save stays faded, and the note offers to ask again.
  totalsFailed: boolean;
  // The last save was not accepted.
  saveFailed: boolean;
  onRetryTotals: () => void;
  /**
   * Shared by the cross, the backdrop, the system's back action and the Cancel button shown with a
   * warning, so it must suit all of them.
   */
  onClose: () => void;
  /**
   * Called without a key for a plain save and with 'generate' for Save & Generate. The plain
   * button wraps the call in an arrow function; passing onSave directly as onPress would hand it
   * the press event as the key.
   */
  onSave: (key?: 'generate') => void;
}

/**
 * Shown with a retry link, unlike the not-saved text below, whose retry is simply pressing a save
 * button again.
 */
export const TOTALS_FAILED_TEXT = 'Could not count the selection.';
export const NOT_SAVED_TEXT = 'The configuration was not saved. Please try again.';

// The totals of the selection as the server counts them, before saving.
export function SelectionPreview({
  visible,
  project,
  totals,
  loading,
  warning,
  canSave,
  totalsFailed,
  saveFailed,
  onRetryTotals,
  onClose,
  onSave,
}: Props) {
  // Turns a missing total into '0' and keeps a real 0 as '0', since ?? replaces null and undefined
  // alone. FigureRow then receives a string and prints it unchanged.
  const t = (v: unknown) => String(v ?? 0);
  // The card is a Pressable with an empty handler inside the closing backdrop: it takes touches on
  // its blank areas, which would otherwise close the preview. The buttons within it still get
  // their own presses.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={S.modalBackdrop} onPress={onClose} testID="configure.preview.backdrop">
        <Pressable style={S.modalCard} onPress={() => undefined} testID="configure.preview">
          <Pressable style={S.modalClose} onPress={onClose} testID="configure.preview.close">
            <FontAwesome name="times" size={18} color={Palette.TBlack66} />
          </Pressable>
          <Text style={S.code} numberOfLines={2}>
            {project.projectCode}
          </Text>
          <Text style={S.title} numberOfLines={2}>
            {project.title}
          </Text>
          <View style={S.panel}>
            <ProjectTotals project={project} testIDPrefix="configure.preview.all" />
          </View>
          <View style={S.panel}>
            <Text style={S.panelTitle}>{`Data selected for ${Vocabulary.Dossara}`}</Text>
            {loading ? (
              <ActivityIndicator color={Palette.TGreen} testID="configure.preview.spinner" />
            ) : (
              <>
                <FigureRow
                  figures={[
                    {
                      value: t(totals.selectedSections),
                      caption: Vocabulary.sectionsTerm,
                      testID: 'configure.preview.sections',
                    },
                    {
                      value: t(totals.selectedDocuments),
                      caption: 'Documents',
                      testID: 'configure.preview.documents',
                    },
                    { value: t(totals.selectedFiles), caption: 'Files', testID: 'configure.preview.files' },
                  ]}
                />
                <FigureRow
                  figures={[
                    { value: t(totals.selectedPages), caption: 'Pages', testID: 'configure.preview.pages' },
                    { value: t(totals.selectedSize), caption: 'Size (MB)', testID: 'configure.preview.size' },
                  ]}
                />
              </>
            )}
          </View>
          {totalsFailed && !loading ? (
            <LoadFailedNote testID="configure.preview.failed" text={TOTALS_FAILED_TEXT} onRetry={onRetryTotals} />
          ) : null}
          {warning ? (
            <View style={S.warning}>
              <FontAwesome name="info-circle" size={16} color={Palette.TYellow} />
              <Text style={S.warningText} testID="configure.preview.warning">{`  ${warning}`}</Text>
            </View>
          ) : null}
          {saveFailed ? (
            <Text style={S.failure} testID="configure.preview.notSaved" accessibilityRole="alert">
              {NOT_SAVED_TEXT}
            </Text>
          ) : null}
          <View style={S.buttons}>
            {warning ? (
              <Pressable
                style={[S.button, { backgroundColor: Palette.TYellow }]}
                onPress={onClose}
                testID="configure.preview.cancel"
              >
                <Text style={S.buttonText}>Cancel</Text>
              </Pressable>
            ) : (
              <>
                <Pressable
                  style={[S.button, { backgroundColor: Palette.TGreen }, !canSave && S.faded]}
                  onPress={() => onSave()}
                  disabled={!canSave}
                  testID="configure.preview.save"
                  accessibilityState={{ disabled: !canSave }}
                >
                  <Text style={S.buttonText}>Save</Text>
                </Pressable>
                <Pressable
                  style={[S.button, { backgroundColor: Palette.TGreen }, !canSave && S.faded]}
                  onPress={() => onSave('generate')}
                  disabled={!canSave}
                  testID="configure.preview.generate"
                  accessibilityState={{ disabled: !canSave }}
                >
                  <Text style={S.buttonText}>Save & Generate</Text>
                </Pressable>
              </>
            )}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}
