/*
 * Runs both viewers through their rendered DOM, with the popup data, the download service, the
 * backend origin, window.open and the HTTP layer replaced by fakes. Each test goes through its
 * group's open helper, which calls configure first, because the viewers read the popup data and
 * resolve their address in the constructor. The PDF tests then deliver an answer to the pending
 * check and read the screen back as one state object. The downloads and opened variables are
 * shared by both groups and filled anew by configure.
 */
import { HttpHeaderResponse, HttpHeaders, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { OrvelLanguage, OrvelPopupService, OrvelTranslateModule, OrvelTranslateService } from '@corvane/kit';

import { BackendAddresses } from '../../core/api/backend-addresses.service';
import { DownloadService } from '../../core/device/download.service';
import { ImagePopupComponent } from './image-popup.component';
import { PdfPopupComponent } from './pdf-popup.component';

/**
 * The fake backend reports this origin with an explicit :443. URL.origin drops the default https
 * port, so both forms compare equal and DOC counts as a storage document.
 */
const STORAGE = 'https://chat.example.test';
const DOC = `${STORAGE}/rails/active_storage/blobs/7/informe.pdf`;

describe('attachment viewers', () => {
  let downloads: { file: ReturnType<typeof vi.fn>; image: ReturnType<typeof vi.fn> };
  let opened: unknown[][];

  // Must run before a component is created. The picture download rejects on purpose while the file
  // download resolves, so a picture test that downloads also goes through the viewer's catch.
  function configure(data: unknown): void {
    downloads = { file: vi.fn(() => Promise.resolve()), image: vi.fn(() => Promise.reject(new Error('denied'))) };
    opened = [];
    // Records each call's argument list instead of opening a window, so comparing the whole array
    // checks the number of calls as well as their arguments.
    vi.spyOn(window, 'open').mockImplementation((...args: unknown[]) => {
      opened.push(args);
      return null;
    });
    TestBed.configureTestingModule({
      imports: [OrvelTranslateModule.forRoot()],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: OrvelPopupService, useValue: { getData: () => data } },
        { provide: DownloadService, useValue: downloads },
        { provide: BackendAddresses, useValue: { origin: () => `${STORAGE}:443` } },
      ],
    });
    // The label tests compare English texts, so the language is fixed here and not left to a
    // default.
    TestBed.inject(OrvelTranslateService).use(OrvelLanguage.ENGLISH);
  }

  afterEach(() => {
    vi.restoreAllMocks();
    // Some PDF tests install fake timers; without this a later test would inherit a clock that
    // stands still.
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  describe('picture viewer', () => {
    async function open(data: unknown): Promise<{ fixture: ComponentFixture<ImagePopupComponent>; host: HTMLElement }> {
      configure(data);
      const fixture = TestBed.createComponent(ImagePopupComponent);
      await fixture.whenStable();
      return { fixture, host: fixture.nativeElement as HTMLElement };
    }
    const button = (host: HTMLElement, name: string): HTMLButtonElement =>
      host.querySelector(`.cv-viewer__${name}`) as HTMLButtonElement;

    // Quarter steps are exact in binary, so the percentages do not drift: four presses from 1 give
    // 1 + 4 × 0.25 = 2.
    it('zooms in quarter steps between 50% and 300%, disabling the end it reached', async () => {
      const { fixture, host } = await open({ name: 'a.png', url: 'https://f.test/a.png' });
      const zoom = (): string => host.querySelector('.cv-viewer__zoom')?.textContent?.trim() ?? '';
      expect(zoom()).toBe('100%');
      for (let press = 0; press < 4; press++) button(host, 'zoom-in').click();
      await fixture.whenStable();
      expect(zoom()).toBe('200%');
      // Four presses take 2 to 3; the other six show that the upper limit holds.
      for (let press = 0; press < 10; press++) button(host, 'zoom-in').click();
      await fixture.whenStable();
      expect([zoom(), button(host, 'zoom-in').disabled]).toEqual(['300%', true]);
      // Ten presses take 3 down to 0.5 and the other ten must stay there. Zooming in has to be
      // available again once the zoom leaves the maximum.
      for (let press = 0; press < 20; press++) button(host, 'zoom-out').click();
      await fixture.whenStable();
      expect([zoom(), button(host, 'zoom-out').disabled, button(host, 'zoom-in').disabled]).toEqual([
        '50%',
        true,
        false,
      ]);
    });

    it('labels each button with its text as tooltip and title', async () => {
      const { host } = await open({ name: 'a.png', url: 'https://f.test/a.png' });
      expect(['open', 'download', 'zoom-out', 'zoom-in'].map((name) => button(host, name).title)).toEqual([
        'Open separately',
        'Download',
        'Zoom out',
        'Zoom in',
      ]);
    });

    it('downloads under the cleaned name, and a failure leaves the viewer as it was', async () => {
      // The name carries a folder path and a right-to-left override character, which can make a
      // file name read differently from what it is; both must be gone from the saved name.
      const { host } = await open({ name: '../x/fo\u202Eto.png', url: 'https://f.test/a.png' });
      button(host, 'download').click();
      expect(downloads.image).toHaveBeenCalledWith({ name: 'foto.png', url: 'https://f.test/a.png' });
      // The download fake has been called and rejects, yet the picture keeps its address, since
      // the viewer holds no error state for downloads.
      expect(host.querySelector('img')?.getAttribute('src')).toBe('https://f.test/a.png');
    });

    it.each([
      ['an empty address', ''],
      ['a script address', 'javascript:alert(1)'],
    ])('with %s neither downloads, opens nor draws the picture', async (_case, url) => {
      // A refused address leaves the viewer's url as "", and download() returns on that before it
      // reaches the service.
      const { host } = await open({ name: 'a.png', url });
      button(host, 'download').click();
      button(host, 'open').click();
      expect(downloads.image).not.toHaveBeenCalled();
      expect(opened).toEqual([]);
      expect(host.querySelector('img')).toBeNull();
    });

    it('opens a web address separately without opener or referrer', async () => {
      const { host } = await open({ name: 'a.png', url: 'https://f.test/a.png' });
      button(host, 'open').click();
      expect(opened).toEqual([['https://f.test/a.png', '_blank', 'noopener,noreferrer']]);
    });
  });

  describe('PDF viewer', () => {
    interface Open {
      fixture: ComponentFixture<PdfPopupComponent>;
      host: HTMLElement;
      http: HttpTestingController;
      refresh: () => void;
    }

    // Stays synchronous, unlike the picture helper: the constructor has already sent the check
    // when this returns, so a test can inspect or answer the request at once.
    function open(data: unknown): Open {
      configure(data);
      const fixture = TestBed.createComponent(PdfPopupComponent);
      fixture.detectChanges();
      return {
        fixture,
        host: fixture.nativeElement as HTMLElement,
        http: TestBed.inject(HttpTestingController),
        refresh: () => fixture.detectChanges(),
      };
    }

    // Sends only the response headers, because the viewer decides on the first header event and
    // then unsubscribes. The match-anything predicate still fails unless exactly one request is
    // pending.
    function answer(viewer: Open, status: number, type = 'application/pdf'): void {
      const request = viewer.http.expectOne(() => true);
      request.event(new HttpHeaderResponse({ status, headers: new HttpHeaders({ 'content-type': type }) }));
      viewer.refresh();
    }

    // Reads the screen from the DOM and not from the component's signals, so call refresh after a
    // change before using it. A missing frame gives null, and open and download are true when
    // their buttons are enabled.
    const state = ({ host }: Open) => ({
      error: host.querySelector('[role="alert"]') !== null,
      loading: host.querySelector('.cv-viewer__loading') !== null,
      frame: host.querySelector('iframe')?.getAttribute('src') ?? null,
      retry: host.querySelector('.cv-viewer__retry') !== null,
      open: !(host.querySelector('.cv-viewer__open') as HTMLButtonElement).disabled,
      download: !(host.querySelector('.cv-viewer__download') as HTMLButtonElement).disabled,
    });

    // Each case leaves viewablePdfAddress by its own route. The empty text returns before it could
    // resolve to the page's own address, script and data addresses fail the protocol test, and the
    // unparsable one throws and is caught. The other site has a storage-like path but another
    // origin, and port 8443 alone makes a different origin too.
    it.each([
      ['an empty address', ''],
      ['a script address', 'javascript:alert(1)'],
      ['a data address', 'data:application/pdf;base64,JVBERi0='],
      ['another site', 'https://evil.test/rails/active_storage/x.pdf'],
      ['another port of the storage host', 'https://chat.example.test:8443/x.pdf'],
      ['an unparsable address', 'http://[::1'],
    ])('refuses %s with the error screen and no request', (_case, url) => {
      const viewer = open({ name: 'x.pdf', url });
      viewer.http.expectNone(() => true);
      expect(state(viewer)).toEqual({
        error: true,
        loading: false,
        frame: null,
        retry: false,
        open: false,
        download: false,
      });
    });

    it('checks a storage document, shows it in the frame and reloads it with a count', () => {
      // Installed before the viewer opens, so the 5000 ms fallback started by the answer lands on
      // the fake clock.
      vi.useFakeTimers();
      const viewer = open({ name: 'informe.pdf', url: DOC });
      const first = viewer.http.expectOne(() => true);
      expect(first.request.urlWithParams).toBe(`${DOC}?ngsw-bypass=true`);
      expect(first.request.responseType).toBe('blob');
      first.event(
        new HttpHeaderResponse({ status: 200, headers: new HttpHeaders({ 'content-type': 'application/pdf' }) }),
      );
      // Taking one event ends the subscription, which cancels the request before the document's
      // body is fetched.
      expect(first.cancelled).toBe(true);
      viewer.refresh();
      // The frame is already present while the loading screen remains: a good answer sets the
      // address, but only the settle or fallback timer ends loading.
      expect(state(viewer)).toEqual({
        error: false,
        loading: true,
        frame: `${DOC}?ngsw-bypass=true`,
        retry: true,
        open: true,
        download: true,
      });
      expect(viewer.host.querySelector('iframe')?.title).toBe('informe.pdf');

      (viewer.host.querySelector('.cv-viewer__retry') as HTMLElement).click();
      viewer.refresh();
      // Retry empties the frame's address before the new check, so the old document is not shown
      // while the second answer is pending.
      expect(state(viewer).frame).toBeNull();
      const second = viewer.http.expectOne(() => true);
      // The count is 1 after the first retry and the path is a storage path, so the second
      // parameter appears; the first check had count 0 and left it out.
      expect(second.request.urlWithParams).toBe(`${DOC}?ngsw-bypass=true&pdf-retry=1`);
    });

    it('titles the frame with the name and labels retry, open separately and download in that order', () => {
      const viewer = open({ name: 'informe.pdf', url: DOC });
      answer(viewer, 200);
      expect(viewer.host.querySelector('.cv-viewer__title')?.textContent?.trim()).toBe('informe.pdf');
      const buttons = [...viewer.host.querySelectorAll<HTMLButtonElement>('.cv-viewer__actions button')];
      expect(buttons.map((button) => [button.title, button.getAttribute('aria-label')])).toEqual([
        ['Retry', 'Retry'],
        ['Open separately', 'Open separately'],
        ['Download', 'Download'],
      ]);
    });

    // With loads at 0 and 300 ms, the second load restarts the 500 ms wait. The loading screen
    // therefore still shows at 799 ms and goes at 800 ms, not at 500 ms.
    it('takes the loading screen away 500 ms after the last of two frame loads', () => {
      vi.useFakeTimers();
      const viewer = open({ name: 'informe.pdf', url: DOC });
      answer(viewer, 200);
      const frame = viewer.host.querySelector('iframe') as HTMLIFrameElement;
      frame.dispatchEvent(new Event('load'));
      vi.advanceTimersByTime(300);
      frame.dispatchEvent(new Event('load'));
      vi.advanceTimersByTime(499);
      viewer.refresh();
      expect(state(viewer).loading).toBe(true);
      vi.advanceTimersByTime(1);
      viewer.refresh();
      expect(state(viewer).loading).toBe(false);
    });

    // No load event is sent, so only the fallback can end loading. It counts from the accepted
    // answer, not from the opening of the viewer.
    it('takes the loading screen away 5000 ms after the check when the frame never reports', () => {
      vi.useFakeTimers();
      const viewer = open({ name: 'informe.pdf', url: DOC });
      answer(viewer, 200);
      vi.advanceTimersByTime(4999);
      viewer.refresh();
      expect(state(viewer).loading).toBe(true);
      vi.advanceTimersByTime(1);
      viewer.refresh();
      expect(state(viewer).loading).toBe(false);
    });

    // Each case breaks one condition and meets the other: a PDF type with a bad status, then a
    // good status with a page type.
    it.each([
      ['answered 404', 404, 'application/pdf'],
      ['answered with a page', 200, 'text/html'],
    ])('shows the error screen for a check %s', (_case, status, type) => {
      const viewer = open({ name: 'informe.pdf', url: DOC });
      // The 404 arrives as a header event, so the viewer's own status test rejects it and not the
      // error callback.
      answer(viewer, status, type);
      expect(state(viewer)).toEqual({
        error: true,
        loading: false,
        frame: null,
        retry: false,
        open: false,
        download: false,
      });
      expect(viewer.host.querySelector('[role="alert"] img')?.getAttribute('src')).toBe(
        '/assets/images/pdf-unavailable-frog.png',
      );
    });

    it('shows the error screen when the check fails', () => {
      const viewer = open({ name: 'informe.pdf', url: DOC });
      // A network failure reaches the subscription's error callback, a separate path from a
      // rejected status or type.
      viewer.http.expectOne(() => true).error(new ProgressEvent('error'));
      viewer.refresh();
      expect(state(viewer).error).toBe(true);
    });

    it('checks an in-memory document as it stands', () => {
      const viewer = open({ name: 'nuevo.pdf', url: 'blob:http://localhost/5a1b' });
      // Only http and https addresses get the check parameters; a blob address is requested
      // unchanged.
      expect(viewer.http.expectOne(() => true).request.urlWithParams).toBe('blob:http://localhost/5a1b');
    });

    // The parameters belong to the check and the frame alone. The viewer keeps the plain address
    // in url and passes that on, here with the folder part of the Windows path removed from the
    // name.
    it('opens and downloads the address without the check parameters', () => {
      const viewer = open({ name: 'C:\\tmp\\informe.pdf', url: DOC });
      answer(viewer, 200);
      (viewer.host.querySelector('.cv-viewer__open') as HTMLElement).click();
      (viewer.host.querySelector('.cv-viewer__download') as HTMLElement).click();
      expect(opened).toEqual([[DOC, '_blank', 'noopener,noreferrer']]);
      expect(downloads.file).toHaveBeenCalledWith({ name: 'informe.pdf', url: DOC });
    });

    it('stops the check when closed', () => {
      const viewer = open({ name: 'informe.pdf', url: DOC });
      const request = viewer.http.expectOne(() => true);
      // Destroying the component unsubscribes the pending check, so a late answer cannot start the
      // fallback timer.
      viewer.fixture.destroy();
      expect(request.cancelled).toBe(true);
    });
  });
});
