/*
 * Covers the tooltip directive's behaviour over time and, separately, the pure placement
 * functions. The behaviour tests run on fake timers, fire mouse events at a host span and count
 * the tooltip boxes in the whole document. The placement tests pass plain rectangles to the
 * functions and need neither a component nor a layout.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { OrvelTooltipPlacement } from '../../enums/tooltip-placement.enum';
import { OrvelTooltipDirective } from './tooltip.directive';
import { arrowAt, fitsInside, positionAt, pushInside, roomiestSide } from './tooltip-placement';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OrvelTooltipDirective],
  template: `<span class="host" [orvelTooltip]="text()" [showTooltip]="show()">{{ own() }}</span>`,
})
class HostComponent {
  /**
   * With null the tooltip shows the host element's own text.
   */
  readonly text = signal<string | null>(null);
  readonly show = signal(true);
  readonly own = signal('Texto propio');
}

const boxes = () => [...document.querySelectorAll<HTMLElement>('.orvel-tooltip')];

describe('OrvelTooltipDirective', () => {
  beforeEach(() => vi.useFakeTimers());
  // Boxes are looked up across the document, so any that a test leaves open must be removed before
  // the next one counts them.
  afterEach(() => {
    vi.useRealTimers();
    boxes().forEach((box) => box.remove());
  });

  const setUp = (text: string | null = null) => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.text.set(text);
    fixture.detectChanges();
    return { fixture, host: fixture.nativeElement.querySelector('.host') as HTMLElement };
  };

  it('splits the text at "</br>" and shows any other markup as plain text', () => {
    const { host } = setUp('Uno</br><b>dos</b>');
    host.dispatchEvent(new MouseEvent('mouseenter'));
    const content = boxes()[0].querySelector('.orvel-tooltip-content') as HTMLElement;
    // One separator gives two breaks here: the count matches the pieces of text, not the gaps
    // between them.
    expect(content.querySelectorAll('br').length).toBe(2);
    expect(content.querySelector('b')).toBeNull();
    // The tags of the second piece appear literally because it was added as text and not parsed as
    // markup; the breaks add nothing to textContent.
    expect(content.textContent).toBe('Uno<b>dos</b>');
    expect(boxes()[0].classList).toContain('orvel-tooltip--show');
  });

  it('keeps the text taken from the element until a new one is given', () => {
    const { fixture, host } = setUp();
    host.dispatchEvent(new MouseEvent('mouseenter'));
    host.dispatchEvent(new MouseEvent('mouseleave'));
    // Lets everything scheduled by the leave finish, so that the first box found after the next
    // hover is the new one.
    vi.runAllTimers();
    // Only the element's content changes while the text input stays null, so the directive goes on
    // showing the text it took on the first hover.
    fixture.componentInstance.own.set('Otro texto');
    fixture.detectChanges();
    host.dispatchEvent(new MouseEvent('mouseenter'));
    expect(boxes()[0].textContent).toBe('Texto propio');
    host.dispatchEvent(new MouseEvent('mouseleave'));
    vi.runAllTimers();
    fixture.componentInstance.text.set('Nuevo');
    fixture.detectChanges();
    host.dispatchEvent(new MouseEvent('mouseenter'));
    expect(boxes()[0].textContent).toBe('Nuevo');
  });

  it('shows nothing when showTooltip is false', () => {
    const { fixture, host } = setUp('x');
    fixture.componentInstance.show.set(false);
    fixture.detectChanges();
    host.dispatchEvent(new MouseEvent('mouseenter'));
    expect(boxes()).toEqual([]);
  });

  it('brings the tooltip up 500 ms after a click, unless the button is released or the pointer leaves', () => {
    const { host } = setUp('Ayuda');
    // A scripted click fires no mouseenter, mousedown or mouseup, so only the delayed path can
    // bring up the box. Nothing shows after 499 ms, and one more millisecond completes the 500.
    host.click();
    vi.advanceTimersByTime(499);
    expect(boxes()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(boxes().length).toBe(1);
    // Clicking while the box is up takes it away, and running all timers shows that this click
    // does not bring it back.
    host.click();
    vi.runAllTimers();
    expect(boxes()).toEqual([]);

    // Each half starts a fresh delay and cancels it in a different way, then waits 1000 ms, twice
    // the delay, to be sure that nothing appears.
    host.click();
    host.dispatchEvent(new MouseEvent('mouseup'));
    vi.advanceTimersByTime(1000);
    host.click();
    host.dispatchEvent(new MouseEvent('mouseleave'));
    vi.advanceTimersByTime(1000);
    expect(boxes()).toEqual([]);
  });

  it('removes its box when the host goes away', () => {
    const { fixture, host } = setUp('x');
    host.dispatchEvent(new MouseEvent('mouseenter'));
    // No timer is advanced after this, so the box has to go during the destruction itself.
    fixture.destroy();
    expect(boxes()).toEqual([]);
  });
});

