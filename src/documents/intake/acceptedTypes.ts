// What the intake accepts: the MIME types, the file-name extensions (lower case, no dot) for files
// whose reported type is missing or generic, and `Picker`, the MIME list the iOS document picker is
// given (expo-document-picker maps it to the system's type identifiers).

export const ValidDocumentMIMETypes: readonly string[] = [
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'text/csv',
  'application/vnd.ms-powerpoint',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  'text/plain',
  'image/jpeg',
  'image/png',
  'application/vnd.rar',
  'application/x-rar-compressed',
];

export const ValidDocumentMIMETypesNameExtensions: readonly string[] = [
  'pdf',
  'doc',
  'docx',
  'xls',
  'xlsx',
  'csv',
  'ppt',
  'pptx',
  'txt',
  'jpg',
  'jpeg',
  'png',
  'rar',
];

export const Picker: readonly string[] = ValidDocumentMIMETypes;
