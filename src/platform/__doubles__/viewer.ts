import type * as Api from '../viewer';

// Records what the app asked the system viewer to show.
let opened: string[] = [];
let refuses = false;

export const openFile: typeof Api.openFile = async (path) => {
  if (refuses) return false;
  opened.push(path);
  return true;
};

export const openedFiles = () => [...opened];

export function viewerRefuses(on: boolean) {
  refuses = on;
}

export function resetViewer() {
  opened = [];
  refuses = false;
}
