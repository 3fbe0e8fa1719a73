// The links the service writes into its e-mails. Markers are matched as written (case counts), and
// the three tests are independent: one link may open outside the app and open its document too.

export type LinkMarker = '/project/' | '/document/' | '/pdfcompiler/';

export const checkUrlKey = (link: string, marker: LinkMarker): boolean => link.includes(marker);

// Ids become request paths, so only plain ids count; anything else (".", "..", "a?b") is empty.
const plainId = /^[A-Za-z0-9_-]+$/;

// The text after the last marker, up to the next "/" or the end.
export function idAfter(link: string, marker: LinkMarker): string {
  const at = link.lastIndexOf(marker);
  if (at < 0) return '';
  const rest = link.slice(at + marker.length);
  const slash = rest.indexOf('/');
  const raw = slash < 0 ? rest : rest.slice(0, slash);
  return plainId.test(raw) ? raw : '';
}

export interface LinkPlan {
  // Hand the link to the system's opener.
  openOutside: boolean;
  dashboard: boolean;
  document?: { projectId: string; documentId: string };
}

// The service writes web addresses; any other scheme (javascript:, data:, file:) is no link of its.
const isWebLink = (link: string) => /^https?:\/\//i.test(link);

const nothing: LinkPlan = { openOutside: false, dashboard: false };

export function planLink(link: string): LinkPlan {
  if (!isWebLink(link)) return nothing;
  const hasProject = checkUrlKey(link, '/project/');
  const hasDocument = checkUrlKey(link, '/document/');
  const openOutside = checkUrlKey(link, '/pdfcompiler/');
  const projectId = hasProject ? idAfter(link, '/project/') : '';
  const documentId = hasDocument ? idAfter(link, '/document/') : '';
  return {
    openOutside,
    dashboard: !hasProject && !hasDocument && !openOutside,
    document: projectId && documentId ? { projectId, documentId } : undefined,
  };
}
