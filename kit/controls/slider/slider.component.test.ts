/*
 * Drives the slider through its rendered range controls with hand-made input, key, pointer and
 * blur events, and checks what the controls show and which events come out in what order. A case
 * mounts the component with some inputs, acts on a control, then compares a log shared by the four
 * outputs. That one log is what lets a test prove order between different outputs. Change
 * detection is run again by hand only where an input changes after mounting.
 */
import { TestBed } from '@angular/core/testing';

import { OrvelSliderRange } from './slider-range.model';
import { OrvelSliderComponent } from './slider.component';

/**
 * Inputs left out are never set, so they keep the component's defaults, and the choice between one
 * and two thumbs follows from what is passed. The outputs are subscribed after the first render,
 * so the log starts with the test's own actions.
 */
function mount(inputs: { limit?: OrvelSliderRange; value?: number | null; range?: OrvelSliderRange | null }) {
  const fixture = TestBed.createComponent(OrvelSliderComponent);
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const slider = fixture.componentInstance;
  const log: unknown[] = [];
  slider.onSelect.subscribe((event) => log.push(['select', event]));
  slider.onMove.subscribe((event) => log.push(['move', event]));
  slider.onRelease.subscribe((event) => log.push(['release', event]));
  slider.valueChange.subscribe((value) => log.push(['value', value]));
  // Looked up anew at each call, because changing the range input can change how many controls
  // exist.
  const controls = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLInputElement>('input[type=range]'));
  return { fixture, slider, log, controls };
}

function move(control: HTMLInputElement, value: number) {
  // The native control clamps to its own ends; a programmatic value stands for the thumb's drag.
  control.value = String(value);
  // Assigning a value from code fires no event, so the input event is sent by hand; the slider
  // then reads the number back from the control.
  control.dispatchEvent(new Event('input'));
}

function pointer(
  type: string,
  target: EventTarget,
  init: { button?: number; pointerId?: number; isPrimary?: boolean } = {},
) {
  // The handlers read only `button`, `pointerId` and `isPrimary`, so a mouse event given the last
  // two is enough. It must bubble, since releases are heard on the document.
  const event = new MouseEvent(type, { bubbles: true, button: init.button ?? 0 });
  Object.assign(event, { pointerId: init.pointerId ?? 1, isPrimary: init.isPrimary ?? true });
  target.dispatchEvent(event);
}

describe('orvel-slider', () => {
  it('with only a limit shows two thumbs at its ends', () => {
    const { controls } = mount({ limit: { min: 0, max: 10 } });
    expect(controls().map((control) => [control.getAttribute('aria-label'), control.value])).toEqual([
      ['Minimum', '0'],
      ['Maximum', '10'],
    ]);
  });

  // With the default limit of 0 to 100, 150 becomes min(100, max(0, 150)) = 100 for the control
  // and the event, and nothing is written back to `value`.
  it('a value beyond the limit shows and reports the clamped value, while the value itself stays', () => {
    const { slider, controls, log } = mount({ value: 150 });
    expect(controls()).toHaveLength(1);
    expect(controls()[0].value).toBe('100');
    pointer('pointerdown', controls()[0]);
    expect(log).toEqual([['select', 100]]);
    expect(slider.value).toBe(150);
  });

  // Spans of 0 and -10 take the early return of 0; without it the first row would divide 0 by 0
  // and the last would give 70. The middle row is 50 / 200 = 25 %.
  it.each([
    [{ min: 5, max: 5 }, 5, 0],
    [{ min: 0, max: 200 }, 50, 25],
    [{ min: 10, max: 0 }, 3, 0],
  ])('limit %j puts %d at %d %%', (limit, position, percent) => {
    const { slider } = mount({ limit });
    expect(slider._percent(position)).toBe(percent);
  });

  it('the lower thumb dragged past the upper one stops at it', () => {
    const { controls, log } = mount({ range: { min: 20, max: 60 } });
    move(controls()[0], 80);
    // The slider writes its ceiling of 60 back into the control, which would otherwise stay at 80
    // while the stored position is 60.
    expect(controls()[0].value).toBe('60');
    expect(log).toEqual([['move', { bullet: 'min', value: 60 }]]);
  });

  // The first keydown takes the grab and reports 10. The second is a repeat during a held grab, so
  // it adds no select, and keyup releases with the last value, 12.
  it('holding an arrow key gives one select, one move per step and one release', () => {
    const { controls, log } = mount({ value: 10 });
    const control = controls()[0];
    control.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight' }));
    move(control, 11);
    control.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', repeat: true }));
    move(control, 12);
    control.dispatchEvent(new KeyboardEvent('keyup', { key: 'ArrowRight' }));
    expect(log).toEqual([
      ['select', 10],
      ['value', 11],
      ['move', 11],
      ['value', 12],
      ['move', 12],
      ['release', 12],
    ]);
  });

  it.each([
    [
      'a letter key starts nothing',
      (control: HTMLInputElement) => control.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' })),
      [],
    ],
    [
      'a right-button press starts nothing',
      (control: HTMLInputElement) => pointer('pointerdown', control, { button: 2 }),
      [],
    ],
    [
      'tabbing away from a keyboard grab releases it',
      (control: HTMLInputElement) => {
        // A dispatched key does not move a native control, so the release still carries 10. The
        // grab holds no pointer id, which is why losing the focus ends it.
        control.dispatchEvent(new KeyboardEvent('keydown', { key: 'Home' }));
        control.dispatchEvent(new FocusEvent('blur'));
      },
      [
        ['select', 10],
        ['release', 10],
      ],
    ],
    [
      'a pointer grab ends only with the same pointer, anywhere on the page',
      (control: HTMLInputElement) => {
        pointer('pointerdown', control, { pointerId: 7 });
        // Pointer 8 is not the one holding the thumb, so this must leave the grab in place; only
        // the next event, bubbling up from the body, releases it.
        pointer('pointerup', document, { pointerId: 8 });
        pointer('pointerup', document.body, { pointerId: 7 });
      },
      [
        ['select', 10],
        ['release', 10],
      ],
    ],
  ])('%s', (_case, act, expected) => {
    const { controls, log } = mount({ value: 10 });
    act(controls()[0]);
    expect(log).toEqual(expected);
  });

  it('removing the range returns to one thumb only when a value was given', () => {
    const withValue = mount({ value: 30, range: { min: 1, max: 2 } });
    withValue.fixture.componentRef.setInput('range', null);
    withValue.fixture.detectChanges();
    expect(withValue.controls()).toHaveLength(1);

    // With no value ever given, two thumbs remain and fall back to the default limit ends rather
    // than keeping 1 and 2.
    const withoutValue = mount({ range: { min: 1, max: 2 } });
    withoutValue.fixture.componentRef.setInput('range', null);
    withoutValue.fixture.detectChanges();
    expect(withoutValue.controls().map((control) => control.value)).toEqual(['0', '100']);
  });
});
