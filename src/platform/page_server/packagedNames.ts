/**
 * Whether a packaged file's name is a plain relative one: nothing above its folder, no absolute
 * path, no empty or "." segment. Names from the archive and from page requests both pass here.
 */
export function isPlainEntryName(name: string): boolean {
  if (name === '' || name.startsWith('/') || name.includes('\\') || name.endsWith('/'))
    return false;
  return name.split('/').every((part) => part !== '' && part !== '.' && part !== '..');
}
