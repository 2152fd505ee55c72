/** Browsers do not let scripts set "user-agent": the browser's own goes with every request. */
export function userAgentHeader(_version: string, _buildNumber: string): string | undefined {
  return undefined;
}
