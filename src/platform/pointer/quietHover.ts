/** Phones have no mouse to rest over a list that scrolls: nothing to quiet. */
export function quietHoverWhileScrolling(): void {}
