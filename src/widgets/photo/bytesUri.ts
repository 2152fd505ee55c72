import { Base64 } from 'js-base64';

/** Leading bytes of the picture formats the gallery is handed, with their types. */
const SIGNATURES: readonly (readonly [number[], string])[] = [
  [[0x89, 0x50, 0x4e, 0x47], 'image/png'],
  [[0xff, 0xd8, 0xff], 'image/jpeg'],
  [[0x47, 0x49, 0x46, 0x38], 'image/gif'],
  [[0x42, 0x4d], 'image/bmp'],
];

/** The media type of picture bytes, from their first bytes; JPEG when nothing matches. */
export function sniffImageType(bytes: Uint8Array): string {
  // WebP: "RIFF" .... "WEBP"
  if (
    bytes.length >= 12 &&
    String.fromCharCode(bytes[0]!, bytes[1]!, bytes[2]!, bytes[3]!) === 'RIFF' &&
    String.fromCharCode(bytes[8]!, bytes[9]!, bytes[10]!, bytes[11]!) === 'WEBP'
  ) {
    return 'image/webp';
  }
  for (const [signature, type] of SIGNATURES) {
    if (signature.every((b, i) => bytes[i] === b)) return type;
  }
  return 'image/jpeg';
}

/** Picture bytes as a data address the image view can show directly. */
export function bytesToDataUri(bytes: Uint8Array): string {
  return `data:${sniffImageType(bytes)};base64,${Base64.fromUint8Array(bytes)}`;
}
