/*
 * Checks how the browser and mobile builds save things, by recording what a link looks like when
 * it is clicked and what reaches the CSV exporter. The build is picked through the environment
 * flags before the service is injected, since the strategy is chosen once per injector. Both
 * recording lists start empty for each test.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OrvelExportToCSVService } from '@corvane/kit';

import { ENVIRONMENT, environment } from '../config/environment';
import { DownloadService } from './download.service';

/** What a clicked link looked like at the moment of its click. */
interface Click {
  href: string;
  download: string;
  target: string;
  rel: string;
  inPage: boolean;
}

describe('DownloadService in the browser and mobile builds', () => {
  let clicks: Click[];
  let exports: unknown[];

  function service(build: 'web' | 'mobile'): DownloadService {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ENVIRONMENT,
          useValue: {
            ...environment,
            desktop: false,
            web: build === 'web',
            mobile: build === 'mobile',
          },
        },
        {
          provide: OrvelExportToCSVService,
          useValue: { download: (request: unknown) => exports.push(request) },
        },
      ],
    });
    return TestBed.inject(DownloadService);
  }

  beforeEach(() => {
    clicks = [];
    exports = [];
    // Replacing click prevents real navigation. The fields are copied at once because the link is
    // removed right after the click, when isConnected would already read false. A plain function
    // is needed so that this is the link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({
        href: this.href,
        download: this.download,
        target: this.target,
        rel: this.rel,
        inPage: this.isConnected,
      });
    });
  });

  afterEach(() => vi.restoreAllMocks());

  // An empty name is falsy, so it falls back to a word that depends on the method: attachment for
  // a file, image for an image.
  it.each([
    ['file', 'contrato.pdf', 'contrato.pdf'],
    ['file', '', 'attachment'],
    ['image', '', 'image'],
    ['image', 'foto.jpg', 'foto.jpg'],
  ] as const)(
    '%s named %j is saved as %j through a link in the page, which then goes away',
    async (kind, name, saved) => {
      const downloads = service('web');
      await downloads[kind]({ url: '/rails/active_storage/blobs/k/x?disposition=inline', name });
      const base = new URL(TestBed.inject(DOCUMENT).baseURI).origin;
      expect(clicks).toEqual([
        {
          href: `${base}/rails/active_storage/blobs/k/x?disposition=attachment`,
          download: saved,
          target: '_blank',
          rel: 'noopener noreferrer',
          inPage: true,
        },
      ]);
      expect(document.body.querySelectorAll('a')).toHaveLength(0);
    },
  );

  it('keeps the query of an address outside the messaging file storage', async () => {
    await service('web').file({
      url: 'https://files.example/a.pdf?disposition=inline&t=1',
      name: 'a.pdf',
    });
    expect(clicks.map((click) => click.href)).toEqual(['https://files.example/a.pdf?disposition=inline&t=1']);
  });

  it('rejects an address it cannot read and clicks nothing', async () => {
    // Normalising runs inside an async method, so the unreadable address surfaces as a rejection
    // here, not as a throw, and the strategy is never reached.
    const saving = service('web').file({ url: 'http://[bad', name: 'x' });
    await expect(saving).rejects.toThrow('Invalid URL');
    expect(clicks).toEqual([]);
  });

  it('hands a CSV export to the kit exporter in the browser build and saves nothing on a phone', async () => {
    const request = { items: [{ name: 'Ana' }], model: { name: 'Nombre' }, fileName: 'agenda' };
    await service('web').csv(request);
    TestBed.resetTestingModule();
    const phone = service('mobile');
    await phone.csv(request);
    await phone.file({ url: '/a.pdf', name: 'a.pdf' });
    await phone.image({ url: '/a.png', name: '' });
    // The one export comes from the browser build; the phone strategy resolves all three calls
    // without touching the exporter or a link.
    expect([exports, clicks]).toEqual([[request], []]);
  });
});
