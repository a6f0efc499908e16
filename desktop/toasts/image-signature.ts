/** The picture formats a toast may show. */
export type ImageType = 'png' | 'jpeg' | 'gif' | 'webp';

/** The most a toast's picture may weigh: a 48 px icon needs far less, and each toast reads it anew. */
export const MAX_TOAST_ICON_BYTES = 1024 * 1024;

const EXTENSIONS: Readonly<Record<string, ImageType>> = {
  '.png': 'png',
  '.jpg': 'jpeg',
  '.jpeg': 'jpeg',
  '.gif': 'gif',
  '.webp': 'webp',
};

const ascii = (text: string): number[] => [...text].map((char) => char.charCodeAt(0));

/** The first bytes of each format, by offset; `null` stands for any byte. */
const SIGNATURES: Readonly<Record<ImageType, readonly (readonly (number | null)[])[]>> = {
  png: [[0x89, ...ascii('PNG\r\n\x1a\n')]],
  jpeg: [[0xff, 0xd8, 0xff]],
  gif: [ascii('GIF87a'), ascii('GIF89a')],
  webp: [[...ascii('RIFF'), null, null, null, null, ...ascii('WEBP')]],
};

/** The picture format a file name's extension names, or nothing. */
export function imageTypeOfName(fileName: string): ImageType | undefined {
  const dot = fileName.lastIndexOf('.');
  return dot === -1 ? undefined : EXTENSIONS[fileName.slice(dot).toLowerCase()];
}

/** Whether the bytes begin as a picture of this format does. */
export function hasImageSignature(bytes: Uint8Array, type: ImageType): boolean {
  return SIGNATURES[type].some(
    (signature) =>
      bytes.length >= signature.length && signature.every((byte, index) => byte === null || bytes[index] === byte),
  );
}
