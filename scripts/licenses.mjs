// Writes src/pages/mine/licenses.json: the name, version and licence of every package the app
// ships with (development-only packages left out), read from package-lock.json. Every web export
// writes it anew, so the licence page follows the installed packages; `node scripts/licenses.mjs`
// writes it by hand, and `--check` fails when the written list no longer matches the lock.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'src/pages/mine/licenses.json');

/** The package name of a lock entry's key: the part after its last "node_modules/". */
function nameOf(key, entry) {
  if (typeof entry.name === 'string') return entry.name;
  const at = key.lastIndexOf('node_modules/');
  return at < 0 ? key : key.slice(at + 'node_modules/'.length);
}

function licenceOf(entry) {
  if (typeof entry.license === 'string') return entry.license;
  if (Array.isArray(entry.licenses)) {
    return entry.licenses.map((l) => (typeof l === 'string' ? l : l.type)).join(' OR ');
  }
  return 'UNKNOWN';
}

/** The text of the list as the lock describes the installed packages. */
function licenceText() {
  const lock = JSON.parse(readFileSync(path.join(root, 'package-lock.json'), 'utf8'));
  const seen = new Map();
  for (const [key, entry] of Object.entries(lock.packages ?? {})) {
    if (key === '' || entry.dev === true || entry.link === true) continue;
    const name = nameOf(key, entry);
    const item = { name, version: String(entry.version ?? ''), license: licenceOf(entry) };
    seen.set(name + '@' + item.version, item);
  }
  const list = [...seen.values()].sort(
    (a, b) => a.name.localeCompare(b.name, 'en') || a.version.localeCompare(b.version, 'en'),
  );
  return JSON.stringify(list, null, 2) + '\n';
}

/** Writes the list when it changed (an unchanged file keeps its time for the build's cache). */
export function writeLicenses() {
  const text = licenceText();
  let written = '';
  try {
    written = readFileSync(out, 'utf8');
  } catch {
    // No list yet.
  }
  if (written !== text) writeFileSync(out, text);
  return path.relative(root, out);
}

if (
  process.argv[1] !== undefined &&
  path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)
) {
  if (process.argv.includes('--check')) {
    if (readFileSync(out, 'utf8') !== licenceText()) {
      console.error(`${path.relative(root, out)} does not match package-lock.json`);
      process.exit(1);
    }
  } else {
    console.log(`licence list written to ${writeLicenses()}`);
  }
}
