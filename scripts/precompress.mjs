// Writes a brotli (.br) and a gzip (.gz) copy beside each text file of an exported web build, so
// the stand-in serves them compressed without compressing on every request (@fastify/static's
// `preCompressed`). Copies that are up to date are kept; copies of files that are gone are removed.
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** What compresses: scripts, styles, pages, data and the fonts that are not compressed already. */
const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|txt|xml|ttf|eot|otf|ico|wasm)$/i;
/** Below this a compressed copy saves less than its headers cost. */
const MIN_BYTES = 1024;

function walk(dir) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...walk(p));
    else if (entry.isFile()) out.push(p);
  }
  return out;
}

function fresh(copy, source) {
  return fs.existsSync(copy) && fs.statSync(copy).mtimeMs >= fs.statSync(source).mtimeMs;
}

function write(copy, bytes, source) {
  // A copy that is no smaller than the file is of no use: the file itself is served then.
  if (bytes.length >= fs.statSync(source).size) fs.rmSync(copy, { force: true });
  else fs.writeFileSync(copy, bytes);
}

/** Compresses the build in `dir`; resolves with the number of files (re)compressed. */
export async function precompress(dir) {
  const files = walk(dir);
  for (const file of files) {
    const source = file.replace(/\.(br|gz)$/, '');
    if (source !== file && !fs.existsSync(source)) fs.rmSync(file);
  }
  const todo = files.filter(
    (f) =>
      COMPRESSIBLE.test(f) &&
      fs.statSync(f).size >= MIN_BYTES &&
      !(fresh(f + '.br', f) && fresh(f + '.gz', f)),
  );
  await Promise.all(
    todo.map(async (file) => {
      const bytes = fs.readFileSync(file);
      const [br, gz] = await Promise.all([
        brotli(bytes, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
        gzip(bytes, { level: zlib.constants.Z_BEST_COMPRESSION }),
      ]);
      write(file + '.br', br, file);
      write(file + '.gz', gz, file);
    }),
  );
  return todo.length;
}
