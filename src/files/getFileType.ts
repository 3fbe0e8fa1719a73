// The keys of the file-type glyph set shared by the cards, the document view and the offline list.
export type FileTypeGlyph = 'file1' | 'wordfile1' | 'pdffile1' | 'jpgfile1' | 'exclefile1' | 'pptfile1';

const glyphs: Record<string, FileTypeGlyph> = {
  rar: 'file1',
  doc: 'wordfile1',
  pdf: 'pdffile1',
  png: 'jpgfile1',
  jpg: 'jpgfile1',
  jpeg: 'jpgfile1',
  xlsx: 'exclefile1',
  csv: 'exclefile1',
  pptx: 'pptfile1',
};

// The text after the last "." (the whole name when there is none).
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

// Compared as written: "PDF" is not "pdf". Callers that fold case do it first.
export function getFileType(extension: string | undefined | null): FileTypeGlyph {
  if (!extension || !Object.prototype.hasOwnProperty.call(glyphs, extension)) return 'file1';
  return glyphs[extension];
}

// The glyph of a file's name: its extension, folded to lower case where the caller draws "PDF" as a PDF.
export function glyphForFileName(name: string, foldCase: boolean): FileTypeGlyph {
  const extension = extensionOf(name);
  return getFileType(foldCase ? extension.toLowerCase() : extension);
}
