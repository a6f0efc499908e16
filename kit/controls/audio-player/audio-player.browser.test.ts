/*
 * Drives the audio player with a real audio element and a generated two-second tone. A small host
 * component feeds the inputs through signals and records the outputs in arrays, which the tests
 * poll because media events arrive asynchronously. Every test gets a fresh host whose tone has
 * already loaded, while the tone's address is shared by the whole suite. Assertions compare the
 * player's own state with that of the element beneath it, so a drift between the two shows.
 */
import { Component, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { userEvent } from 'vitest/browser';

import { toneWav } from '../../testing/generated-audio';
import { OrvelAudioPlayerComponent } from './audio-player.component';
import { OrvelAudioPlayerDownloadOptions } from './audio-player.models';

/**
 * Outputs are appended in the order they fire, so a test can wait for an entry instead of
 * subscribing. The arrays belong to one instance and start empty with each fixture.
 */
@Component({
  imports: [OrvelAudioPlayerComponent],
  template: `<orvel-audio-player
    [src]="src()"
    [disabled]="disabled()"
    [download]="download()"
    (onLoadedData)="log.push('loadeddata')"
    (onEnded)="log.push('ended')"
    (onError)="log.push('error')"
    (onPlaybackRate)="rates.push($event)"
    (onDownload)="log.push('download')"
  />`,
})
class PlayerScreen {
  readonly src = signal<string | undefined>(undefined);
  readonly disabled = signal(false);
  readonly download = signal<OrvelAudioPlayerDownloadOptions | undefined>(undefined);
  readonly log: string[] = [];
  readonly rates: string[] = [];
  readonly player = viewChild.required(OrvelAudioPlayerComponent);
}

describe('orvel-audio-player in the browser', () => {
  let fixture: ComponentFixture<PlayerScreen>;
  let toneUrl: string;
  let unhandled: unknown[];
  // Collects the reason of a rejection nobody handled and cancels the browser's default reporting,
  // so the last test can assert that the list is empty.
  const onUnhandled = (event: PromiseRejectionEvent): void => {
    unhandled.push(event.reason);
    event.preventDefault();
  };
  const screen = (): PlayerScreen => fixture.componentInstance;
  const player = (): OrvelAudioPlayerComponent => screen().player();
  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const audio = (): HTMLAudioElement => root().querySelector('audio') as HTMLAudioElement;
  const label = (selector: string): string => root().querySelector(selector)?.textContent?.trim() ?? '';
  // Signal changes reach the player's inputs only through change detection, so this must follow
  // each set before the result is read.
  const settle = async (): Promise<void> => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // The player begins to load only after its animation library has arrived, so the wait covers
  // both; the second settle draws the new duration.
  const loaded = async (): Promise<void> => {
    await vi.waitFor(() => expect(screen().log).toContain('loadeddata'), { timeout: 5000 });
    await settle();
  };

  beforeAll(async () => {
    toneUrl = URL.createObjectURL(toneWav(2));
    // One real click gives the page the user activation that playback with sound needs.
    await userEvent.click(document.body);
  });

  afterAll(() => URL.revokeObjectURL(toneUrl));

  beforeEach(async () => {
    unhandled = [];
    window.addEventListener('unhandledrejection', onUnhandled);
    fixture = TestBed.createComponent(PlayerScreen);
    screen().src.set(toneUrl);
    document.body.appendChild(fixture.nativeElement);
    await settle();
    await loaded();
  });

  // Destroying comes first, because it pauses a player that is still sounding and drops its
  // listeners before the element leaves the page.
  afterEach(() => {
    fixture.destroy();
    (fixture.nativeElement as HTMLElement).remove();
    window.removeEventListener('unhandledrejection', onUnhandled);
  });

  it('loads the generated tone and shows its length, then plays and pauses it', async () => {
    // One digit of precision allows a difference below 0.05 seconds. The label cuts fractions, so
    // a length just under 2 would read 00:01.
    expect(player().duration).toBeCloseTo(2, 1);
    expect(label('.orvel-audio-player__duration')).toBe('00:02');
    await player().play();
    expect(audio().paused).toBe(false);
    await vi.waitFor(() => expect(player().currentTime).toBeGreaterThan(0));
    await player().pause();
    expect(audio().paused).toBe(true);
    expect(player().paused).toBe(true);
  });

  it('seeks within the source, holding the position to its length', () => {
    player().seekTo(1.5);
    expect(audio().currentTime).toBeCloseTo(1.5, 1);
    // The default step is longer than the 1.5 seconds behind the position, so the target is
    // negative and is held at 0. The later forward() from 0.5 is held at the length in the same
    // way.
    player().backward();
    expect(audio().currentTime).toBe(0);
    player().forward(0.5);
    expect(audio().currentTime).toBeCloseTo(0.5, 1);
    player().forward();
    expect(audio().currentTime).toBeCloseTo(2, 1);
  });

  it('steps the rate 1.5, 2, 1, 1.5 and reports the final rate once after a burst', async () => {
    const rateButton = root().querySelector<HTMLButtonElement>(
      '.orvel-audio-player__playback-rate-button',
    ) as HTMLButtonElement;
    const seen: string[] = [];
    for (let press = 0; press < 4; press++) {
      rateButton.click();
      // Waits until the element has left the previous rate, taken as 1 before the first press; the
      // next wait lets the label catch up through the ratechange event.
      await vi.waitFor(() => expect(audio().playbackRate).not.toBe(Number(seen.at(-1) ?? 1)));
      await vi.waitFor(() =>
        expect(label('.orvel-audio-player__playback-rate-button__text')).toBe(`${audio().playbackRate}x`),
      );
      seen.push(label('.orvel-audio-player__playback-rate-button__text').replace('x', ''));
    }
    expect(seen).toEqual(['1.5', '2', '1', '1.5']);
    // Each change restarts the 300 ms delay, so presses that follow one another faster than that
    // yield one report, the last rate.
    await vi.waitFor(() => expect(screen().rates).toEqual(['1.5']));
  });

  it('mutes and unmutes the audio element', async () => {
    root().querySelector<HTMLButtonElement>('.orvel-audio-player__mute-button')?.click();
    await vi.waitFor(() => expect(player().muted).toBe(true));
    expect(audio().muted).toBe(true);
    // The button covered the press path; this covers the public method, which picks unmute because
    // the player is muted.
    player().toggleMute();
    await vi.waitFor(() => expect(player().muted).toBe(false));
  });

  it.each([
    ['the source', undefined, undefined, 'Orvel'],
    ['the download address', { url: 'blob:recording', name: 'grabacion.mp3' }, 'blob:recording', 'grabacion.mp3'],
  ])('downloads %s under its name', async (_case, options, href, name) => {
    const clicks: { href: string; download: string }[] = [];
    // Only anchors are stubbed, so the download button's click still works while the temporary
    // link starts no real download. A plain function is needed, as this must be the clicked link.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.getAttribute('href') ?? '', download: this.download });
    });
    try {
      screen().download.set(options);
      await settle();
      root().querySelector<HTMLButtonElement>('.orvel-audio-player__download-button')?.click();
      expect(clicks).toEqual([{ href: href ?? toneUrl, download: name }]);
      expect(screen().log).toContain('download');
    } finally {
      // Restored even when an assertion fails, or the stub would leak into the following tests.
      click.mockRestore();
    }
  });

  it('ends paused and rewound, with the play glyph and an empty played bar', async () => {
    // Leaves about 0.2 seconds to play, so the end comes quickly.
    player().seekTo(1.8);
    await player().play();
    // The player pauses and rewinds before it emits the event, so the state is final once the
    // entry appears.
    await vi.waitFor(() => expect(screen().log).toContain('ended'), { timeout: 5000 });
    await settle();
    expect(player().paused).toBe(true);
    expect(audio().currentTime).toBe(0);
    expect(label('.orvel-audio-player__current-time')).toBe('00:00');
    expect(
      root()
        .querySelector<HTMLElement>('orvel-audio-player')
        ?.style.getPropertyValue('--orvel-audio-player-seek-before-width'),
    ).toBe('0%');
  });

  it('goes quiet when its source is emptied while playing, and stays unloaded', async () => {
    await player().play();
    screen().src.set('');
    await settle();
    expect(audio().paused).toBe(true);
    expect(label('.orvel-audio-player__duration')).toBe('00:00');
    // Emptying a started player is permanent: a new source is stored but not loaded, and play
    // returns without touching the element.
    screen().src.set(toneUrl);
    await settle();
    await player().play();
    expect(audio().paused).toBe(true);
  });

  it('pauses when disabled while playing, and refuses every button while disabled', async () => {
    await player().play();
    screen().disabled.set(true);
    await settle();
    expect(audio().paused).toBe(true);
    expect(player().paused).toBe(true);
    root().querySelector<HTMLButtonElement>('.orvel-audio-player__play-button')?.click();
    expect(audio().paused).toBe(true);
    // Read after the pause, so the position no longer moves by itself; stop and seekTo must both
    // return before changing it.
    const position = audio().currentTime;
    await player().stop();
    player().seekTo(0);
    expect(audio().currentTime).toBe(position);
  });

  it('reports a refused play to its caller and never as an unhandled rejection from the button', async () => {
    screen().src.set(URL.createObjectURL(new Blob(['not audio'], { type: 'audio/wav' })));
    await settle();
    await vi.waitFor(() => expect(screen().log).toContain('error'), { timeout: 5000 });
    // A direct caller receives the rejection, and the player has gone back to paused by then.
    await expect(player().play()).rejects.toBeDefined();
    expect(player().paused).toBe(true);
    root().querySelector<HTMLButtonElement>('.orvel-audio-player__play-button')?.click();
    await vi.waitFor(() => expect(player().paused).toBe(true));
    // The browser reports an unhandled rejection only after the promise has settled, so the check
    // waits a moment before trusting the empty list.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(unhandled).toEqual([]);
  });
});
