/*
 * Checks the length conversion with plain function calls, then the rendered timeline through a
 * host component holding one virtual and one static timeline. Each rendering test mounts a new
 * host, so its list starts as null and its log empty. The two ids keep a query inside one
 * timeline.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { OrvelTimelineEventComponent } from './timeline-event.component';
import { OrvelTimelineForDirective } from './timeline-for.directive';
import { fontSizeOr, timelinePixels } from './timeline-length';
import { OrvelTimelineComponent } from './timeline.component';

describe('timeline row measurement', () => {
  // The 3em row uses different root and host sizes to prove that em follows the host: 3 * 18 = 54,
  // not 48. The calc() row has no leading number, so it takes the fallback.
  it.each([
    ['4rem', 20, 20, 64, 80],
    ['0.5rem', 20, 20, 8, 10],
    ['3em', 16, 18, 64, 54],
    ['calc(2rem + 4px)', 16, 16, 64, 64],
    ['50%', 16, 16, 64, 50],
    [undefined, 16, 16, 8, 8],
  ])('%s (root %d px, host %d px, fallback %d) is %d px', (value, root, host, fallback, pixels) => {
    expect(timelinePixels(value, root, host, fallback)).toBe(pixels);
  });

  // 0px parses to a finite number, yet gives 16 because a zero font size is refused.
  it.each([
    ['18px', 16, 18],
    ['0px', 16, 16],
    ['', 16, 16],
  ])('font size %j with fallback %d is %d', (value, fallback, size) => {
    expect(fontSizeOr(value, fallback)).toBe(size);
  });
});

/**
 * The unslotted span and the paragraph match no projection selector, so they should not be drawn.
 * The second event keeps the default inputs as a contrast to the first.
 */
@Component({
  imports: [OrvelTimelineComponent, OrvelTimelineEventComponent, OrvelTimelineForDirective],
  template: `<orvel-timeline id="virtual">
      <ng-template orvelTimelineFor [orvelTimelineForOf]="items()" let-item>
        <orvel-timeline-event
          ><span slot="end">{{ item }}</span></orvel-timeline-event
        >
      </ng-template>
    </orvel-timeline>
    <orvel-timeline id="static">
      <orvel-timeline-event [disabled]="true" [showLine]="false" (onSelect)="log.push('disabled')">
        <span slot="bullet">A</span><span>suelto</span><span slot="end">fin</span>
      </orvel-timeline-event>
      <orvel-timeline-event (onSelect)="log.push('enabled')"><span slot="bullet">B</span></orvel-timeline-event>
      <p>fuera</p>
    </orvel-timeline>`,
})
class HostComponent {
  /**
   * Null from the first render, so the directive's setter has to turn it into an empty list.
   */
  readonly items = signal<string[] | null>(null);
  readonly log: string[] = [];
}

describe('orvel-timeline', () => {
  function mount() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    return { fixture, root: fixture.nativeElement as HTMLElement };
  }

  it('a virtual timeline fed null shows no rows and no error', () => {
    const { root } = mount();
    // The viewport exists even without rows, because the mode depends on the directive being
    // present, not on its items.
    expect(root.querySelector('#virtual .orvel-timeline__viewport')).not.toBeNull();
    expect(root.querySelectorAll('#virtual orvel-timeline-event')).toHaveLength(0);
  });

  it('a static timeline shows only its event children and their marked parts, without a viewport', () => {
    const { root } = mount();
    const timeline = root.querySelector('#static') as HTMLElement;
    expect(timeline.querySelector('.orvel-timeline__viewport')).toBeNull();
    expect(timeline.querySelectorAll('orvel-timeline-event')).toHaveLength(2);
    expect(timeline.textContent).not.toContain('fuera');
    expect(timeline.textContent).not.toContain('suelto');
  });

  it('a disabled event emits nothing and an event without line draws none', () => {
    const { fixture, root } = mount();
    const [disabled, enabled] = Array.from(root.querySelectorAll<HTMLElement>('#static .orvel-timeline-event-bullet'));
    // The button has no native disabled attribute, so this click does reach the handler and is
    // stopped by the check in `_onSelect`.
    disabled.click();
    // No focus call is needed first: the click handler sets the focus flag itself before emitting.
    enabled.click();
    expect(fixture.componentInstance.log).toEqual(['enabled']);
    const events = root.querySelectorAll('#static orvel-timeline-event');
    expect(events[0].querySelector('.orvel-timeline-event-line')).toBeNull();
    expect(events[0].querySelector('.orvel-timeline-event--disabled')).not.toBeNull();
    expect(events[1].querySelector('.orvel-timeline-event-line')).not.toBeNull();
  });
});
