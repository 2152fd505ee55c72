// Metro for the phones and the browser build. Expo's defaults; the browser build's scripts are
// split and loaded in their own way, and a few library modules are replaced in it.
const crypto = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const SHARED_CHUNK = /(^|\/)__common-[0-9a-f]+\.js$/;

/**
 * Expo's web export puts every module that two lazily loaded pages share into one shared chunk
 * and makes the entry script require it, so index.html loads it at start although only those
 * pages use it. Here the shared chunk becomes a chunk like the pages' own: index.html names it in
 * a meta element, the app fetches it ahead once its first screen stands and loads it with the
 * first page chunk (see `platform/chunks`). Only whole exports in the browser are touched;
 * the dev server and the phones' bundles pass through unchanged.
 */
function deferSharedChunk(output) {
  if (output === null || typeof output !== 'object' || !Array.isArray(output.artifacts)) {
    return output;
  }
  const shared = output.artifacts.find((a) => a.type === 'js' && SHARED_CHUNK.test(a.filename));
  if (shared === undefined) return output;
  shared.metadata.isAsync = true;
  for (const artifact of output.artifacts) {
    const requires = artifact.metadata?.requires;
    if (Array.isArray(requires)) {
      artifact.metadata.requires = requires.filter((name) => name !== shared.filename);
    }
  }
  // Expo copies "external" style tags into the page's head as they are, and writes no file for them.
  output.artifacts.push({
    type: 'css-external',
    originFilename: shared.originFilename,
    filename: shared.filename,
    source: `<meta name="shared-chunk" content="/${shared.filename}" data-shared-chunk>`,
    metadata: { hmrId: 'shared-chunk' },
  });
  return output;
}

/**
 * The modules the start root evaluates only after its first frame (the app root, and the
 * start-up requests it sends just before): in the browser build they and what only they need
 * are the entry's second script, so the first frame (a first start's consent) waits for the
 * download and compilation of the first alone.
 */
const AFTER_FIRST_FRAME = ['src/MyApp.tsx', 'src/pages/splash/startUp.ts'].map((p) =>
  path.join(__dirname, p),
);

/** One module definition per line start; its id and dependency ids close its last line. */
const DEFINE_START = '__d(function';
const DEFINE_END = /\},(\d+),(\[[\d,]*\]|\{"0".*\})(?:,"[^"]*")?\);$/;

/** The entry's module definitions, or null where its text is not as Metro writes it. */
function readDefinitions(source) {
  const units = [];
  const runs = [];
  let open = null;
  for (const line of source.split('\n')) {
    if (line.startsWith(DEFINE_START)) {
      if (open !== null) return null;
      open = [];
    }
    if (open === null) {
      if (line.trim() !== '') runs.push(line);
      continue;
    }
    open.push(line);
    const end = line.match(DEFINE_END);
    if (end === null) continue;
    const map = JSON.parse(end[2]);
    const deps = Array.isArray(map)
      ? map
      : Object.entries(map)
          .filter(([key]) => /^\d+$/.test(key))
          .map(([, id]) => id);
    units.push({ id: Number(end[1]), deps, text: open.join('\n') });
    open = null;
  }
  return open === null ? { units, runs } : null;
}

/**
 * Both parts of the entry run at start, nearly every function in them on the way to the first
 * screen. Chromium otherwise compiles each function on the main thread when it is first called;
 * this comment has it compile them all while it parses the script on a background thread.
 */
const COMPILE_ALL = '//# allFunctionsCalledOnLoad';

const md5 = (text) => crypto.createHash('md5').update(text).digest('hex');

/**
 * Splits the browser entry in two: the modules the start runs before its first frame, and the rest
 * (the app root's), loaded by the app at once and run before the app root (see `platform/chunks`).
 * Where the entry is not as expected, or a source map is written for it, it stays whole.
 */
function splitEntry(output, graph, options) {
  const platform = graph?.transformOptions?.platform;
  if (platform !== 'web' || typeof options?.createModuleId !== 'function') return output;
  const entry = output.artifacts.filter(
    (a) => a.type === 'js' && a.metadata?.isAsync === false && /(^|\/)index-/.test(a.filename),
  );
  if (entry.length !== 1) return output;
  const [first] = entry;
  if (output.artifacts.some((a) => a.type === 'map' && a.filename.startsWith(first.filename))) {
    return output;
  }
  const read = readDefinitions(first.source);
  const context = {
    platform,
    environment: graph.transformOptions.customTransformOptions?.environment ?? 'client',
  };
  const idOf = (file) => options.createModuleId(file, context);
  const known = new Set((first.metadata.modulePaths ?? []).map(idOf));
  const units = new Map((read?.units ?? []).map((u) => [u.id, u]));
  if (read === null || units.size !== known.size || ![...known].every((id) => units.has(id))) {
    console.warn('The browser entry is not as expected; it stays one script.');
    return output;
  }
  const later = new Set(AFTER_FIRST_FRAME.map(idOf));
  const early = new Set();
  const stack = read.runs.map((line) => Number(line.match(/^__r\((\d+)\)/)?.[1]));
  while (stack.length > 0) {
    const id = stack.pop();
    if (early.has(id) || later.has(id) || !units.has(id)) continue;
    early.add(id);
    stack.push(...units.get(id).deps);
  }
  const rest = read.units.filter((u) => !early.has(u.id));
  if (rest.length === 0) return output;
  const firstSource = [
    COMPILE_ALL,
    ...read.units.filter((u) => early.has(u.id)).map((u) => u.text),
    ...read.runs,
  ].join('\n');
  const restSource = [COMPILE_ALL, ...rest.map((u) => u.text)].join('\n');
  const dir = path.posix.dirname(first.filename);
  const oldName = first.filename;
  first.filename = `${dir}/index-${md5(firstSource)}.js`;
  first.source = firstSource;
  const restName = `${dir}/index-rest-${md5(restSource)}.js`;
  for (const artifact of output.artifacts) {
    const requires = artifact.metadata?.requires;
    if (Array.isArray(requires)) {
      artifact.metadata.requires = requires.map((name) =>
        name === oldName ? first.filename : name,
      );
    }
  }
  const restIds = new Set(rest.map((u) => u.id));
  const paths = first.metadata.modulePaths;
  const inRest = new Set(paths.filter((p) => restIds.has(idOf(p))));
  first.metadata.modulePaths = paths.filter((p) => !inRest.has(p));
  output.artifacts.push(
    {
      type: 'js',
      filename: restName,
      originFilename: first.originFilename,
      source: restSource,
      metadata: {
        ...first.metadata,
        isAsync: true,
        modulePaths: [...inRest],
        paths: {},
      },
    },
    {
      type: 'css-external',
      originFilename: first.originFilename,
      filename: restName,
      source: `<link rel="preload" as="script" href="/${restName}" data-entry-rest>`,
      metadata: { hmrId: 'entry-rest' },
    },
  );
  return output;
}

