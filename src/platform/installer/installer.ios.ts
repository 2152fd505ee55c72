import type { UpdateChannel } from './installerTypes';

export type { UpdateChannel };

/** iOS apps are updated through the App Store only. */
export const updateChannel: UpdateChannel = 'store';

/** iOS installs no packages; never called there. */
export async function installPackage(_path: string): Promise<void> {}
