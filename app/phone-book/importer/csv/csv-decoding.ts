const UTF8_BOM = [0xef, 0xbb, 0xbf];

/**
 * The text of a chosen file. UTF-16 with its byte-order mark reads as UTF-16; other bytes read as
 * UTF-8 when they are valid UTF-8 (a leading byte-order mark dropped), and otherwise as Windows-1252,
 * the usual encoding of spreadsheet exports in Spanish, so that "Pérez" keeps its "é" instead of
 * turning into a replacement character.
 */
export function decodeCsvBytes(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return new TextDecoder('utf-16le').decode(bytes.subarray(2));
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return new TextDecoder('utf-16be').decode(bytes.subarray(2));
  const start = UTF8_BOM.every((byte, i) => bytes[i] === byte) ? 3 : 0;
  const body = bytes.subarray(start);
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(body);
  } catch {
    text = decodeWindows1252(body);
  }
  // A second mark left by a tool that wrote one over another is no content either.
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

// The characters of 0x80-0x9F in Windows-1252 (0 where the code page has none: the byte stands for
// itself). Written out because some runtimes decode the label "windows-1252" as plain Latin-1.
const WINDOWS_1252_HIGH = [
  0x20ac, 0, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039, 0x0152, 0, 0x017d, 0, 0,
  0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc, 0x2122, 0x0161, 0x203a, 0x0153, 0, 0x017e, 0x0178,
];

function decodeWindows1252(bytes: Uint8Array): string {
  const codes = new Uint16Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) {
    const byte = bytes[i];
    codes[i] = byte >= 0x80 && byte < 0xa0 ? WINDOWS_1252_HIGH[byte - 0x80] || byte : byte;
  }
  let text = '';
  // In slices, since a call's argument count is limited.
  for (let i = 0; i < codes.length; i += 0x8000) text += String.fromCharCode(...codes.subarray(i, i + 0x8000));
  return text;
}
