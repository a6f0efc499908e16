/*
 * Drives the about dialog with a user-agent promise that the test settles by hand, so the waiting,
 * loaded and failed states can each be observed. The fakes for the logger, toast and popup service
 * write to one shared list, which makes the order of the failure steps visible.
 */
import { TestBed } from '@angular/core/testing';
import { OrvelDeviceService, OrvelLoggerService, OrvelPopupService, OrvelToastService } from '@corvane/kit';

import { type Deferred, deferred, settle } from '../testing/deferred';
import { AboutPopupComponent } from './about-popup.component';

describe('AboutPopupComponent', () => {
  let agent: Deferred<string>;
  let events: string[];

  async function open(): Promise<{ host: HTMLElement; stable: () => Promise<void> }> {
    // Both are renewed before the component is created, because its init hook asks for the user
    // agent straight away.
    agent = deferred();
    events = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: OrvelDeviceService, useValue: { getUserAgent: () => agent.promise } },
        {
          provide: OrvelPopupService,
          useValue: { close: () => Promise.resolve(void events.push('closed')) },
        },
        {
          provide: OrvelLoggerService,
          useValue: {
            error: (entry: { functionName: string }) => events.push(`logged ${entry.functionName}`),
          },
        },
        { provide: OrvelToastService, useValue: { danger: () => events.push('danger toast') } },
      ],
    });
    const fixture = TestBed.createComponent(AboutPopupComponent);
    await fixture.whenStable();
    return { host: fixture.nativeElement as HTMLElement, stable: () => fixture.whenStable() };
  }

  it('shows the title and version before the user agent arrives, then the user agent', async () => {
    const { host, stable } = await open();
    expect([
      host.querySelector('.cv-about__description')?.textContent,
      host.querySelector('.cv-about__version')?.textContent,
    ]).toEqual(['Corvane', '7.1.1']);
    // The skeleton stands in only for the user agent; title and version are constants and do not
    // wait for it.
    expect(host.querySelector('orvel-skeleton')).not.toBeNull();
    agent.resolve('Mozilla/5.0 Corvane');
    // Lets the awaiting component code run and set its signals; the view is then given time to
    // render them.
    await settle();
    await stable();
    expect(host.querySelector('.cv-about__user-agent')?.textContent).toBe('Mozilla/5.0 Corvane');
  });

  it('logs a failure, shows the danger toast and closes', async () => {
    await open();
    agent.reject(new Error('no hints'));
    await settle();
    // The log entry names the hook, although the work happens in a private method that the hook
    // starts.
    expect(events).toEqual(['logged ngOnInit', 'danger toast', 'closed']);
  });
});
