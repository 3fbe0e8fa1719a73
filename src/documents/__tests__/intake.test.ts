import { request } from '@/session/request';
import { standInForTests } from '../../../testing/standIn';
import type { ReceivedPart as Part } from '../../../devserver/src/multipart';
import { postDocumentUpload } from '../api';
import { buildUploadForm, documentUploadFields, fileValidate, type IntakeFile } from '../intake/intake';

const server = standInForTests();

const UPLOAD = 'POST /api/amazon/upload/presignedurl/document/mobile';
const DOC_ID = 'doc000000000000000000014';

/**
 * The content is the same 13 bytes whatever the type, so a type seen later comes from the declared
 * one. `extra` is spread last and can therefore override a default or add `fileName`.
 */
const file = (name: string, type: string, extra: Partial<IntakeFile> = {}): IntakeFile => {
  const bytes = new TextEncoder().encode('%PDF-1.4 test');
  return {
    name,
    type,
    size: bytes.length,
    uri: `file:///picked/${encodeURIComponent(name)}`,
    blob: new Blob([bytes], { type }),
    ...extra,
  };
};

/**
 * Signs in, uploads one file and returns the answer beside the parts and headers the server
 * received. It reads the first recorded upload, so a test should call it once.
 */
async function send(
  picked: IntakeFile,
  opts: { projectId?: unknown; croppedImg?: string | null; comment?: string; dossara?: boolean } = {},
) {
  const session = await server.signInAs('admin@orvanto.test');
  // A null or undefined `projectId` falls back to the default project here, so the case without a
  // project has to build its own fields.
  const fields = documentUploadFields(
    picked,
    { _id: DOC_ID, revisionNumber: 'B', projectId: opts.projectId ?? 'prj000000000000000000001' },
    {
      isIncludeDossara: opts.dossara ?? false,
      fileType: fileValidate(picked).fileType,
      uploadComment: opts.comment ?? '',
      croppedImg: opts.croppedImg ?? null,
    },
  );
  const result = await postDocumentUpload(buildUploadForm(picked, fields), session.token);
  const [received] = server.control.received(UPLOAD);
  return { result, parts: (received.body as { parts: Part[] }).parts, headers: received.headers };
}

