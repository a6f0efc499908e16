/*
 * Runs attachment records through mapAttachment and compares the resulting view fields, table by
 * table: kind, name and extension, preview, location and shared contact. The helpers classify,
 * fileNameOf and extensionOf are reached only through it, so the cases also cover how a name taken
 * from the address feeds the extension, and the extension feeds the kind. Most tables give each
 * row a title, the record's fields and the expected result.
 */
import type { MessagingAttachmentData } from '../core/api/public-api';
import { mapAttachment } from './attachment-mapping';
import { MessagingFileType } from './messaging-constants';

/**
 * Stands in for the real link maker with a plain text, so a test can tell both that it was called
 * and with which position.
 */
const mapLink = ({ latitude, longitude }: { latitude: number; longitude: number }): string =>
  `maps:${latitude},${longitude}`;

/**
 * The id 7 is what shows up in made-up names such as "attachment-7.pdf".
 */
const attachment = (fields: Partial<MessagingAttachmentData>): MessagingAttachmentData => ({ id: 7, ...fields });

describe('attachment kinds', () => {
  // Several rows pin the order of the tests in classify. "video/webm" with extension webm ends as
  // audio because the audio extensions are looked up before video, and a "video/" MIME type counts
  // only with a known video extension, so x-flv with xyz falls through to FILE. "Contact" fails
  // because contact and location are compared before the type is put in lower case. For
  // "doc.PDF?sig=1" the query is cut off and the extension becomes "pdf".
  it.each<[string, Partial<MessagingAttachmentData>, MessagingFileType]>([
    ['a shared contact', { file_type: 'contact' }, MessagingFileType.CONTACT],
    ['a location', { file_type: 'location' }, MessagingFileType.LOCATION],
    ['the image kind', { file_type: 'image', data_url: 'https://s/x' }, MessagingFileType.IMAGE],
    ['an image MIME type in capitals', { file_type: 'IMAGE/PNG' }, MessagingFileType.IMAGE],
    [
      'a file whose address ends in .png',
      { file_type: 'file', data_url: 'https://s/a/pic.png' },
      MessagingFileType.IMAGE,
    ],
    ['an image extension in capitals', { file_type: 'file', extension: '.JPG' }, MessagingFileType.IMAGE],
    ['audio by kind', { file_type: 'audio' }, MessagingFileType.AUDIO],
    ['audio by MIME type', { file_type: 'audio/ogg' }, MessagingFileType.AUDIO],
    [
      'video/webm with extension webm (audio is tested first)',
      { file_type: 'video/webm', extension: 'webm' },
      MessagingFileType.AUDIO,
    ],
    ['video by kind', { file_type: 'video' }, MessagingFileType.VIDEO],
    ['video/mp4 with extension mp4', { file_type: 'video/mp4', extension: 'mp4' }, MessagingFileType.VIDEO],
    ['video/x-flv with an unknown extension', { file_type: 'video/x-flv', extension: 'xyz' }, MessagingFileType.FILE],
    ['a csv MIME type', { file_type: 'text/csv' }, MessagingFileType.CSV],
    ['a csv extension', { file_type: 'file', extension: 'csv' }, MessagingFileType.CSV],
    ['an htm extension', { file_type: 'file', extension: 'htm' }, MessagingFileType.HTML],
    ['text/html', { file_type: 'text/html' }, MessagingFileType.HTML],
    ['application/pdf', { file_type: 'application/pdf' }, MessagingFileType.PDF],
    ['a pdf address', { file_type: 'file', data_url: 'https://s/doc.PDF?sig=1' }, MessagingFileType.PDF],
    ['text/plain', { file_type: 'text/plain' }, MessagingFileType.TXT],
    ['a txt extension', { file_type: 'file', extension: 'txt' }, MessagingFileType.TXT],
    ['anything else', { file_type: 'application/zip', extension: 'zip' }, MessagingFileType.FILE],
    ['no type at all', {}, MessagingFileType.FILE],
    ['"Contact" is not the exact kind', { file_type: 'Contact' }, MessagingFileType.FILE],
  ])('%s', (_case, fields, expected) => {
    expect(mapAttachment(attachment(fields), mapLink).fileType).toBe(expected);
  });
});

