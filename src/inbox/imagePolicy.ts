import { AppManifest } from '@/session/manifest';
import { Vocabulary } from '@/theme/vocabulary';

const isLoopback = (host: string) =>
  host === 'localhost' || host === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(host);

function hostOf(url: string): string | undefined {
  try {
    return new URL(url).host;
  } catch {
    return undefined;
  }
}

// Images in e-mail bodies: inline data images, or images of the service's own hosts over https
// (http only on this machine). Anything else would tell a third party the mail was opened.
export function isAllowedImage(src: string | undefined): boolean {
  if (!src) return false;
  if (/^data:image\//i.test(src)) return true;
  let url: URL;
  try {
    url = new URL(src);
  } catch {
    return false;
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname));
  if (!secure) return false;
  const allowed = [hostOf(AppManifest.api_url), hostOf(Vocabulary.s3LogoUrl)];
  return allowed.includes(url.host);
}
