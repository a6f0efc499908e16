/*
 * Drives the animation service on a real element with fake timers, so that the moment the classes
 * go can be pinned to the millisecond. The animation time reaches the service through a style
 * variable on the document root, which a test sets before its call. The cases cover normal
 * playing, classes shared with earlier content or a second call, and unusable times.
 */
import { TestBed } from '@angular/core/testing';

import { OrvelAnimation } from './animation.enum';
import { ANIMATION_TIMEOUT_VARIABLE, OrvelAnimationService } from './animation.service';

describe('OrvelAnimationService', () => {
  let service: OrvelAnimationService;
  let element: HTMLElement;
  const root = document.documentElement;

  beforeEach(() => {
    vi.useFakeTimers();
    service = TestBed.inject(OrvelAnimationService);
    element = document.createElement('div');
    document.body.appendChild(element);
  });

  afterEach(() => {
    vi.useRealTimers();
    element.remove();
    // The root element outlives each test; a time left on it would also reach the case where it is
    // missing.
    root.style.removeProperty(ANIMATION_TIMEOUT_VARIABLE);
  });

  it.each([
    ['.5s', 500],
    ['2s', 2000],
    ['250ms', 250],
  ])('with an animation time of %s removes both classes after %i ms, then resolves', async (time, ms) => {
    root.style.setProperty(ANIMATION_TIMEOUT_VARIABLE, time);
    let done = false;
    const played = service.setAnimation(element, OrvelAnimation.SLIDE_OUT_DOWN).then(() => (done = true));
    // The classes are on as soon as the call returns, before any timer runs.
    expect([...element.classList]).toEqual(['animated', 'slide-out-down']);

    // The async variant also lets promise callbacks run, so a promise resolved too early would
    // show in done.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(done).toBe(false);
    expect(element.classList.contains('slide-out-down')).toBe(true);

    await vi.advanceTimersByTimeAsync(1);
    await played;
    expect(done).toBe(true);
    expect(element.classList.length).toBe(0);
  });

  it('also takes away an "animated" class the element carried before the call', async () => {
    root.style.setProperty(ANIMATION_TIMEOUT_VARIABLE, '.5s');
    element.classList.add('animated', 'slide-in-up');
    const played = service.setAnimation(element, OrvelAnimation.SLIDE_OUT_DOWN);
    await vi.advanceTimersByTimeAsync(500);
    await played;
    expect([...element.classList]).toEqual(['slide-in-up']);
  });

  it('lets the first of two overlapping calls remove the shared "animated" class', async () => {
    root.style.setProperty(ANIMATION_TIMEOUT_VARIABLE, '.5s');
    void service.setAnimation(element, OrvelAnimation.FADE_OUT);
    await vi.advanceTimersByTimeAsync(200);
    void service.setAnimation(element, OrvelAnimation.SLIDE_OUT_UP);
    // At 500 ms the first call's timer fires and takes "animated" and "fade-out"; the second call,
    // begun at 200 ms, would end only at 700 ms.
    await vi.advanceTimersByTimeAsync(300);
    expect([...element.classList]).toEqual(['slide-out-up']);
  });

  it.each([
    ['missing', null],
    ['not a time', 'fast'],
    ['a time without unit', '500'],
  ])('rejects and leaves the classes on when the animation time is %s', async (_case, time) => {
    if (time) root.style.setProperty(ANIMATION_TIMEOUT_VARIABLE, time);
    await expect(service.setAnimation(element, OrvelAnimation.FADE_IN)).rejects.toThrow();
    // No removal timer is started for an unusable time, so the classes are still there ten seconds
    // later.
    await vi.advanceTimersByTimeAsync(10_000);
    expect([...element.classList]).toEqual(['animated', 'fade-in']);
  });
});
