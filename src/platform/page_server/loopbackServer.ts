import { PageServerUnavailableError, type StartLoopbackServer } from './loopbackTypes';

export type { LoopbackHandle, PageAnswer, PageRequest } from './loopbackTypes';
export { PageServerUnavailableError } from './loopbackTypes';

/**
 * No platform of this app can bind a loopback HTTP server: the phones ship no HTTP server module
 * and a browser page cannot listen on a port. The refusal is the editor's cue to open its page from
 * the packaged files by file URL (phones) or from the app's own origin (browser).
 */
export const startLoopbackServer: StartLoopbackServer = async () => {
  throw new PageServerUnavailableError();
};
