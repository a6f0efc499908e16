/*
 * Runs the popup service with real dialogs in the test document and checks what the opener
 * receives, what stays open and where the hosts sit. Each test opens popups through a helper that
 * collects the answers, draws them, closes them in one of several ways and compares. The list of
 * open popups and the last data live at module level and outlast the test injector, so every test
 * has to end with an emptied stack. The drag limits are checked apart, as plain arithmetic.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { OrvelPopupPlacement } from '../../enums/popup-placement.enum';
import { ANIMATION_TIMEOUT_VARIABLE } from '../animation/animation.service';
import { dragLimit } from './anchor-position';
import { OrvelPopupService } from './popup.service';

@Component({
  selector: 'orvel-test-popup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p class="test-popup">{{ data }}</p>
    <button type="button" class="answer" (click)="answer()">Sí</button>`,
})
class TestPopupComponent {
  readonly #popups = inject(OrvelPopupService);
  /**
   * Read once, when the component is built, so it holds whatever data was opened last at that
   * moment.
   */
  readonly data = this.#popups.getData<string>();
  answer(): void {
    // The data is repeated in the answer, so a test can tell which popup replied.
    void this.#popups.close({ response: `ok:${this.data}` });
  }
}

const shown = () => [...document.querySelectorAll('.test-popup')].map((p) => p.textContent);
const host = (selector: string) => document.querySelector<HTMLElement>(selector);

