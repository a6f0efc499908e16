/*
 * Drives the status panel through a small host component, as its real parent would, and checks
 * which strip shows, whether the ripple shows and which clicks are reported. The animation service
 * is replaced by one whose promises stay open until a test calls end, which makes the moment
 * between a strip starting to leave and being gone observable. Tests change the host's signals
 * through set, which also waits for the redraw, and then read the panel through strip, ripple and
 * click.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OrvelAnimationService, OrvelLanguage, OrvelTranslateModule, OrvelTranslateService } from '@corvane/kit';

import { HOME_TRANSLATIONS } from '../home.texts';
import { HomeStatusPanelComponent } from './home-status-panel.component';
import { words } from '../../testing/words';

@Component({
  imports: [HomeStatusPanelComponent],
  template: `<cv-home-status-panel
    [connected]="connected()"
    [dnd]="dnd()"
    [syncRestartRemainingSeconds]="seconds()"
    (dndSelect)="chosen.push('dnd')"
    (syncRestartSelect)="chosen.push('sync')"
  />`,
})
class Host {
  /**
   * The types include null and undefined because the panel's setters must cope with both; the
   * starting values, connected and do-not-disturb off, show no strip.
   */
  readonly connected = signal<boolean | null | undefined>(true);
  readonly dnd = signal<boolean | null | undefined>(false);
  readonly seconds = signal<number | null>(null);
  readonly chosen: string[] = [];
}

describe('HomeStatusPanelComponent', () => {
  // Refilled by each start, so the counts and indexes in a test cover that test's animations
  // alone.
  let animations: { element: HTMLElement; animation: string; end: () => void }[];

  async function start() {
    animations = [];
    TestBed.configureTestingModule({
      imports: [OrvelTranslateModule.forRoot()],
      providers: [
        {
          provide: OrvelAnimationService,
          useValue: {
            // The promise resolves only through end, so a leaving strip stays on screen for as
            // long as the test wants.
            setAnimation: (element: HTMLElement, animation: string) =>
              new Promise<void>((end) => animations.push({ element, animation, end })),
          },
        },
      ],
    });
    const translate = TestBed.inject(OrvelTranslateService);
    translate.loadTranslations(...HOME_TRANSLATIONS);
    translate.use(OrvelLanguage.SPANISH);
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const set = async (change: (screen: Host) => void) => {
      change(fixture.componentInstance);
      // A change can travel through the host's redraw, the panel's setters and the promise chain
      // after an animation, so several turns are given before anything is read.
      for (let turn = 0; turn < 4; turn++) await fixture.whenStable();
    };
    return {
      fixture,
      set,
      strip: () => {
        const strip = host.querySelector('.cv-home-status');
        return strip ? words(strip) : null;
      },
      ripple: () => host.querySelector('.cv-home-status__ripple') !== null,
      click: async () => {
        host.querySelector<HTMLElement>('.cv-home-status')?.click();
        await fixture.whenStable();
      },
    };
  }

  afterEach(() => TestBed.resetTestingModule());

  // The rows pin the priority: countdown, then offline, then do-not-disturb. With no connection,
  // do-not-disturb on and 29 seconds left, the countdown wins while the ripple still follows the
  // missing connection. Zero seconds is still a countdown; only null hides it.
  it.each([
    [true, false, null, null, false],
    [false, false, null, 'Sin conexión a internet', true],
    [true, true, null, 'No molestar activado', false],
    [false, true, null, 'Sin conexión a internet', true],
    [false, true, 29, 'Reinicio en 29 segundos', true],
    [true, false, 0, 'Reinicio en 0 segundos', false],
  ])('connected %s, dnd %s, countdown %s shows %s (ripple %s)', async (connected, dnd, seconds, strip, ripple) => {
    const panel = await start();
    await panel.set((host) => {
      host.connected.set(connected);
      host.dnd.set(dnd);
      host.seconds.set(seconds);
    });
    expect(panel.strip()).toBe(strip);
    expect(panel.ripple()).toBe(ripple);
  });

  it('the countdown and the do-not-disturb strips can be chosen, the offline one cannot', async () => {
    const panel = await start();
    await panel.set((host) => host.dnd.set(true));
    await panel.click();
    // Offline now outranks do-not-disburb, so the next click lands on the offline strip and adds
    // nothing to chosen.
    await panel.set((host) => host.connected.set(false));
    await panel.click();
    await panel.set((host) => host.seconds.set(12));
    await panel.click();
    expect(panel.fixture.componentInstance.chosen).toEqual(['dnd', 'sync']);
  });

  it('a null or absent value leaves the strip as it was', async () => {
    const panel = await start();
    await panel.set((host) => host.connected.set(false));
    await panel.set((host) => {
      host.connected.set(null);
      // Neither value reaches the panel's state: the setters return early, so the earlier false
      // for the connection still holds.
      host.dnd.set(undefined);
    });
    expect(panel.strip()).toBe('Sin conexión a internet');
  });

  it('back online, the offline strip slides up first; then the waiting do-not-disturb strip takes its place', async () => {
    const panel = await start();
    await panel.set((host) => {
      host.connected.set(false);
      host.dnd.set(true);
    });
    await panel.set((host) => host.connected.set(true));
    // The new connection value is held back while the strip slides, which is why the offline text
    // is still expected below.
    expect(animations.map(({ animation }) => animation)).toEqual(['slide-out-up']);
    expect(panel.strip()).toBe('Sin conexión a internet');

    animations[0].end();
    // Changes nothing; it only gives the held values time to be applied and drawn after the
    // animation ends.
    await panel.set(() => undefined);
    expect(panel.strip()).toBe('No molestar activado');
    expect(panel.ripple()).toBe(false);
  });

  it('do-not-disturb turned off slides its strip out before it goes; other changes take effect at once', async () => {
    const panel = await start();
    await panel.set((host) => host.dnd.set(true));
    await panel.set((host) => host.dnd.set(false));
    expect(panel.strip()).toBe('No molestar activado');
    animations[0].end();
    await panel.set(() => undefined);
    expect(panel.strip()).toBeNull();

    // Going offline makes a strip appear rather than leave, so it is applied without an animation
    // and the count stays at the one from do-not-disturb.
    await panel.set((host) => host.connected.set(false));
    expect(panel.strip()).toBe('Sin conexión a internet');
    expect(animations).toHaveLength(1);
  });
});
