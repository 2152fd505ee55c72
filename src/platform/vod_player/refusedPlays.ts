/** Phones' players report a refused start as a state of the player: nothing escapes. */
export function isRefusedPlay(_reason: unknown): boolean {
  return false;
}

/** Nothing to catch on phones (see `isRefusedPlay`). */
export function catchRefusedPlays(): void {}
