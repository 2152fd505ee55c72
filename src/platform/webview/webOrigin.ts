const ADDRESS =
  /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#\\]*@)?(\[[^\]]*\]|[^:/?#\\]*)(?::(\d*))?(?:[/?#\\]|$)/i;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * The origin (scheme, host and port) of an http or https address, written as browsers write
 * `location.origin`: lower-case scheme and host, no default port. Undefined for any other address.
 */
export function webOrigin(url: string): string | undefined {
  const match = ADDRESS.exec(url.trim());
  if (match === null) return undefined;
  const [, schemePart = '', hostPart = '', portPart] = match;
  const scheme = schemePart.toLowerCase();
  const host = hostPart.toLowerCase();
  if (!(scheme in DEFAULT_PORTS) || host === '') return undefined;
  const port = portPart === undefined || portPart === '' ? '' : String(Number(portPart));
  const shownPort = port === '' || port === DEFAULT_PORTS[scheme] ? '' : ':' + port;
  return scheme + '://' + host + shownPort;
}
