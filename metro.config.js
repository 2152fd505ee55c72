// Metro for the phones and the browser build. Expo's defaults, with one change to how the browser
// build's chunks are loaded.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const SHARED_CHUNK = /(^|\/)__common-[0-9a-f]+\.js$/;

/**
 * Expo's web export puts every module that two lazily loaded pages share into one shared chunk
 * and makes the entry script require it, so index.html loads it at start although only those
 * pages use it. Here the shared chunk becomes a chunk like the pages' own: index.html names it in
 * a prefetch link (fetched when the browser is idle, not evaluated) and the app loads it before
 * the first page chunk (see `platform/chunks`). Only whole exports in the browser are touched;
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
    source: `<link rel="prefetch" as="script" href="/${shared.filename}" data-shared-chunk>`,
    metadata: { hmrId: 'shared-chunk' },
  });
  return output;
}

const expoSerializer = config.serializer.customSerializer;
if (typeof expoSerializer === 'function') {
  config.serializer.customSerializer = Object.assign(
    async (...args) => deferSharedChunk(await expoSerializer(...args)),
    expoSerializer,
  );
}

/**
 * The stack navigator's card reads InteractionManager from a module that takes it through
 * `import * as ReactNative`, which keeps the whole of react-native-web in the browser's entry
 * script and evaluates every export at start. The browser build gets a module that imports it by
 * name instead; the phones' bundles are unchanged.
 */
const STACK_CARD =
  /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]Stack[\\/]Card\.js$/;
const interactionManagerByName = path.join(__dirname, 'src/platform/stack/InteractionManager.ts');

/**
 * react-native-web reports the views of a page hidden with `display: none` as 0 by 0 (and again
 * when shown), which redraws every size-dependent view of a covered page twice per page opened
 * above it; the browser build's views get a layout report that skips views with no box.
 */
const WEB_LAYOUT_USER =
  /[\\/]react-native-web[\\/]dist[\\/]exports[\\/](View|Text|TextInput)[\\/]index\.js$/;
const elementLayout = path.join(__dirname, 'src/platform/layout/useElementLayout.ts');

/**
 * A module imported on demand that two page chunks share lives in the shared chunk, which the
 * runtime does not know to load for it; the browser build's import() waits for that chunk first.
 */
const ASYNC_REQUIRE = config.transformer.asyncRequireModulePath;
const asyncRequireWithShared = path.join(__dirname, 'src/platform/chunks/asyncRequire.ts');

/**
 * react-native-web writes the CSS rules of a `StyleSheet.create` when the module holding it is
 * evaluated; what imports StyleSheet from react-native in the browser build gets one that writes
 * them when a style is first read.
 */
const WEB_INDEX = /[\\/]react-native-web[\\/]dist[\\/]index\.js$/;
const lazyStyleSheet = path.join(__dirname, 'src/platform/styles/StyleSheet.ts');

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === '../InteractionManager' &&
    STACK_CARD.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: interactionManagerByName };
  }
  if (
    platform === 'web' &&
    moduleName === '../../modules/useElementLayout' &&
    WEB_LAYOUT_USER.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: elementLayout };
  }
  if (
    platform === 'web' &&
    moduleName === './exports/StyleSheet' &&
    WEB_INDEX.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: lazyStyleSheet };
  }
  if (
    platform === 'web' &&
    moduleName === ASYNC_REQUIRE &&
    context.originModulePath !== asyncRequireWithShared
  ) {
    return { type: 'sourceFile', filePath: asyncRequireWithShared };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
