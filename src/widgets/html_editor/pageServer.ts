import {
  type LoopbackHandle,
  type PageAnswer,
  type PageRequest,
  PageServerUnavailableError,
  startLoopbackServer,
} from '@/platform/page_server/loopbackServer';

export type { PageAnswer, PageRequest };

/** The port of the editor's page server; the page's address uses the same one. */
export const PAGE_SERVER_PORT = 5321;

/** The folder of the app's assets that holds the editor's page and every file it loads. */
export const EDITOR_ASSET_FOLDER = 'editor/';

/** The editor's page, by its asset key. */
export const EDITOR_PAGE_ASSET = EDITOR_ASSET_FOLDER + 'summernote.html';

/** Reads one packaged asset by its key; null when there is none. */
export type AssetLoader = (key: string) => Promise<Uint8Array | null>;

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  html: 'text/html',
  htm: 'text/html',
  css: 'text/css',
  js: 'text/javascript',
  mjs: 'text/javascript',
  json: 'application/json',
  map: 'application/json',
  txt: 'text/plain',
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  ico: 'image/x-icon',
  woff: 'font/woff',
  woff2: 'font/woff2',
  ttf: 'font/ttf',
  otf: 'font/otf',
  eot: 'application/vnd.ms-fontobject',
  pdf: 'application/pdf',
  mp4: 'video/mp4',
};

function startsWith(bytes: Uint8Array, signature: readonly number[], offset = 0): boolean {
  if (bytes.length < offset + signature.length) return false;
  return signature.every((b, i) => bytes[offset + i] === b);
}

const ascii = (text: string): number[] => Array.from(text, (c) => c.charCodeAt(0));

/** The type given by a file's leading bytes, for the formats that carry a signature. */
function typeBySignature(bytes: Uint8Array): string | null {
  if (startsWith(bytes, ascii('%PDF'))) return 'application/pdf';
  if (startsWith(bytes, ascii('%!'))) return 'application/postscript';
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return 'image/gif';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, [0x49, 0x49, 0x2a, 0x00]) || startsWith(bytes, [0x4d, 0x4d, 0x00, 0x2a])) {
    return 'image/tiff';
  }
  if (startsWith(bytes, ascii('ftyp'), 4)) return 'video/mp4';
  if (startsWith(bytes, ascii('glTF'))) return 'model/gltf-binary';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'image/webp';
  return null;
}

/** The content type of an asset: its leading bytes first, then its extension, else "text/html". */
export function contentTypeFor(key: string, bytes: Uint8Array): string {
  const bySignature = typeBySignature(bytes);
  if (bySignature !== null) return bySignature;
  const name = key.slice(key.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  const byExtension = dot > 0 ? MIME_BY_EXTENSION[name.slice(dot + 1).toLowerCase()] : undefined;
  return byExtension ?? 'text/html';
}

/**
 * The asset key a request path names, or null when it names nothing the server may serve. The
 * path is decoded and normalised first, so an encoded "../" or backslash cannot step out of the
 * editor's folder; a path ending in "/" names that folder's "index.html".
 */
export function assetKeyOf(url: string): string | null {
  const end = url.search(/[?#]/);
  const rawPath = end < 0 ? url : url.slice(0, end);
  if (!rawPath.startsWith('/')) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return null;
  }
  if (/[\\\0]/.test(decoded)) return null;
  const segments: string[] = [];
  for (const segment of decoded.slice(1).split('/')) {
    if (segment === '..') return null;
    if (segment !== '' && segment !== '.') segments.push(segment);
  }
  const folder = decoded.endsWith('/') || segments.length === 0;
  const key = segments.join('/') + (folder ? (segments.length > 0 ? '/' : '') + 'index.html' : '');
  return key.startsWith(EDITOR_ASSET_FOLDER) ? key : null;
}

/** Whether the request was addressed to this server by a loopback name and its own port. */
function isOwnHost(host: string | undefined, port: number): boolean {
  if (host === undefined) return false;
  const name = host.toLowerCase();
  return name === `localhost:${port}` || name === `127.0.0.1:${port}`;
}

const NOT_FOUND: PageAnswer = {
  status: 404,
  headers: { 'content-type': 'text/plain' },
  body: new Uint8Array(0),
};

/**
 * Answers one request to the page server. Only files below the editor's folder are served, and only
 * to requests that name this server as their host (a page elsewhere that points a rebound name at
 * the port gets nothing); anything else, a missing file among it, is a 404.
 */
export async function answerPageRequest(
  request: PageRequest,
  port: number,
  loadAsset: AssetLoader,
): Promise<PageAnswer> {
  if (!isOwnHost(request.host, port)) return NOT_FOUND;
  const key = assetKeyOf(request.url);
  if (key === null) return NOT_FOUND;
  let bytes: Uint8Array | null;
  try {
    bytes = await loadAsset(key);
  } catch (error) {
    console.debug('page server: cannot load ' + key, error);
    bytes = null;
  }
  if (bytes === null) return NOT_FOUND;
  return {
    status: 200,
    headers: { 'content-type': contentTypeFor(key, bytes), 'x-content-type-options': 'nosniff' },
    body: bytes,
  };
}

/** A hook that sees every request before it is answered. */
export type RequestHook = (request: PageRequest) => void;

/**
 * A small HTTP server on the loopback interface that serves the editor's packaged files. A failed
 * start is reported to the caller (the editor then loads its page another way) instead of leaving
 * it waiting forever.
 */
export class LocalServer {
  private bound: LoopbackHandle | null = null;

  constructor(
    readonly port: number,
    private readonly loadAsset: AssetLoader,
    private readonly listen = startLoopbackServer,
  ) {}

  get isListening(): boolean {
    return this.bound !== null;
  }

  async start(hook: RequestHook): Promise<void> {
    if (this.bound !== null) {
      throw new Error('Server already started on http://localhost:' + this.port);
    }
    try {
      this.bound = await this.listen(this.port, async (request) => {
        hook(request);
        return answerPageRequest(request, this.port, this.loadAsset);
      });
    } catch (error) {
      // A platform without a server is expected; the editor then opens its page another way.
      if (!(error instanceof PageServerUnavailableError)) {
        console.debug(
          'Error: ' + String(error) + ' ' + (error instanceof Error ? error.stack : ''),
        );
      }
      throw error;
    }
  }

  async close(): Promise<void> {
    const bound = this.bound;
    if (bound === null) return;
    this.bound = null;
    await bound.close();
  }
}
