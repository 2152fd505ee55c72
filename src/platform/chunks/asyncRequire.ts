// What the browser build's import() calls (the resolver serves this module in place of Expo's):
// Expo's own, which also finds modules that live in the shared chunk. Metro calls the module's
// export itself, so this is a CommonJS module.
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as SharedChunk from './sharedChunk';

const { withSharedChunk } = require('./sharedChunk') as typeof SharedChunk;

const upstream = require('expo/internal/async-require-module') as SharedChunk.AsyncRequire;

module.exports = withSharedChunk(upstream);
