/*
 * Checks which commands the sender puts in the page's data layer, in what order, and what it logs.
 * Each case gets a new page object around the real document, so the layer starts out missing while
 * the head is shared. The vendor's part is played by hand, by firing load events and calling the
 * queued callbacks.
 */
import type { OrvelLoggerService } from '@corvane/kit';

import type { AnalyticsConfig } from './analytics-records';
import { TagScriptSender } from './tag-script-sender';

/**
 * The space in the tracking code shows where it is encoded: the script address has G-AB%2012,
 * while the config command keeps the raw text.
 */
const CONFIG: AnalyticsConfig = {
  trackingCode: 'G-AB 12',
  apiSecret: '',
  country: 'pe',
  userId: 'user-1',
  sessionId: '1700000000',
};

describe('TagScriptSender', () => {
  let page: Window & { dataLayer?: unknown[] };
  let lines: string[];
  let sender: TagScriptSender;

  /** The queued commands, as the vendor's script reads them. */
  const queued = () => (page.dataLayer ?? []).map((entry) => Array.from(entry as ArrayLike<unknown>));
  const scripts = () => [...document.head.querySelectorAll('script')];

  beforeEach(() => {
    lines = [];
    // Each logger method writes its level and param as one line, so a single list shows the order
    // of the calls.
    const log = (level: string) => (entry: { param: unknown }) => lines.push(`${level} ${String(entry.param)}`);
    page = { document } as unknown as Window;
    sender = new TagScriptSender(
      page,
      {
        info: log('info'),
        success: log('success'),
        error: log('error'),
      } as unknown as OrvelLoggerService,
      'https://tags.example',
    );
  });

  // Tags left in the shared head would make scripts()[0] point at an earlier case.
  afterEach(() => scripts().forEach((script) => script.remove()));

  it('queues the set-up commands and adds the tag script of the measurement id', async () => {
    await sender.init(CONFIG);
    // The date changes from run to run, so its type is checked and not its value.
    const [js, set, config] = queued();
    expect([js[0], js[1] instanceof Date, set, config]).toEqual([
      'js',
      true,
      ['set', { configured_country: 'pe' }],
      ['config', 'G-AB 12', { user_id: 'user-1', send_page_view: false }],
    ]);
    expect(scripts().map((script) => [script.src, script.async])).toEqual([
      ['https://tags.example/gtag/js?id=G-AB%2012', true],
    ]);
    // Both events go to the same tag in order to reach both handlers; the info line is already
    // there, logged by init itself.
    scripts()[0].dispatchEvent(new Event('load'));
    scripts()[0].dispatchEvent(new Event('error'));
    expect(lines).toEqual([
      'info Google Analytics commands queued.',
      'success Google Analytics script loaded successfully.',
      'error Google Analytics script could not be loaded.',
    ]);
  });

  it('keeps commands queued before it in an existing data layer', async () => {
    page.dataLayer = [['consent', 'default']];
    await sender.init(CONFIG);
    // The older entry stays first, since init pushes onto the array it finds.
    expect(queued().map(([command]) => command)).toEqual(['consent', 'js', 'set', 'config']);
  });

  it('queues page views, exceptions and events with the page and the cleaned parameters', async () => {
    await sender.init(CONFIG);
    // Emptied in place, because gtag holds on to this very array; a new one would receive none of
    // the commands below.
    page.dataLayer!.length = 0;
    const view = { pageTitle: 'Agenda', pageLocation: 'https://app.example/home/ID' };
    sender.trackPageView(CONFIG, view);
    sender.trackException(CONFIG, { description: 'boom' });
    // rawData isn't queued, so its 'dropped' key must not turn up in the event.
    sender.trackEvent(CONFIG, {
      ...view,
      name: 'ocv_call_out',
      customParams: { queue: 'ventas', n: 2 },
      rawData: { queue: 'ventas', n: 2, dropped: null },
    });
    const [pageView, exception, event] = queued();
    expect([pageView.slice(0, 2), exception, event.slice(0, 2)]).toEqual([
      ['event', 'page_view'],
      ['event', 'exception', { description: 'boom', fatal: false }],
      ['event', 'ocv_call_out'],
    ]);
    expect(pageView[2]).toEqual({
      page_title: 'Agenda',
      page_location: view.pageLocation,
      event_callback: expect.any(Function),
    });
    expect(event[2]).toEqual({
      page_title: 'Agenda',
      page_location: view.pageLocation,
      event_callback: expect.any(Function),
      queue: 'ventas',
      n: 2,
    });

    // The log is cleared first, so that what remains comes from the callbacks: the page view logs
    // its location and the event its name.
    lines.length = 0;
    (pageView[2] as { event_callback(): void }).event_callback();
    (event[2] as { event_callback(): void }).event_callback();
    expect(lines).toEqual([`success ${view.pageLocation}`, 'success ocv_call_out']);
  });

  it('queues nothing before its set-up', () => {
    // Without init there is no gtag function, so the call ends without an error and creates no
    // layer.
    sender.trackException(CONFIG, { description: 'early' });
    expect(page.dataLayer).toBeUndefined();
  });
});
