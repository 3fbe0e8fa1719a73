/*
 * Picks a status colour by exact, case-sensitive match; anything else, null included, gets TRed.
 */
import { Palette } from '@/theme/palette';

export function ApprovalStatusColour(requestStatus: string | undefined | null): string {
  if (requestStatus === 'Approved') return Palette.TGreen;
  if (requestStatus === 'Uploaded') return Palette.TYellow;
  return Palette.TRed;
}
