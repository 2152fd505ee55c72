import { Parser } from 'htmlparser2';

import { fetchPage } from '@/utils/pageFetch';

/** The Open Graph preview of a web page; `null` where the page has no such tag. */
export interface OGData {
  title: string;
  description: string | null;
  image: string | null;
  site_name: string | null;
}

/** Longest text taken as a web address. */
const MAX_ADDRESS_LENGTH = 2083;
const PAGE_TIMEOUT_MS = 10_000;
/** Enough for any page's head; the rest of a larger page is not downloaded. */
const PAGE_MAX_BYTES = 1024 * 1024;

const TAGS = {
  title: 'og:title',
  description: 'og:description',
  image: 'og:image',
  site_name: 'og:site_name',
} as const;
const WANTED = new Set<string>(Object.values(TAGS));

const WHITESPACE = /\s/;
const IPV4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;
const LABEL = /^[a-z\u00a1-\uffff0-9-]+$/i;
const TLD = /^([a-z\u00a1-\uffff]{2,}|xn--[a-z0-9-]{2,})$/i;

/** What the address check learnt of a text that passed it. */
export interface WebAddress {
  /** "http", "https", "ftp", or "" when the text names none. */
  scheme: string;
  /** The text carries a user name (and maybe a password) before its host. */
  hasUserInfo: boolean;
}

function isIpAddress(host: string): boolean {
  const v4 = IPV4.exec(host);
  if (v4) return v4.slice(1).every((part) => Number(part) <= 255);
  return /^\[[0-9a-f:.]+\]$/i.test(host) && host.includes(':');
}

function hasTopLevelDomain(host: string): boolean {
  const labels = host.split('.');
  const tld = labels.pop() ?? '';
  if (labels.length === 0 || !TLD.test(tld)) return false;
  return labels.every(
    (label) =>
      LABEL.test(label) && !label.startsWith('-') && !label.endsWith('-') && !label.includes('---'),
  );
}

/**
 * Whether the text is a web address: not empty, at most 2083 characters, not "mailto:", scheme
 * http, https or ftp or none, no blanks in path, query or fragment, and a host with a top-level
 * domain or an IP address (with an optional port).
 */
export function checkWebAddress(text: string): WebAddress | null {
  if (text === '' || text.length > MAX_ADDRESS_LENGTH || text.startsWith('mailto:')) return null;
  let rest = text;
  let scheme = '';
  const schemeEnd = rest.indexOf('://');
  if (schemeEnd !== -1) {
    scheme = rest.slice(0, schemeEnd).toLowerCase();
    if (scheme !== 'http' && scheme !== 'https' && scheme !== 'ftp') return null;
    rest = rest.slice(schemeEnd + 3);
  }
  const authorityEnd = rest.search(/[/?#]/);
  const authority = authorityEnd === -1 ? rest : rest.slice(0, authorityEnd);
  const tail = authorityEnd === -1 ? '' : rest.slice(authorityEnd);
  if (WHITESPACE.test(tail) || WHITESPACE.test(authority)) return null;

  const at = authority.lastIndexOf('@');
  const hasUserInfo = at !== -1;
  const hostPort = authority.slice(at + 1);
  let host = hostPort;
  let port: string | undefined;
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close === -1) return null;
    host = hostPort.slice(0, close + 1);
    const after = hostPort.slice(close + 1);
    if (after !== '') {
      if (!after.startsWith(':')) return null;
      port = after.slice(1);
    }
  } else {
    const colon = hostPort.indexOf(':');
    if (colon !== -1) {
      host = hostPort.slice(0, colon);
      port = hostPort.slice(colon + 1);
    }
  }
  if (port !== undefined) {
    if (!/^\d+$/.test(port) || Number(port) < 1 || Number(port) > 65535) return null;
  }
  if (!isIpAddress(host) && !hasTopLevelDomain(host)) return null;
  return { scheme, hasUserInfo };
}

/** Latin-1: every byte is the character of the same number. */
export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  const step = 8192;
  for (let i = 0; i < bytes.length; i += step) {
    text += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return text;
}

/** A decoder for the character set, or nothing when the platform does not support it. */
function decoderFor(label: string): ((bytes: Uint8Array) => string) | undefined {
  if (typeof TextDecoder === 'undefined') return undefined;
  try {
    const decoder = new TextDecoder(label.trim().toLowerCase());
    return (bytes) => String(decoder.decode(bytes));
  } catch {
    return undefined;
  }
}

export function charsetFromContentType(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  const match = /;\s*charset\s*=\s*["']?([^;"'\s]+)/i.exec(contentType);
  return match?.[1];
}

/** The character set that the page declares in `<meta charset>` or its http-equiv form. */
export function charsetFromMeta(html: string): string | undefined {
  let charset: string | undefined;
  const parser = new Parser({
    onopentag(name, attribs) {
      if (charset !== undefined || name !== 'meta') return;
      if (attribs.charset) {
        charset = attribs.charset;
      } else if (attribs['http-equiv']?.toLowerCase() === 'content-type') {
        charset = charsetFromContentType(attribs.content);
      }
      if (charset !== undefined) parser.pause();
    },
  });
  parser.write(html);
  parser.end();
  return charset;
}

/**
 * The page's text: in the character set that the answer's content type names, else the one the
 * page declares itself, else (none given, or none the platform supports) as Latin-1.
 */
export function decodePage(bytes: Uint8Array, contentType: string | null | undefined): string {
  const fromHeader = charsetFromContentType(contentType);
  const headerDecoder = fromHeader !== undefined ? decoderFor(fromHeader) : undefined;
  if (headerDecoder) return headerDecoder(bytes);
  const latin1 = decodeLatin1(bytes);
  const fromMeta = charsetFromMeta(latin1);
  const metaDecoder = fromMeta !== undefined ? decoderFor(fromMeta) : undefined;
  return metaDecoder ? metaDecoder(bytes) : latin1;
}

/**
 * The Open Graph tags of a page: for each, the "content" of the first `meta` element whose
 * "property" is that tag. A page without a usable "og:title" has no preview.
 */
export function parseOpenGraph(html: string): OGData | null {
  const found = new Map<string, string | null>();
  const parser = new Parser(
    {
      onopentag(name, attribs) {
        const property = attribs.property;
        if (name !== 'meta' || property === undefined || !WANTED.has(property)) return;
        if (!found.has(property)) found.set(property, attribs.content ?? null);
      },
    },
    { decodeEntities: true },
  );
  parser.write(html);
  parser.end();
  const title = found.get(TAGS.title);
  if (title === undefined || title === null) return null;
  return {
    title,
    description: found.get(TAGS.description) ?? null,
    image: found.get(TAGS.image) ?? null,
    site_name: found.get(TAGS.site_name) ?? null,
  };
}

/** Link previews of web pages. */
export class OGUtil {
  /**
   * The preview of the page at the address, or `null` when the text is no web address this app
   * fetches (http and https, without a user name), the page does not answer with status 200, or
   * it has no "og:title". A request that fails (no network, refused, timed out) fails the call.
   */
  static async parseUrl(text: string): Promise<OGData | null> {
    const address = checkWebAddress(text);
    if (address === null || address.hasUserInfo) return null;
    if (address.scheme !== 'http' && address.scheme !== 'https') return null;
    const page = await fetchPage(text, { timeoutMs: PAGE_TIMEOUT_MS, maxBytes: PAGE_MAX_BYTES });
    if (page.status !== 200) return null;
    return parseOpenGraph(decodePage(page.bytes, page.contentType));
  }
}
