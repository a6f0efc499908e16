/*
 * Runs the auto-scroll directive inside a small host component on faked timers and counts how
 * often the container is moved to its end. Each case mounts the host through start(), which
 * already lets the opening scroll happen, then changes inputs through step() and looks only at the
 * scrolls that one change caused.
 */
import { Component, signal } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { MessagesAutoScrollDirective } from './messages-auto-scroll.directive';

@Component({
  imports: [MessagesAutoScrollDirective],
  template: `<section [messagesAutoScroll]="id()" [messagesAutoScrollMessagesCount]="count()">
    <div class="messages" style="height: 100px; overflow: auto"></div>
  </section>`,
})
class Host {
  readonly id = signal<number | string | null>(41);
  readonly count = signal(3);
}

describe('MessagesAutoScrollDirective', () => {
  let fixture: ComponentFixture<Host>;
  let scrolls: number;

  function start(): void {
    vi.useFakeTimers();
    TestBed.configureTestingModule({});
    fixture = TestBed.createComponent(Host);
    const messages = (fixture.nativeElement as HTMLElement).querySelector('.messages') as HTMLElement;
    scrolls = 0;
    Object.defineProperty(messages, 'scrollHeight', { get: () => 5000 });
    // Only a write of 5000, the faked scrollHeight, counts, so a move to any other offset is not
    // taken for a scroll to the end.
    Object.defineProperty(messages, 'scrollTop', {
      get: () => 0,
      set: (value: number) => {
        if (value === 5000) scrolls++;
      },
    });
    step();
  }

  /** Applies the inputs and runs the 0 ms timer and the animation frame that follows. */
  function step(change: (host: Host) => void = () => undefined): number {
    const before = scrolls;
    change(fixture.componentInstance);
    fixture.detectChanges();
    // The directive requests its frame inside the timer's callback, so the timer has to run before
    // there is a frame to advance to.
    vi.advanceTimersByTime(0);
    vi.advanceTimersToNextFrame();
    return scrolls - before;
  }

  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('scrolls the message container to the end when first shown', () => {
    start();
    expect(scrolls).toBe(1);
  });

  it.each([
    ['a growing count', (host: Host) => host.count.set(4), 1],
    ['a smaller count', (host: Host) => host.count.set(2), 0],
    ['the same count', (host: Host) => host.count.set(3), 0],
    ['another conversation with fewer messages', (host: Host) => (host.id.set(42), host.count.set(1)), 1],
  ])('in the same view, %s scrolls %i time(s)', (_case, change, times) => {
    start();
    expect(step(change)).toBe(times);
  });

  it('forgets its state on an empty id, so the next conversation scrolls even with the same count', () => {
    start();
    expect(step((host) => host.id.set(''))).toBe(0);
    // The empty id cleared the stored mark, so id 41 with count 3 has nothing to be compared with
    // and scrolls, although 3 is not greater than 3.
    expect(step((host) => host.id.set(41))).toBe(1);
  });
});
