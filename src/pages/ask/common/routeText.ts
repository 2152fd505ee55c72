/** A route argument that should be an id or a title, as text; "" for anything else. */
export function textArg(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Likewise, but undefined where nothing usable was given. */
export function optionalTextArg(value: unknown): string | undefined {
  const text = textArg(value);
  return text === '' ? undefined : text;
}
