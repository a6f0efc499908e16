/*
 * Checks how the chat widget service starts, gives up, fails and passes on commands, against a
 * fake page. Cases build the service through service() and call init, which puts a script tag in
 * the real document head; they then play the vendor's part with loadScript and the fake clock.
 * Every tick of the page's interval polls FakeWidget before the service looks at it, so a case can
 * choose how many checks a boot takes. The booted flag lives in the service's module and outlasts
 * a case, which makes the order of the cases matter.
 */
import { TestBed } from '@angular/core/testing';
import { OrvelLoggerService, type UserInfo } from '@corvane/kit';

import { ApiConfigService } from '../config/api-config.service';
import { WINDOW } from '../platform/window.token';
import { settle } from '../testing/deferred';
import { IntercomService } from './intercom.service';
import { VENDOR_SETTINGS } from './vendor-settings';

type Listener = (...args: unknown[]) => void;

/** The vendor's widget as the page sees it: records its commands and boots when told. */
class FakeWidget {
  readonly commands: unknown[][] = [];
  readonly handlers = new Map<string, Listener>();
  /**
   * Infinity makes a widget that never boots; with 1, the first check already finds it booted.
   */
  bootsAfterChecks = 1;
  private checks = 0;

  /**
   * A callable with a booted property, the shape the service expects of the page's global. poll
   * changes that property on the same object the service holds.
   */
  readonly fn = Object.assign(
    (command: string, ...args: unknown[]) => {
      this.commands.push([command, ...args]);
      // Commands such as onShow carry a callback as their first argument; it is kept so that a
      // case can fire it later.
      if (command.startsWith('on')) this.handlers.set(command, args[0] as Listener);
    },
    { booted: false },
  );

  /** Called by the page's checks: the widget reports booted after a number of them. */
  poll(): void {
    this.checks += 1;
    if (this.checks >= this.bootsAfterChecks) this.fn.booted = true;
  }
}

