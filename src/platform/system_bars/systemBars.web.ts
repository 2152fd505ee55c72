/** A browser page has no system bars to show or hide. */
export async function setSystemBarsHidden(_hidden: boolean): Promise<void> {}
