// Puts the rich-text editor's page and the Summernote and jQuery files it loads into one folder,
// by default assets/editor/ (the packaged files the phones open); the web export copies the same
// folder next to the app. Vendor files come from node_modules, so they are never committed.
import fs from 'node:fs';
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

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const out = copyEditor(process.argv[2] ? path.resolve(process.argv[2]) : undefined);
  console.log(`Editor files copied to ${path.relative(root, out)}`);
}
