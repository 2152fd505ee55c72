import { createHash } from 'node:crypto';
import fs from 'node:fs';

/** A script element and its text; a script's text ends at the first "</script". */
const SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;
const SRC = /(^|\s)src\s*=/i;

/**
 * The CSP sources ('sha256-…') of the inline scripts of a page, so that a policy can let
 * exactly these run and no other inline script. The pages are this build's own (the exported
 * index.html, the editor, the operator's pages); a script's text is hashed exactly as it stands
 * in the file, as the browser hashes it.
 */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attrs, text] of html.matchAll(SCRIPT)) {
    if (SRC.test(attrs ?? '')) continue;
    hashes.push(
      `'sha256-${createHash('sha256')
        .update(text ?? '', 'utf8')
        .digest('base64')}'`,
    );
  }
  return hashes;
}

/** The hashes of the inline scripts of every page in `files` that exists, without repeats. */
export function pagesScriptHashes(files: string[]): string[] {
  const all = new Set<string>();
  for (const file of files) {
    if (!fs.existsSync(file)) continue;
    for (const h of inlineScriptHashes(fs.readFileSync(file, 'utf8'))) all.add(h);
  }
  return [...all];
}