describe('the document upload form', () => {
  it('sends the sixteen parts in order, as texts, with only the bearer token', async () => {
    // A long comment shows that the text arrives whole.
    const comment = 'c'.repeat(250);
    const { result, parts, headers } = await send(file('site plan.pdf', 'application/pdf'), {
      projectId: { _id: 'prj000000000000000000001', projectCode: 'NW-1001' },
      croppedImg: 'QUJD',
      comment,
      dossara: true,
    });
    expect(result.kind).toBe('ok');
    // Comparing the whole array fixes the number of parts as well as their order. The project was
    // given as an object, yet only its `_id` appears in the path and in `document_projectId`. Form
    // fields are text, so true, 13 and null arrive as 'true', '13' and 'null'.
    expect(parts).toEqual([
      { name: 'photo', filename: 'site-plan.pdf', type: 'application/pdf', size: 13 },
      { name: 'isIncludeDossara', value: 'true' },
      { name: 'name', value: 'site plan.pdf' },
      { name: 'size', value: '13' },
      { name: 'type', value: 'application/pdf' },
      { name: 'attachment_comments', value: comment },
      { name: 'fileScope_id', value: 'null' },
      { name: 'fileScope_name', value: 'null' },
      { name: 'fileScope_progressPercentage', value: 'null' },
      { name: 'fileScope_resourceKey', value: 'null' },
      { name: 'fileScope_resourcePath', value: 'accountId/prj000000000000000000001/documents' },
      { name: 'fileScope_imageFileIdList', value: 'null' },
      { name: 'document_id', value: DOC_ID },
      { name: 'document_revisionNumber', value: 'B' },
      { name: 'document_projectId', value: 'prj000000000000000000001' },
      { name: 'cropped_base64', value: 'QUJD' },
    ]);
    expect(headers.authorization).toMatch(/^Bearer \S+$/);
    // The boundary is produced while the form is encoded; a content type set by hand would lack
    // it, and the server could not split the parts.
    expect(headers.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(headers.accept).not.toBe('application/json');
  });

  // Columns are the case, the picked name, its type and the file name expected in `photo`. Each
  // blank, tab or line break becomes a dash, while quotes, umlauts and slashes stay. A PDF whose
  // name does not end in lower-case `.pdf` gets that ending added, so `scan.PDF` becomes
  // `scan.PDF.pdf`; the JPEG keeps `.JPG`.
  it.each([
    ['a blank', 'site plan.pdf', 'application/pdf', 'site-plan.pdf'],
    ['no extension', 'scan', 'application/pdf', 'scan.pdf'],
    ['a capital extension', 'scan.PDF', 'application/pdf', 'scan.PDF.pdf'],
    ['a tab and a line break', 'tab\there\nnext.pdf', 'application/pdf', 'tab-here-next.pdf'],
    [
      'quotes, "ü" and "../"',
      'say "hi" über ../../etc.pdf',
      'application/pdf',
      'say-"hi"-über-../../etc.pdf',
    ],
    ['a picture without the PDF rule', 'site photo.JPG', 'image/jpeg', 'site-photo.JPG'],
  ])(
    'a name with %s arrives as one file name in photo and unchanged in name',
    async (_case, name, type, sent) => {
      const { parts } = await send(file(name, type));
      expect(parts[0]).toMatchObject({ name: 'photo', filename: sent, type });
      // Form texts carry line breaks as CRLF.
      expect(parts[2]).toEqual({ name: 'name', value: name.replace(/\n/g, '\r\n') });
    },
  );

  it('takes fileName over name, and stores the upload under a key of its own', async () => {
    const { parts } = await send(file('ignored.txt', 'application/pdf', { fileName: '../../evil name.pdf' }));
    // `fileName` replaces `name` in both parts, but only the `photo` file name has its blank
    // turned into a dash.
    expect(parts[0].filename).toBe('../../evil-name.pdf');
    expect(parts[2].value).toBe('../../evil name.pdf');
    const doc = server.control.state().areas.documents as {
      documents: { _id: string; fileInfo?: { resourceKey: string; name: string } }[];
    };
    const stored = doc.documents.find((d) => d._id === DOC_ID)?.fileInfo;
    expect(stored?.name).toBe('../../evil name.pdf');
    // The key consists of the document id, a dash, 36 hex digits or dashes and the extension. The
    // picked name is kept only as a label and contributes none of its path to the key.
    expect(stored?.resourceKey).toMatch(/^doc000000000000000000014-[0-9a-f-]{36}\.pdf$/);
  });

  it('sends "null" where the document has no revision and no project', async () => {
    const session = await server.signInAs('admin@orvanto.test');
    const picked = file('a.pdf', 'application/pdf');
    const fields = documentUploadFields(
      picked,
      { _id: DOC_ID },
      { isIncludeDossara: false, fileType: 'application/pdf', uploadComment: '', croppedImg: null },
    );
    await postDocumentUpload(buildUploadForm(picked, fields), session.token);
    const parts = (server.control.received(UPLOAD)[0].body as { parts: Part[] }).parts;
    // Indexes 10 to 15 are the last six of the sixteen parts. The missing project also shows up
    // inside the resource path, as the text 'null'.
    expect(parts.map((p) => [p.name, p.value]).slice(10, 16)).toEqual([
      ['fileScope_resourcePath', 'accountId/null/documents'],
      ['fileScope_imageFileIdList', 'null'],
      ['document_id', DOC_ID],
      ['document_revisionNumber', 'null'],
      ['document_projectId', 'null'],
      ['cropped_base64', 'null'],
    ]);
  });
});

describe('the stand-in upload route', () => {
  it('names the first missing or misplaced part', async () => {
    const session = await server.signInAs('admin@orvanto.test');
    const form = new FormData();
    form.append('photo', new Blob(['x'], { type: 'text/plain' }), 'a.txt');
    // `name` stands second, where the route expects `isIncludeDossara`. Positions in the message
    // count from one, with `photo` as part 1.
    form.append('name', 'a.txt');
    const result = await request<{ message: string }>({
      method: 'POST',
      path: '/api/amazon/upload/presignedurl/document/mobile',
      token: session.token,
      body: form,
      accept: 'any',
      context: 'test',
    });
    // With `accept: 'any'`, the kind 'ok' only means that an answer was accepted, so a 400 is
    // reported this way too and `status` has to be checked.
    expect(result).toMatchObject({
      kind: 'ok',
      status: 400,
      body: { message: 'part 2 must be isIncludeDossara' },
    });
  });
});

describe('the stand-in object storage', () => {
  // The last column is the expected Content-Disposition. `headers.get` gives null when the header
  // is absent, which leaves the file to be shown inline; 'attachment' makes a browser download it.
  // HTML and SVG can carry scripts, so they get the latter.
  it.each([
    ['a PDF', 'a.pdf', 'application/pdf', null],
    ['a JPEG', 'a.jpg', 'image/jpeg', null],
    ['a web page', 'a.html', 'text/html', 'attachment'],
    ['an SVG picture', 'a.svg', 'image/svg+xml', 'attachment'],
  ])(
    'serves an uploaded %s with nosniff, inline only when it runs no script',
    async (_case, name, type, disposition) => {
      const session = await server.signInAs('admin@orvanto.test');
      const picked = file(name, type);
      // The MIME type is passed directly, because `fileValidate` would answer 'html' for the web
      // page.
      const fields = documentUploadFields(
        picked,
        { _id: DOC_ID, revisionNumber: 'A', projectId: 'prj000000000000000000001' },
        { isIncludeDossara: false, fileType: type, uploadComment: '', croppedImg: null },
      );
      await postDocumentUpload(buildUploadForm(picked, fields), session.token);
      const area = server.control.state().areas.documents as {
        documents: { _id: string; fileInfo?: { resourceKey: string; resourcePath: string } }[];
      };
      // The storage key is made on the server, so it is read from the server's state before a
      // download address can be requested.
      const stored = area.documents.find((d) => d._id === DOC_ID)?.fileInfo;
      const url = await request<{ url: string }>({
        method: 'POST',
        path: '/api/amazon/download/presignedurl',
        token: session.token,
        body: { resourceKey: stored?.resourceKey, resourcePath: stored?.resourcePath },
        accept: [200],
        context: 'test',
      });
      expect(url.kind).toBe('ok');
      // The address is fetched without a bearer token. The cast is needed because the `expect`
      // above does not narrow the result type for the compiler.
      const object = await fetch((url as { body: { url: string } }).body.url);
      expect(object.headers.get('x-content-type-options')).toBe('nosniff');
      expect(object.headers.get('content-type')).toBe(type);
      expect(object.headers.get('content-disposition')).toBe(disposition);
    },
  );
});

describe('fileValidate', () => {
  // An accepted MIME type is returned as the file type itself. Otherwise the lower-cased text
  // after the last dot decides, so `photo.exe.png` counts as 'png'. Without a dot the whole name
  // is used, giving 'readme', and a final dot gives an empty text. Refused files still report a
  // file type.
  it.each([
    [
      'an accepted MIME type, whatever the extension',
      'notes.exe',
      'application/pdf',
      true,
      'application/pdf',
    ],
    [
      'an unknown MIME type with an accepted extension in capitals',
      'PLAN.DOCX',
      'application/octet-stream',
      true,
      'docx',
    ],
    ['no MIME type and an accepted extension', 'log.csv', '', true, 'csv'],
    ['an executable', 'setup.exe', 'application/x-msdownload', false, 'exe'],
    ['a web page', 'page.html', 'text/html', false, 'html'],
    ['a name without a dot', 'README', 'application/octet-stream', false, 'readme'],
    ['a name ending in a dot', 'archive.', 'application/octet-stream', false, ''],
    [
      'a double extension ending in an accepted one',
      'photo.exe.png',
      'application/octet-stream',
      true,
      'png',
    ],
  ])('%s', (_case, name, type, accepted, fileType) => {
    expect(fileValidate(file(name, type))).toEqual({ accepted, fileType });
  });
});
