import { defaultLogoUrl } from '@/session/manifest';
import { _getSelectedProject } from '@/session/storage';

// The header logo off the project screens: the account's own, else the server's default.
export async function accountLogoUri(): Promise<string> {
  const account = await _getSelectedProject().catch(() => false as const);
  const uri = account && !(account instanceof Error) ? account.accountLogoUri?.dataURI : undefined;
  return uri || defaultLogoUrl();
}