describe('OrvelPopupService', () => {
  let popups: OrvelPopupService;
  let answers: unknown[];
  // `extra` is spread last and may override the defaults. Answers are added in the order the
  // popups close.
  const open = (data: string, extra: object = {}) =>
    popups.open({ component: TestPopupComponent, data, ...extra }, (response) => answers.push(response));
  // The tick renders the hosts and their content; the awaited promise then lets pending promise
  // callbacks run.
  const draw = async () => {
    TestBed.tick();
    await Promise.resolve();
  };

  beforeEach(() => {
    answers = [];
    popups = TestBed.inject(OrvelPopupService);
  });

  afterEach(() => {
    // Empties the shared stack, which a new injector would not do. The timers and the style
    // variable are also put back, because one test changes them.
    popups.closeAll();
    vi.useRealTimers();
    document.documentElement.style.removeProperty(ANIMATION_TIMEOUT_VARIABLE);
  });

  it('shows the popup with its data and hands its response to the opener', async () => {
    open('uno');
    await draw();
    expect(shown()).toEqual(['uno']);
    host('.answer')?.click();
    await draw();
    expect(answers).toEqual(['ok:uno']);
    expect(popups.openedPopups()).toBe(0);
    expect(popups.getData()).toBeNull();
  });

  it('closes the newest of two popups with close(), whose opener receives null', async () => {
    open('uno');
    // Drawn before the second open, so that the first component is built while the last data is
    // still "uno".
    await draw();
    open('dos');
    await draw();
    await popups.close();
    await draw();
    expect(shown()).toEqual(['uno']);
    // Closing without any options answers null, whereas options that lack a response answer
    // undefined.
    expect(answers).toEqual([null]);
  });

  // Closing "b", the middle one of three, shows that the id decides and not the order of opening.
  it.each([
    ['an id with a response', { id: 'b', response: 7 }, 7],
    ['an id alone', { id: 'b' }, undefined],
  ])('closes by %s', async (_case, options, expected) => {
    open('uno', { id: 'a' });
    open('dos', { id: 'b' });
    open('tres', { id: 'c' });
    await popups.close(options);
    expect(answers).toEqual([expected]);
    expect(popups.openedPopups()).toBe(2);
  });

  it('closes nothing for an unknown id but still clears the last data', async () => {
    open('uno');
    // The lookup finds no entry, so no dialog closes, but the data is cleared whether or not a
    // popup was found.
    await popups.close({ id: 'nadie' });
    expect(popups.openedPopups()).toBe(1);
    expect(popups.getData()).toBeNull();
  });

  // A backdrop click or Escape closes the dialog directly, without passing through the stack's
  // `close`, which is where the data is cleared. The entry still leaves the list, through the
  // subscription to `closed`.
  it('keeps the last data when a backdrop click or Escape closes the popup', async () => {
    open('uno');
    await draw();
    host('.cdk-overlay-backdrop')?.click();
    await draw();
    expect(answers).toEqual([undefined]);
    expect(popups.getData()).toBe('uno');
    open('dos');
    await draw();
    // The dialog recognises Escape by `keyCode`, and the event has to bubble to reach the
    // overlay's key listener on the body.
    document
      .querySelector('cdk-dialog-container')
      ?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', keyCode: 27, bubbles: true }));
    await draw();
    expect(answers).toEqual([undefined, undefined]);
  });

  // The last row sets the two options against each other: the service takes `disableBackdropClose`
  // first and reads `disableClose` only when that is null or undefined.
  it.each([
    ['disableBackdropClose', { disableBackdropClose: true }],
    ['disableClose', { disableClose: true }],
    ['disableBackdropClose over disableClose', { disableBackdropClose: true, disableClose: false }],
  ])('refuses backdrop and Escape with %s', async (_case, extra) => {
    open('uno', extra);
    await draw();
    host('.cdk-overlay-backdrop')?.click();
    document
      .querySelector('cdk-dialog-container')
      ?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', keyCode: 27, bubbles: true }));
    await draw();
    expect(popups.openedPopups()).toBe(1);
  });

  it('keeps a transparent backdrop that still catches clicks when hasBackdrop is false', async () => {
    open('uno', { hasBackdrop: false });
    await draw();
    const backdrop = host('.cdk-overlay-backdrop');
    expect(backdrop?.style.background).toBe('transparent');
    backdrop?.click();
    expect(popups.openedPopups()).toBe(0);
  });

  // The callback runs inside the first popup's closing. Its own `open` sets the last data to
  // undefined, which `seen` records; then the outer close goes on and sets it to null.
  it('gives a popup opened from the close callback no data', async () => {
    let seen: unknown = 'unset';
    popups.open({ component: TestPopupComponent, data: 'uno' }, () => {
      popups.open({ component: TestPopupComponent });
      seen = popups.getData();
    });
    await popups.close();
    expect(seen).toBeUndefined();
    expect(popups.getData()).toBeNull();
  });

  it('slides a full-screen popup out before closing it, and closeAll skips the slide-out', async () => {
    vi.useFakeTimers();
    // Gives the slide-out 500 ms, so the popup must still be open at 499 and closed one
    // millisecond later.
    document.documentElement.style.setProperty(ANIMATION_TIMEOUT_VARIABLE, '.5s');
    open('hoja', { fullScreen: true });
    await draw();
    const sheet = host('orvel-full-screen-popup-wrapper');
    expect(sheet?.classList).toContain('slide-in-up');
    // The promise is kept and not awaited yet, since it cannot settle until the fake clock is
    // moved on.
    const closed = popups.close({ response: 1 });
    expect(sheet?.classList).toContain('slide-out-down');
    await vi.advanceTimersByTimeAsync(499);
    expect(popups.openedPopups()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await closed;
    expect(answers).toEqual([1]);

    open('a', { fullScreen: true });
    open('b', { fullScreen: true });
    popups.closeAll();
    expect(popups.openedPopups()).toBe(0);
    // `closeAll` passes no response, so both openers receive undefined, with no timer advanced.
    expect(answers).toEqual([1, undefined, undefined]);
  });

  it('places a floating popup at a window side, and leaves a full-screen one alone', async () => {
    open('uno', { placement: OrvelPopupPlacement.LEFT });
    await draw();
    const floating = host('orvel-popup-wrapper');
    expect([floating?.style.left, floating?.style.top, floating?.style.transform]).toEqual([
      '2rem',
      '50%',
      'translateY(-50%)',
    ]);
    popups.setPlacement({ placement: OrvelPopupPlacement.BOTTOM });
    await draw();
    // The empty top shows that the 50% of the LEFT place was removed and not merely overridden.
    expect([floating?.style.bottom, floating?.style.left, floating?.style.top]).toEqual(['2rem', '50%', '']);

    open('hoja', { fullScreen: true });
    await draw();
    const sheet = host('orvel-full-screen-popup-wrapper');
    const before = sheet?.getAttribute('style');
    // Without an id the newest popup is chosen, here the sheet. It is not a floating host, so
    // nothing moves, and the older floating popup is not tried instead.
    popups.setPlacement({ placement: OrvelPopupPlacement.TOP });
    await draw();
    expect(sheet?.getAttribute('style')).toBe(before);
  });

  it('centres a floating popup by default and uses explicit offsets as given', async () => {
    open('uno');
    open('dos', { position: { top: '10px', left: '3rem' } });
    await draw();
    const [centred, offset] = [...document.querySelectorAll<HTMLElement>('orvel-popup-wrapper')];
    expect([centred.style.top, centred.style.left, centred.style.transform]).toEqual([
      '50%',
      '50%',
      'translate(-50%, -50%)',
    ]);
    // Sides that were not given stay unset, and there is no centring shift to displace the
    // explicit offsets.
    expect([offset.style.top, offset.style.left, offset.style.right, offset.style.transform]).toEqual([
      '10px',
      '3rem',
      '',
      '',
    ]);
  });

  it('hides the close and drag buttons on request', async () => {
    open('uno', { disableCloseButton: true, disableDragButton: true });
    await draw();
    expect(host('.orvel-popup-wrapper__close-button')).toBeNull();
    expect(host('.orvel-popup-wrapper__drag-button')).toBeNull();
  });

  it('closes through the host close button with no value, clearing the data', async () => {
    open('uno');
    await draw();
    host('.orvel-popup-wrapper__close-button')?.click();
    await draw();
    // The host passes only its id, hence undefined. Unlike a backdrop click, this way goes through
    // the stack and clears the data.
    expect(answers).toEqual([undefined]);
    expect(popups.getData()).toBeNull();
  });
});

describe('dragLimit', () => {
  const window = { innerWidth: 800, innerHeight: 600 };
  // In an 800 by 600 window a 200 by 100 body may reach x 800 - 200 - 30 = 570 and y 600 - 100 -
  // 30 = 470. The 780 by 590 body has no room for both margins, as its upper limits would be -10
  // and -20; there the lower limit of 30 wins.
  it.each([
    [
      { x: -50, y: -50 },
      { width: 200, height: 100 },
      { x: 30, y: 30 },
    ],
    [
      { x: 900, y: 900 },
      { width: 200, height: 100 },
      { x: 570, y: 470 },
    ],
    [
      { x: 100, y: 200 },
      { width: 200, height: 100 },
      { x: 100, y: 200 },
    ],
    [
      { x: 300, y: 300 },
      { width: 780, height: 590 },
      { x: 30, y: 30 },
    ],
  ])('keeps %j of a %j body at %j', (point, size, expected) => {
    expect(dragLimit(point, size, window)).toEqual(expected);
  });
});
