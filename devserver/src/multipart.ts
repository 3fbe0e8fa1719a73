import type { FastifyRequest } from 'fastify';

// A multipart/form-data body, split into its parts in order.
export interface FormPart {
  name: string;
  // Present on file parts.
  filename?: string;
  contentType?: string;
  data: Buffer;
}

// What `received` shows of a part: a text part's value, a file part's size.
export interface ReceivedPart {
  name: string;
  filename?: string;
  type?: string;
  value?: string;
  size?: number;
}

function boundaryOf(contentType: string | undefined): string | undefined {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  return m ? (m[1] ?? m[2]).trim() : undefined;
}

// Browsers and Node escape `"`, CR and LF in names as %22, %0D and %0A.
const unescapeName = (s: string) => s.replace(/%22/g, '"').replace(/%0D/gi, '\r').replace(/%0A/gi, '\n');

function param(header: string, key: string): string | undefined {
  const quoted = new RegExp(`;\\s*${key}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header);
  if (quoted) return unescapeName(quoted[1].replace(/\\(.)/g, '$1'));
  const bare = new RegExp(`;\\s*${key}=([^;]*)`, 'i').exec(header);
  return bare ? unescapeName(bare[1].trim()) : undefined;
}

// Undefined when the body is not a well-formed multipart body.
export function parseMultipart(body: Buffer, contentType: string | undefined): FormPart[] | undefined {
  const boundary = boundaryOf(contentType);
  if (!boundary) return undefined;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let at = body.indexOf(delimiter);
  if (at < 0) return undefined;
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString() === '--') return parts;
    if (body.subarray(at, at + 2).toString() !== '\r\n') return undefined;
    at += 2;
    const headerEnd = body.indexOf('\r\n\r\n', at);
    if (headerEnd < 0) return undefined;
    const headers = body.subarray(at, headerEnd).toString('utf8').split('\r\n');
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
    if (next < 0) return undefined;
    const disposition = headers.find((h) => /^content-disposition:/i.test(h)) ?? '';
    const type = headers.find((h) => /^content-type:/i.test(h));
    const name = param(disposition, 'name');
    if (name === undefined) return undefined;
    const filename = param(disposition, 'filename');
    parts.push({
      name,
      ...(filename !== undefined ? { filename } : {}),
      ...(type ? { contentType: type.slice(type.indexOf(':') + 1).trim() } : {}),
      data: body.subarray(headerEnd + 4, next),
    });
    at = next + 2;
  }
}

export function receivedParts(parts: FormPart[]): ReceivedPart[] {
  return parts.map((p) =>
    p.filename !== undefined
      ? { name: p.name, filename: p.filename, type: p.contentType, size: p.data.length }
      : { name: p.name, value: p.data.toString('utf8') },
  );
}

// The parts of a multipart body; undefined when the body is not multipart.
export function formOf(request: FastifyRequest): FormPart[] | undefined {
  return Buffer.isBuffer(request.body) ? parseMultipart(request.body, request.headers['content-type']) : undefined;
}

// The parts must come in this order, the first one the file and the others text: the first misfit's
// message, or undefined.
export function misplacedPart(parts: readonly FormPart[], names: readonly string[]): string | undefined {
  for (let i = 0; i < names.length; i++) {
    const part = parts[i];
    if (!part || part.name !== names[i] || (part.filename !== undefined) !== (i === 0)) {
      return `part ${i + 1} must be ${names[i]}`;
    }
  }
  return undefined;
}

// A text part's value by name, '' when absent.
export const partText = (parts: readonly FormPart[], name: string): string =>
  parts.find((p) => p.name === name)?.data.toString('utf8') ?? '';

// The extension a stored key may keep from the client's file name: short, plain, lower case, with its dot.
export function keyExtension(fileName: string): string {
  const m = /\.([A-Za-z0-9]{1,8})$/.exec(fileName);
  return m ? `.${m[1].toLowerCase()}` : '';
}

// The body as `received` lists it.
export function receivedBody(request: FastifyRequest): unknown {
  if (!Buffer.isBuffer(request.body)) return request.body;
  const parts = parseMultipart(request.body, request.headers['content-type']);
  return parts ? { parts: receivedParts(parts) } : '[multipart]';
}
