import { seededId } from '../state';

// Ids shared between the area data sets, so documents, sections and projects line up.
// Project n (1-based); project 1 is the one with the deep section tree and most documents.
export const projectId = (n: number): string => seededId('prj', n);

// A section of project n by its number path, e.g. sectionId(1, '2.1.3') for the node numbered "2.1.3".
export function sectionId(project: number, numberPath: string): string {
  const digits = numberPath
    .split('.')
    .map((p) => p.padStart(2, '0'))
    .join('');
  return seededId(`sec${String(project).padStart(2, '0')}x`, Number(digits));
}

export const documentId = (n: number): string => seededId('doc', n);
