/**
 * A small parser of "multipart/form-data" bodies for the object-storage form upload, which is
 * the only multipart request the stand-in takes. The body is read whole (within a size cap)
 * before it is parsed. Field names are read case-insensitively, as the storage service does;
 * parts after the file part are ignored, as there.
 */

export interface FilePart {
  fileName: string;
  contentType: string;
  data: Buffer;
}

export interface MultipartForm {
  /** Text fields by lower-case name; the first of a repeated name wins. */
  fields: Map<string, string>;
  file?: FilePart;
}

const MAX_PARTS = 50;
const MAX_HEADER_BYTES = 8 * 1024;
const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

/** The boundary of a multipart content type, or undefined when it has none or a bad one. */
export function boundaryOf(contentType: string | undefined): string | undefined {
  if (contentType === undefined) return undefined;
  if (!/^multipart\/form-data\s*;/i.test(contentType)) return undefined;
  const m = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;"]{1,70}))/i.exec(contentType);
  return m?.[1] ?? m?.[2];
}

function dispositionParam(header: string, name: string): string | undefined {
  const quoted = new RegExp(`;\\s*${name}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header);
  if (quoted?.[1] !== undefined) return quoted[1].replace(/\\(.)/g, '$1');
  const bare = new RegExp(`;\\s*${name}=([^;\\s]+)`, 'i').exec(header);
  return bare?.[1];
}

/** Parses a whole body; undefined when it is not a well-formed form. */
export function parseMultipart(body: Buffer, boundary: string): MultipartForm | undefined {
  const delimiter = Buffer.from('--' + boundary);
  const form: MultipartForm = { fields: new Map() };
  // The first delimiter opens the body, or follows a preamble and a line break.
  let pos = body.subarray(0, delimiter.length).equals(delimiter)
    ? 0
    : body.indexOf(Buffer.concat([CRLF, delimiter]));
  if (pos < 0) return undefined;
  if (pos > 0) pos += CRLF.length;
  const next = Buffer.concat([CRLF, delimiter]);
  for (let parts = 0; ; parts++) {
    pos += delimiter.length;
    if (body.subarray(pos, pos + 2).toString('latin1') === '--') return form;
    if (parts >= MAX_PARTS) return undefined;
    if (!body.subarray(pos, pos + 2).equals(CRLF)) return undefined;
    pos += 2;
    const headerEnd = body.indexOf(HEADER_END, pos);
    if (headerEnd < 0 || headerEnd - pos > MAX_HEADER_BYTES) return undefined;
    const headers = body.subarray(pos, headerEnd).toString('utf8').split('\r\n');
    const dataStart = headerEnd + HEADER_END.length;
    const dataEnd = body.indexOf(next, dataStart);
    if (dataEnd < 0) return undefined;
    let disposition: string | undefined;
    let type = 'application/octet-stream';
    for (const line of headers) {
      const colon = line.indexOf(':');
      if (colon < 0) return undefined;
      const name = line.slice(0, colon).trim().toLowerCase();
      const value = line.slice(colon + 1).trim();
      if (name === 'content-disposition') disposition = value;
      else if (name === 'content-type') type = value;
    }
    if (disposition === undefined || !/^form-data\b/i.test(disposition)) return undefined;
    const name = dispositionParam(disposition, 'name');
    if (name === undefined) return undefined;
    const fileName = dispositionParam(disposition, 'filename');
    const data = body.subarray(dataStart, dataEnd);
    if (name.toLowerCase() === 'file') {
      // Whatever follows the file is not part of the upload.
      form.file = { fileName: fileName ?? '', contentType: type, data };
      return closes(body, dataEnd + next.length) ? form : undefined;
    }
    const key = name.toLowerCase();
    if (!form.fields.has(key)) form.fields.set(key, data.toString('utf8'));
    pos = dataEnd + CRLF.length;
  }
}

/** After the file part, the body goes on with another part or the closing delimiter. */
function closes(body: Buffer, pos: number): boolean {
  const tail = body.subarray(pos, pos + 2).toString('latin1');
  return tail === '--' || tail === '\r\n';
}
