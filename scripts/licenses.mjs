// Writes src/pages/mine/licenses.json: the name, version and licence of every package the app
// ships with (development-only packages left out), read from package-lock.json. Run it after a
// change of the installed packages: `node scripts/licenses.mjs`.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const lock = JSON.parse(readFileSync(path.join(root, 'package-lock.json'), 'utf8'));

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
const out = path.join(root, 'src/pages/mine/licenses.json');
writeFileSync(out, JSON.stringify(list, null, 2) + '\n');
console.log(`${list.length} packages written to ${path.relative(root, out)}`);
