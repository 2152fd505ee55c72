import { Asset } from 'expo-asset';
import { Directory, File, Paths } from 'expo-file-system';
import { unzipSync } from 'fflate';

import { isPlainEntryName } from './packagedNames';

/**
 * The editor's page and the files it loads travel in the bundle as one archive (an Expo app has no
 * folder of packaged files a web view could open), built by scripts/copy-editor.mjs. It is unpacked
 * into the cache once per archive version; the page then opens by file URL with its files beside it.
 */
const ARCHIVE: number = require('../../../assets/editor.zip');

/** Written last, so a folder without it is a half-finished unpacking. */
const COMPLETE_MARK = '.complete';

async function unpack(): Promise<Directory> {
  const asset = Asset.fromModule(ARCHIVE);
  await asset.downloadAsync();
  if (asset.localUri === null) throw new Error('the editor archive has no local file');
  const folder = new Directory(Paths.cache, 'packaged-' + (asset.hash ?? 'files'));
  if (new File(folder, COMPLETE_MARK).exists) return folder;
  if (folder.exists) folder.delete();
  folder.create({ intermediates: true });
  const entries = unzipSync(await new File(asset.localUri).bytes());
  for (const [name, bytes] of Object.entries(entries)) {
    if (!isPlainEntryName(name)) continue;
    const file = new File(folder, name);
    file.create({ intermediates: true, overwrite: true });
    file.write(bytes);
  }
  new File(folder, COMPLETE_MARK).create({ overwrite: true });
  return folder;
}

let unpacked: Promise<Directory> | null = null;

/** The unpacked folder; unpacked again after a failure or after the cache was cleared. */
function packagedFolder(): Promise<Directory> {
  const current = unpacked;
  const reuse = current?.then(
    (folder) => new File(folder, COMPLETE_MARK).exists,
    () => false,
  );
  const next = (reuse ?? Promise.resolve(false)).then((fresh) =>
    fresh && current !== null ? current : unpack(),
  );
  unpacked = next;
  next.catch(() => {
    if (unpacked === next) unpacked = null;
  });
  return next;
}

/** The file URL of a packaged file, by its asset key ("editor/summernote.html"). */
export async function packagedFileUrl(key: string): Promise<string> {
  return new File(await packagedFolder(), key).uri;
}

/** A packaged file's bytes; null when it cannot be read. */
export async function loadBundledAsset(key: string): Promise<Uint8Array | null> {
  try {
    if (!isPlainEntryName(key)) return null;
    const file = new File(await packagedFolder(), key);
    return file.exists ? await file.bytes() : null;
  } catch {
    return null;
  }
}
