// What the browser build's import() calls (the resolver serves this module in place of Expo's):
// Expo's own, which also finds modules that live in the entry's second script or the shared
// chunk. Metro calls the module's export itself, so this is a CommonJS module.
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as AppScripts from './appScripts';

const { withAppScripts } = require('./appScripts') as typeof AppScripts;

const upstream = require('expo/internal/async-require-module') as AppScripts.AsyncRequire;

module.exports = withAppScripts(upstream);
