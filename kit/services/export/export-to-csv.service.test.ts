/*
 * Checks the CSV download without a real one: fakes for the object URL functions and the anchor's
 * click record the file, the link and the released address. Requests run through the real service
 * and CSV writer, so the file's content can be compared as well as its name. Timers are faked
 * because the address is released from one.
 */
import { TestBed } from '@angular/core/testing';

import type { CsvExportRequest } from './csv-export-request.model';
import { OrvelExportToCSVService } from './export-to-csv.service';

describe('OrvelExportToCSVService.download', () => {
  let service: OrvelExportToCSVService;
  let files: Blob[];
  let clicks: { name: string; href: string; inPage: boolean }[];
  let revoked: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    files = [];
    clicks = [];
    revoked = [];
    // jsdom has no object URLs; these stand-ins record what the page would download.
    Object.assign(URL, {
      createObjectURL: (file: Blob) => {
        files.push(file);
        return `blob:test/${files.length}`;
      },
      revokeObjectURL: (address: string) => revoked.push(address),
    });
    // A `function` is needed, as an arrow would not receive the clicked anchor as `this`. The
    // link's presence in the page is noted during the click, since the service removes it right
    // after.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ name: this.download, href: this.href, inPage: document.body.contains(this) });
    });
    service = TestBed.inject(OrvelExportToCSVService);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('saves a UTF-8 CSV file under exactly the given name, then removes its link', async () => {
    service.download({
      items: [{ name: 'José', number: '+54 9 11 4555-1234' }],
      model: { name: 'Nombre', number: 'Teléfono' },
      fileName: 'agenda',
    });
    expect(clicks).toEqual([{ name: 'agenda', href: 'blob:test/1', inPage: true }]);
    expect(document.querySelectorAll('a').length).toBe(0);
    expect(files[0].type).toBe('text/csv;charset=utf-8;');
    // The raw bytes are checked because `TextDecoder` drops a leading byte order mark, which would
    // hide one from the text comparison.
    const bytes = new Uint8Array(await files[0].arrayBuffer());
    expect(bytes[0]).not.toBe(0xef);
    expect(new TextDecoder().decode(bytes)).toBe('Nombre,Teléfono\r\nJosé,+54 9 11 4555-1234');
    vi.runAllTimers();
    expect(revoked).toEqual(['blob:test/1']);
  });

  it('names the file "orvel-csv" by default and writes the header alone without items', async () => {
    service.download({ items: [], model: { name: 'Nombre' } });
    expect(clicks[0].name).toBe('orvel-csv');
    expect(await files[0].text()).toBe('Nombre');
  });

  // A string has a length and can be iterated, so it takes the array check to turn the first
  // request away.
  it.each([
    ['items that are not a list', { items: 'x', model: { name: 'Nombre' } }],
    ['no model', { items: [] }],
    ['no request', null],
  ])('saves nothing for %s', (_case, request) => {
    service.download(request as unknown as CsvExportRequest);
    expect(clicks).toEqual([]);
  });
});
