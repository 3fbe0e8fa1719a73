/*
 * Turns one saved header-and-footer setting into the six slots of its preview, each an image or a
 * text, listed in the order of `slotNames`.
 */
import dayjs from 'dayjs';
import { Vocabulary } from '@/theme/vocabulary';
import type { HeaderFooterSettings, HeaderSlot } from './types';

export type PreviewSlot = { kind: 'image'; uri: string } | { kind: 'text'; text: string };

export const slotNames = ['leftHeader', 'centerHeader', 'rightHeader', 'leftFooter', 'centerFooter', 'rightFooter'] as const;

const slotOf = (slot: HeaderSlot | undefined, projectLogo: string): PreviewSlot => {
  if (slot?.displayName === 'Insert Project Logo') return { kind: 'image', uri: projectLogo };
  // The client logo's address is the slot's own value, while the project logo comes from the
  // caller.
  if (slot?.displayName === 'Insert Client Logo') return { kind: 'image', uri: String(slot.value ?? '') };
  return { kind: 'text', text: String(slot?.value ?? '') };
};

// The six slots a layout previews; "Default" has a built-in preview.
export function previewOf(
  entry: HeaderFooterSettings,
  project: { projectCode?: string; title?: string },
  logos: { project: string; account: string },
  today = new Date(),
): PreviewSlot[] {
  // This branch ignores the entry's own slots; its list has to follow `slotNames` by position, so
  // the account logo stands for `leftHeader` and the page text for `rightFooter`.
  if (entry.settingsName === 'Default') {
    return [
      { kind: 'image', uri: logos.account },
      { kind: 'text', text: Vocabulary.Dossara },
      { kind: 'text', text: String(project.projectCode ?? '') },
      { kind: 'text', text: dayjs(today).format('DD-MMM-YYYY') },
      { kind: 'text', text: String(project.title ?? '') },
      { kind: 'text', text: 'Page 1 of n' },
    ];
  }
  // A slot absent from the entry becomes an empty text, so positions never shift.
  return slotNames.map((name) => slotOf(entry[name], logos.project));
}
