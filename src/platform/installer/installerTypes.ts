/**
 * How this platform takes an update: "store" opens the app's store page, "package" downloads the
 * package and hands it to the system installer, "link" opens the package link outside the app.
 */
export type UpdateChannel = 'store' | 'package' | 'link';
