/*
 * Runs the directive on two elements, an input that can take focus and a plain div that cannot,
 * with fake timers stepping through its retry interval. Together they cover the ways the retries
 * end: focus gained, tries used up, element removed.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { OrvelAutoFocusDirective } from './auto-focus.directive';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OrvelAutoFocusDirective],
  template: `@if (shown()) {
    <input class="field" [orvelAutoFocus]="active()" />
    <div class="plain" orvelAutoFocus></div>
  }`,
})
class HostComponent {
  readonly shown = signal(true);
  readonly active = signal<boolean | null>(true);
}

describe('OrvelAutoFocusDirective', () => {
  // Fake timers must be installed before `setUp`, whose change detection starts the interval.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const setUp = (active: boolean | null) => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.active.set(active);
    // An element outside the document cannot take focus.
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    return fixture;
  };

  it('focuses the field 300 ms after the view is ready and stops trying then', () => {
    const fixture = setUp(true);
    const field = fixture.nativeElement.querySelector('.field') as HTMLInputElement;
    const focus = vi.spyOn(field, 'focus');
    vi.advanceTimersByTime(299);
    expect(focus).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(document.activeElement).toBe(field);
    // Time for ten more tries; the focus event has already cleared the interval, so the count
    // stays at 1.
    vi.advanceTimersByTime(3000);
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it.each([false, null])('does nothing when set to %j', (active) => {
    const fixture = setUp(active);
    vi.advanceTimersByTime(1000);
    expect(document.activeElement).not.toBe(fixture.nativeElement.querySelector('.field'));
  });

  it('gives up on an element that cannot take focus after a bounded number of tries, or when it goes away', () => {
    // Null switches off the input only; the div's bare attribute keeps it active.
    const fixture = setUp(null);
    const plain = fixture.nativeElement.querySelector('.plain') as HTMLElement;
    const focus = vi.spyOn(plain, 'focus');
    vi.advanceTimersByTime(900);
    expect(focus).toHaveBeenCalledTimes(3);
    // Room for 200 tries, yet only 17 follow the first 3, as the cap is 20.
    vi.advanceTimersByTime(60_000);
    expect(focus).toHaveBeenCalledTimes(20);

    const again = setUp(null);
    const other = again.nativeElement.querySelector('.plain') as HTMLElement;
    const focusOther = vi.spyOn(other, 'focus');
    vi.advanceTimersByTime(600);
    again.componentInstance.shown.set(false);
    again.detectChanges();
    vi.advanceTimersByTime(3000);
    expect(focusOther).toHaveBeenCalledTimes(2);
  });
});
