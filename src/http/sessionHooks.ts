import { Global } from '@/common/Global';

/**
 * What the REST client asks of the session layer. The session controller replaces `clearLogin`
 * with its full clearing (stored login, observable login, counters, event, audio) once it exists;
 * until then only the process-wide login is dropped, so the next request already goes without a
 * token.
 */
export const sessionHooks: {
  /** Called when the server rejects the login (envelope code 1101), before the toast; not awaited. */
  clearLogin: () => void | Promise<void>;
} = {
  clearLogin: () => {
    Global.loginInfo = undefined;
  },
};