describe('tooltip placement rules', () => {
  // The element's centre is at left 120, top 110. Above it, the box of 60 x 30 gets top 100 - 30 -
  // 10 = 60 and left 120 - 30 = 90; to its right, left 100 + 40 + 10 = 150 and top 110 - 15 = 95.
  const element = { top: 100, left: 100, width: 40, height: 20 };
  const size = { width: 60, height: 30 };

  it.each([
    [OrvelTooltipPlacement.TOP, { top: 60, left: 90 }],
    [OrvelTooltipPlacement.RIGHT, { top: 95, left: 150 }],
    [OrvelTooltipPlacement.BOTTOM, { top: 130, left: 90 }],
    [OrvelTooltipPlacement.LEFT, { top: 95, left: 30 }],
  ] as const)('places the box at the %s side 10 px away, centred', (side, expected) => {
    expect(positionAt(side, element, size)).toEqual(expected);
  });

  // In the last row the right edge is 95 + 10 = 105, beyond the page width of 100. Edges that
  // touch the page border still count as inside.
  it.each([
    [{ top: 0, left: 0, width: 10, height: 10 }, true],
    [{ top: -1, left: 0, width: 10, height: 10 }, false],
    [{ top: 0, left: 95, width: 10, height: 10 }, false],
  ])('tells whether %j lies inside a 100 x 100 page', (box, expected) => {
    expect(fitsInside(box, 100, 100)).toBe(expected);
  });

  it('picks the side with the largest usable area', () => {
    const nearTopLeft = { top: 5, left: 5, width: 20, height: 20 };
    // Right offers 400 - 25 - 18 = 357 by 284, an area of 101388; bottom offers 384 by 257, which
    // is 98688. Top and left have no room at all.
    expect(roomiestSide(nearTopLeft, 400, 300, { x: 0, y: 0 }).side).toBe(OrvelTooltipPlacement.RIGHT);
    const lowMiddle = { top: 200, left: 190, width: 20, height: 20 };
    // Top offers 384 by 200 - 18 = 182, an area of 69888, against 172 by 284 = 48848 on the left
    // and on the right.
    expect(roomiestSide(lowMiddle, 400, 300, { x: 0, y: 0 }).side).toBe(OrvelTooltipPlacement.TOP);
  });

  it('pushes a box inside the window with 8 px margins and keeps the arrow 10 px from the corners', () => {
    // The left edge may be at most 400 - 8 - 50 = 342, and the top is raised from -20 to the
    // margin of 8.
    expect(pushInside({ top: -20, left: 390 }, { width: 50, height: 20 }, 400, 300)).toEqual({ top: 8, left: 342 });
    // The element's centre is 2 px from the box's corner on both axes, so each coordinate is
    // raised to the minimum of 10.
    expect(arrowAt({ top: 0, left: 0, width: 4, height: 4 }, { top: 0, left: 0, width: 100, height: 50 })).toEqual({
      x: 10,
      y: 10,
    });
  });
});
