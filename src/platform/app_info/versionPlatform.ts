/** The platform number the update check sends as "platform": 1 for Android and the browser. */
export const versionPlatform = 1;