const expoSerializer = config.serializer.customSerializer;
if (typeof expoSerializer === 'function') {
  config.serializer.customSerializer = Object.assign(async (...args) => {
    const output = deferSharedChunk(await expoSerializer(...args));
    if (output === null || typeof output !== 'object' || !Array.isArray(output.artifacts)) {
      return output;
    }
    return splitEntry(output, args[2], args[3]);
  }, expoSerializer);
}

const own = (file) => path.join(__dirname, file);
const asyncRequireWithScripts = own('src/platform/chunks/asyncRequire.ts');
const lazyStyleSheet = own('src/platform/styles/StyleSheet.ts');

/**
 * Modules the browser build gets in place of what a library asks for (the phones' bundles are
 * unchanged): the request, which importers it is replaced for, and the app's own module.
 */
const BROWSER_SUBSTITUTES = [
  // The stack navigator's card reads InteractionManager from a module that takes it through
  // `import * as ReactNative`, which keeps the whole of react-native-web in the browser's entry
  // script and evaluates every export at start; this one imports it by name.
  {
    request: '../InteractionManager',
    from: /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]Stack[\\/]Card\.js$/,
    file: own('src/platform/stack/InteractionManager.ts'),
  },
  // react-native-web reports the views of a page hidden with `display: none` as 0 by 0 (and again
  // when shown), which redraws every size-dependent view of a covered page twice per page opened
  // above it; this layout report skips views with no box.
  {
    request: '../../modules/useElementLayout',
    from: /[\\/]react-native-web[\\/]dist[\\/]exports[\\/](View|Text|TextInput)[\\/]index\.js$/,
    file: own('src/platform/layout/useElementLayout.ts'),
  },
  // react-native-web writes the CSS rules of a `StyleSheet.create` when the module holding it is
  // evaluated; what imports StyleSheet from react-native gets one that writes them when a style
  // is first read. Expo's Babel preset rewrites `import { StyleSheet } from 'react-native'` in
  // the app and in libraries to the export's own path, so that path is replaced too (but not for
  // the replacement itself, which wraps it); react-native-web's own views keep theirs.
  {
    request: './exports/StyleSheet',
    from: /[\\/]react-native-web[\\/]dist[\\/]index\.js$/,
    file: lazyStyleSheet,
  },
  {
    request: 'react-native-web/dist/exports/StyleSheet',
    from: { test: (origin) => origin !== lazyStyleSheet },
    file: lazyStyleSheet,
  },
  // react-native-web's system font names Latin fonts only; the app's texts are Chinese, and
  // outside Apple's platforms the browser looked up a fallback font for their characters at every
  // layout. Its style compiler gets the Chinese system font in place of that stack.
  {
    request: './createReactDOMStyle',
    from: /[\\/]react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]compiler[\\/]index\.js$/,
    file: own('src/platform/styles/systemFont.ts'),
  },
  // A module imported on demand that lives in the entry's second script or the shared chunk has no
  // chunk file the runtime knows to load; this import() waits for those scripts first.
  {
    request: config.transformer.asyncRequireModulePath,
    from: { test: (origin) => origin !== asyncRequireWithScripts },
    file: asyncRequireWithScripts,
  },
];

/**
 * The benchmark's control build (`BENCH_CONTROL=1`, browser only) draws the feed detail as a bar
 * and one text, so that it can tell what opening a page costs apart from what the page draws.
 */
const controlPages = new Map(
  process.env.BENCH_CONTROL === '1'
    ? [[own('src/pages/home/FeedDetailPage.tsx'), own('bench/control/FeedDetailPage.tsx')]]
    : [],
);

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const substitute =
    platform === 'web' &&
    BROWSER_SUBSTITUTES.find(
      (s) => s.request === moduleName && s.from.test(context.originModulePath),
    );
  if (substitute) return { type: 'sourceFile', filePath: substitute.file };
  const resolution = (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
  const control = platform === 'web' && controlPages.get(resolution.filePath);
  return control ? { type: 'sourceFile', filePath: control } : resolution;
};

module.exports = config;