describe('IntercomService', () => {
  let widget: FakeWidget;
  let page: { Intercom?: FakeWidget['fn'] } & Record<string, unknown>;
  let intercomOn: boolean;
  const logged: string[] = [];

  function service(): IntercomService {
    // page is read at this call, so it must be complete before; intercomOn is read later, when
    // getIntercom runs.
    TestBed.configureTestingModule({
      providers: [
        { provide: WINDOW, useValue: page },
        { provide: ApiConfigService, useValue: { getIntercom: () => intercomOn } },
        {
          provide: OrvelLoggerService,
          useValue: {
            success: (entry: { param: unknown }) => logged.push(String(entry.param)),
            warning: (entry: { param: unknown }) => logged.push(`warning ${String(entry.param)}`),
          },
        },
        {
          provide: VENDOR_SETTINGS,
          useValue: {
            tagScriptOrigin: 'https://tags.example',
            chatWidgetOrigin: 'https://chat.example',
            chatAppId: 'abcd1234',
            providerMailDomain: 'orvel.com',
            mapsScriptOrigin: 'https://maps.example',
            mapsSearchOrigin: 'https://search.example',
          },
        },
      ],
    });
    return TestBed.inject(IntercomService);
  }

  const source = (email: string) => ({
    userInfo: { sub: 'u-7', email, name: 'Ana Díaz' } as UserInfo,
    hash: 'hmac-1',
    company: 'acme',
  });

  const scripts = () => [...document.head.querySelectorAll('script')];

  beforeEach(() => {
    // The fake clock must be in place before init starts its interval, so that five seconds of
    // checks pass without real waiting.
    vi.useFakeTimers();
    logged.length = 0;
    intercomOn = true;
    widget = new FakeWidget();
    // The spaces around the colour show that the service trims what it reads: the boot command
    // must carry '#123456'.
    document.documentElement.style.setProperty('--primary-color', ' #123456 ');
    document.documentElement.style.setProperty('--accent-color', '#abcdef');
    page = {
      document,
      getComputedStyle: (element: Element) => getComputedStyle(element),
      // The poll comes before the service's own check, so a widget set to boot after one check is
      // seen as booted on the first tick, at 1000 ms.
      setInterval: (handler: () => void, ms: number) =>
        setInterval(() => {
          widget.poll();
          handler();
        }, ms),
      clearInterval: (id: number) => clearInterval(id),
    };
  });

  afterEach(() => {
    vi.useRealTimers();
    // The head is shared by the cases, and scripts()[0] has to be the tag of the current one.
    scripts().forEach((script) => script.remove());
  });

  /** The widget script loads: the vendor's global function appears, then the load event. */
  function loadScript(withWidget = true): void {
    // The global is set before the event because the service looks for it once the load has
    // resolved. With false, the script loads but brings no widget.
    if (withWidget) page.Intercom = widget.fn;
    scripts()[0].dispatchEvent(new Event('load'));
  }

  it('adds nothing and resolves when the configuration has the widget off', async () => {
    intercomOn = false;
    await service().init(source('ana@example.com'));
    expect(scripts()).toEqual([]);
  });

  it('gives up after five checks of a widget that never boots, and stays silent', async () => {
    widget.bootsAfterChecks = Infinity;
    const intercom = service();
    let settled = false;
    const done = intercom.init(source('ana@example.com')).then(() => (settled = true));
    // init runs without a break up to its wait for the script, so the tag is already in the head
    // here.
    loadScript();
    // Four checks have run at 4000 ms and the promise is still open; the fifth, at 5000 ms, ends
    // the wait.
    await vi.advanceTimersByTimeAsync(4000);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    intercom.show();
    await vi.advanceTimersByTimeAsync(5000);
    // show() left no trace, since commands are dropped while nothing has booted, so the list holds
    // the boot alone.
    expect([intercom.hasBooted, widget.commands.map(([command]) => command)]).toEqual([false, ['boot']]);
  });

  it.each([
    ['the script fails to load', () => scripts()[0].dispatchEvent(new Event('error'))],
    ['the script loads without the widget', () => loadScript(false)],
  ])('resolves at once when %s', async (_case, finish) => {
    // No timer is advanced in these cases: both outcomes make init return before the boot command
    // and its checks.
    const done = service().init(source('ana@example.com'));
    finish();
    await done;
    expect(widget.commands).toEqual([]);
  });

  it('refuses a widget host that is not https and still resolves', async () => {
    // The override wins over the value that service() provides. The refusal is thrown while the
    // script is being added, and init turns it into a logged warning.
    TestBed.overrideProvider(VENDOR_SETTINGS, {
      useValue: {
        chatWidgetOrigin: 'http://chat.example',
        chatAppId: 'abcd1234',
        providerMailDomain: 'orvel.com',
      },
    });
    await service().init(source('ana@example.com'));
    expect([scripts(), logged]).toEqual([
      [],
      ['warning Error: Refused vendor script address http://chat.example/widget/abcd1234'],
    ]);
  });
  // Booting sets a flag shared by every instance for the page's life, so the cases that boot come last.
  it('loads the widget from the configured host, boots it with the user and the page colours, and follows it once booted', async () => {
    const intercom = service();
    const done = intercom.init(source('ana@example.com'));
    expect(scripts().map((script) => [script.src, script.async])).toEqual([
      ['https://chat.example/widget/abcd1234', true],
    ]);
    loadScript();
    // The boot command follows an await, so pending promise steps have to run before it can be
    // seen.
    await settle();
    expect(widget.commands[0]).toEqual([
      'boot',
      {
        app_id: 'abcd1234',
        user_hash: 'hmac-1',
        email: 'ana@example.com',
        name: 'Ana Díaz',
        user_id: 'u-7',
        hide_default_launcher: true,
        background_color: '#123456',
        action_color: '#abcdef',
        company: 'acme',
      },
    ]);
    // No check has run yet, so the widget doesn't count as booted and this call is dropped.
    intercom.show();
    expect(widget.commands).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect([intercom.hasBooted, logged]).toEqual([true, ['Intercom is ready now!']]);

    const unread: number[] = [];
    // The stream hands over its current value on subscribing, hence the 0 ahead of the 3.
    intercom.messages$.subscribe((count) => unread.push(count));
    widget.handlers.get('onUnreadCountChange')?.(3);
    widget.handlers.get('onShow')?.();
    widget.handlers.get('onHide')?.();
    intercom.show();
    intercom.trackEvent({ name: 'ocv call out', data: { n: 1 } });
    intercom.shutdown();
    expect(unread).toEqual([0, 3]);
    // The first four commands are boot, onHide, onShow and onUnreadCountChange; the rest come from
    // the fired callbacks and the calls above.
    expect(widget.commands.slice(4)).toEqual([
      ['update', { hide_default_launcher: false }],
      ['update', { hide_default_launcher: true }],
      ['show'],
      ['trackEvent', 'ocv call out', { n: 1 }],
      ['shutdown'],
    ]);
  });

  it('boots staff of the provider without a company', async () => {
    // The address holds the provider's mail domain, so the company 'acme' from the source gives
    // way to null.
    const done = service().init(source('soporte@orvel.com'));
    loadScript();
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(widget.commands[0][1]).toMatchObject({ company: null });
  });
});
