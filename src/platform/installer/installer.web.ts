import type { UpdateChannel } from './installerTypes';

export type { UpdateChannel };

/** The browser build cannot install anything: it opens the package link for the user. */
export const updateChannel: UpdateChannel = 'link';

/** Nothing is downloaded in the browser, so there is nothing to install. */
export async function installPackage(_path: string): Promise<void> {}
