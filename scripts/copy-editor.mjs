// Puts the rich-text editor's page and the Summernote and jQuery files it loads into one folder,
// by default assets/editor/; the web export copies the same folder next to the app. The phones get
// the same files as one archive, assets/editor.zip, which the bundle carries as an asset and the
// app unpacks before its web view opens the page. Vendor files come from node_modules, so they
// are never committed.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Source (relative to the repo) → name inside the editor folder. */
const FILES = [
  ['src/widgets/html_editor/page/summernote.html', 'summernote.html'],
  ['node_modules/jquery/dist/jquery.min.js', 'jquery.min.js'],
  ['node_modules/summernote/dist/summernote-lite.min.js', 'summernote-lite.min.js'],
  ['node_modules/summernote/dist/summernote-lite.min.css', 'summernote-lite.min.css'],
  ['node_modules/summernote/dist/lang/summernote-zh-CN.min.js', 'lang/summernote-zh-CN.min.js'],
  ['node_modules/summernote/dist/font/summernote.eot', 'font/summernote.eot'],
  ['node_modules/summernote/dist/font/summernote.ttf', 'font/summernote.ttf'],
  ['node_modules/summernote/dist/font/summernote.woff', 'font/summernote.woff'],
  ['node_modules/summernote/dist/font/summernote.woff2', 'font/summernote.woff2'],
];

/** Copies the editor's files into `outDir` (created when missing); returns the folder. */
export function copyEditor(outDir = path.join(root, 'assets', 'editor')) {
  for (const [from, to] of FILES) {
    const source = path.join(root, from);
    if (!fs.existsSync(source)) throw new Error(`copy-editor: ${from} is missing (npm ci?)`);
    const target = path.join(outDir, to);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.copyFileSync(source, target);
  }
  return outDir;
}

/** Names inside the archive: the asset keys the app asks for, under the "editor/" folder. */
const ARCHIVE_FOLDER = 'editor/';
// A fixed time stamp keeps the archive's bytes, and so the bundle's asset hash, the same on every run.
const ARCHIVE_TIME = new Date(Date.UTC(2024, 0, 1));

/** Writes the editor's files as one archive to `target` unless it already holds the same bytes. */
export function packEditor(target = path.join(root, 'assets', 'editor.zip')) {
  // Loaded here, not at the top: `npm test` and `npm start` import this module before they have
  // installed the packages on a fresh clone.
  const { zipSync } = createRequire(import.meta.url)('fflate');
  const entries = {};
  for (const [from, to] of FILES) {
    const source = path.join(root, from);
    if (!fs.existsSync(source)) throw new Error(`copy-editor: ${from} is missing (npm ci?)`);
    entries[ARCHIVE_FOLDER + to] = new Uint8Array(fs.readFileSync(source));
  }
  const archive = Buffer.from(zipSync(entries, { level: 6, mtime: ARCHIVE_TIME }));
  if (!fs.existsSync(target) || !fs.readFileSync(target).equals(archive)) {
    fs.writeFileSync(target, archive);
  }
  return target;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const out = copyEditor(process.argv[2] ? path.resolve(process.argv[2]) : undefined);
  console.log(`Editor files copied to ${path.relative(root, out)}`);
  if (!process.argv[2])
    console.log(`Editor archive written to ${path.relative(root, packEditor())}`);
}