describe('attachment names and extensions', () => {
  // Name and extension are found separately: " .DOCX " loses its dot and blanks and becomes
  // "docx", while the name stays "a.bin" from the address. "redirect" holds no dot, so it is no
  // file name and the name is built from the id and the record's extension. The relative address
  // does not parse as a URL and is split at "?" or "#" instead. In the malformed case decoding
  // throws, and the raw segment is kept.
  it.each<[string, Partial<MessagingAttachmentData>, { name: string; extension: string }]>([
    [
      'a percent-encoded file name is decoded',
      { file_type: 'file', data_url: 'https://s/files/Informe%20anual%202024.pdf' },
      { name: 'Informe anual 2024.pdf', extension: 'pdf' },
    ],
    [
      'the record extension wins over the address, without its dot',
      { file_type: 'file', extension: ' .DOCX ', data_url: 'https://s/files/a.bin' },
      { name: 'a.bin', extension: 'docx' },
    ],
    [
      'an address without a file name and the pdf extension',
      { file_type: 'file', extension: 'pdf', data_url: 'https://s/blobs/redirect' },
      { name: 'attachment-7.pdf', extension: 'pdf' },
    ],
    ['nothing to go by', { file_type: 'file' }, { name: 'attachment-7', extension: '' }],
    [
      'a trailing slash is skipped for the last segment',
      { file_type: 'file', data_url: 'https://s/files/sheet.csv/' },
      { name: 'sheet.csv', extension: 'csv' },
    ],
    [
      'a relative address is cut before its query and fragment',
      { file_type: 'file', data_url: '/rails/active_storage/x/notes.txt?disposition=inline#top' },
      { name: 'notes.txt', extension: 'txt' },
    ],
    [
      'a malformed escape keeps the segment as it stands',
      { file_type: 'file', data_url: 'https://s/files/bad%E0%A4%A.png' },
      { name: 'bad%E0%A4%A.png', extension: 'png' },
    ],
  ])('%s', (_case, fields, expected) => {
    // Compares just the listed fields; the kind, which some of these rows also change, is left to
    // the table above.
    expect(mapAttachment(attachment(fields), mapLink)).toMatchObject(expected);
  });

  it('previews with the thumbnail, else the file itself', () => {
    expect(
      mapAttachment(attachment({ data_url: 'https://s/a.png', thumb_url: 'https://s/t.png' }), mapLink),
    ).toMatchObject({ url: 'https://s/a.png', previewUrl: 'https://s/t.png' });
    // Without a thumbnail the preview address falls back to the file's own.
    expect(mapAttachment(attachment({ data_url: 'https://s/a.png' }), mapLink).previewUrl).toBe('https://s/a.png');
  });
});

describe('locations', () => {
  // The limits are inclusive: 90 and -180 pass, 91 and 180.5 do not. NaN has a row of its own
  // because its type is "number" and it is not greater than any limit, so only the finite check
  // rejects it.
  it.each<[string, number | undefined, number | undefined, boolean]>([
    ['a valid position', -34.6037, -58.3816, true],
    ['the poles and the date line', 90, -180, true],
    ['a latitude of 91', 91, 10, false],
    ['a longitude beyond 180', 10, 180.5, false],
    ['a missing longitude', 10, undefined, false],
    ['a position that is not a number', Number.NaN, 10, false],
  ])('%s', (_case, latitude, longitude, positioned) => {
    const mapped = mapAttachment(
      attachment({
        file_type: 'location',
        coordinates_lat: latitude,
        coordinates_long: longitude,
        fallback_title: 'Obelisco',
      }),
      mapLink,
    );
    // The title is kept even when the position is rejected; such a record is still a location,
    // just without position and link.
    expect(mapped.name).toBe('Obelisco');
    expect(mapped.locationPosition).toEqual(positioned ? { latitude, longitude } : undefined);
    expect(mapped.locationUrl).toBe(positioned ? `maps:${latitude},${longitude}` : undefined);
  });
});

describe('shared contacts', () => {
  // The fallback title serves twice. As the number it loses white space and hyphens, so "+54 9
  // 11-4444 2222" becomes "+5491144442222"; as the name, used when both name parts are missing, it
  // stays as written, tab included. With neither, the name comes from the id and the number is
  // empty.
  it.each<[string, Partial<MessagingAttachmentData>, { name: string; contactNumber: string }]>([
    [
      'first and last name, the number without blanks and hyphens',
      { meta: { firstName: 'Ana', lastName: 'Gómez' }, fallback_title: '+54 9 11-4444 2222' },
      { name: 'Ana Gómez', contactNumber: '+5491144442222' },
    ],
    ['only a last name', { meta: { lastName: 'Paz' }, fallback_title: '123' }, { name: 'Paz', contactNumber: '123' }],
    [
      'no names: the number',
      { fallback_title: '11 2222\t3333' },
      { name: '11 2222\t3333', contactNumber: '1122223333' },
    ],
    ['nothing', {}, { name: 'attachment-7', contactNumber: '' }],
  ])('%s', (_case, fields, expected) => {
    expect(mapAttachment(attachment({ file_type: 'contact', ...fields }), mapLink)).toMatchObject(expected);
  });
});
