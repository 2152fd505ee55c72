/** The platform number the update check sends as "platform": 2 for iOS. */
export const versionPlatform = 2;
