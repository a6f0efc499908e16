/*
 * Tests the tab strip in a real browser, because scroll positions, overflow and size reports need
 * true layout. Two host components place the strip in a box of adjustable width: one with twelve
 * text tabs, one with tabs of fixed width whose overflow can be worked out by hand. A test mounts
 * a host, waits for layout and size reports, changes a signal or scrolls, waits again, then
 * compares the arrows with what the strip really hides. Real frames and a partly faked clock work
 * together, so waiting for frames and advancing timers are separate steps.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { OrvelTabComponent } from './tab.component';
import { OrvelTabsComponent } from './tabs.component';

/** How long the strip lets size reports settle. */
const RESIZE_SETTLE_MS = 100;

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/** Lets the size reports of the last layout arrive, settle, and the strip redraw. */
async function settle(fixture: ComponentFixture<unknown>) {
  // Size reports are delivered in the frame after the layout they describe.
  await nextFrame();
  // Frame callbacks run before that frame's layout and size reports, so the first wait ends too
  // early; by the second, the reports have been delivered.
  await nextFrame();
  // Must come after the frames: advancing the clock before the reports arrive would leave the
  // settling delay they start still pending.
  vi.advanceTimersByTime(RESIZE_SETTLE_MS);
  await fixture.whenStable();
}

// The settling of size reports runs on the fake clock (its timers and the time it reads); frames and
// the reports themselves stay real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }));
afterEach(() => vi.useRealTimers());

/**
 * The paragraph among the tabs is there to prove that the strip leaves out content that is not a
 * tab.
 */
@Component({
  imports: [OrvelTabsComponent, OrvelTabComponent],
  template: `<div [style.width.px]="width()" style="font-size: 16px">
    <orvel-tabs>
      @for (tab of tabs; track tab) {
        <orvel-tab [selected]="tab === selected()">Pestaña {{ tab }}</orvel-tab>
      }
      <p id="stray">fuera</p>
    </orvel-tabs>
  </div>`,
})
class HostComponent {
  readonly tabs = Array.from({ length: 12 }, (_, index) => index + 1);
  readonly selected = signal(9);
  readonly width = signal(300);
}

describe('orvel-tabs in chromium', () => {
  let fixture: ComponentFixture<HostComponent>;
  const root = () => fixture.nativeElement as HTMLElement;
  const strip = () => root().querySelector('.orvel-tabs__wrapper') as HTMLElement;

  async function mount(width: number, selected = 9) {
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.width.set(width);
    fixture.componentInstance.selected.set(selected);
    // Attached before the first render, since an element outside the document has no layout and
    // would measure as zero.
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    await fixture.whenStable();
    await settle(fixture);
  }

  afterEach(() => root().remove());

  it('opens scrolled to the selected ninth tab and shows the left arrow after the resize settles', async () => {
    await mount(300);
    const ninth = root().querySelectorAll('orvel-tab')[8] as HTMLElement;
    // The browser cannot scroll beyond this, so a ninth tab that starts further right is expected
    // at the end position instead of at the left edge.
    const furthest = strip().scrollWidth - strip().clientWidth;
    expect(strip().scrollLeft).toBeCloseTo(Math.min(ninth.offsetLeft, furthest), 0);
    expect(root().querySelector('.orvel-tabs__scroll-button--left')).not.toBeNull();
    expect(root().querySelector('#stray')).toBeNull();
  });

  it('shows no arrow when every tab fits', async () => {
    await mount(3000);
    expect(root().querySelector('.orvel-tabs__scroll-button')).toBeNull();
  });

  it('moves in steps of 50 px and hides the left arrow at the start', async () => {
    await mount(300, 1);
    // Queried at each press, so that a button redrawn after a scroll is not clicked through a
    // stale reference.
    const right = () => root().querySelector('.orvel-tabs__scroll-button--right') as HTMLButtonElement;
    for (let press = 0; press < 3; press++) {
      right().click();
      fixture.detectChanges();
    }
    expect(strip().scrollLeft).toBe(150);
    // From 30 a step of 50 would land at -20, so this press checks the stop at 0. The instant jump
    // keeps a smooth scroll from still running when the click comes.
    strip().scrollTo({ left: 30, behavior: 'instant' });
    (root().querySelector('.orvel-tabs__scroll-button--left') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(strip().scrollLeft).toBe(0);
    expect(root().querySelector('.orvel-tabs__scroll-button--left')).toBeNull();
  });
});

/** Tabs of a fixed width, so that where the strip can scroll does not depend on a font. */
@Component({
  imports: [OrvelTabsComponent, OrvelTabComponent],
  template: `<div
    [style.width.px]="width()"
    [style.display]="hidden() ? 'none' : null"
    style="--orvel-tab-flex: 0 0 auto; --orvel-tab-padding: 0; --orvel-tabs-column-gap: 0; font-size: 16px"
  >
    <orvel-tabs>
      @for (tab of tabs(); track tab) {
        <orvel-tab [selected]="tab === selected()"
          ><span style="display: inline-block" [style.width.px]="tabWidth()">{{ tab }}</span></orvel-tab
        >
      }
    </orvel-tabs>
  </div>`,
})
class MeasuredStripComponent {
  /**
   * Five tabs of 100 px make 500 px, so the default 300 px strip hides 200 px and shows three tabs
   * at a time.
   */
  readonly tabs = signal([1, 2, 3, 4, 5]);
  readonly selected = signal(1);
  readonly width = signal(300);
  readonly tabWidth = signal(100);
  readonly hidden = signal(false);
}

/**
 * Stands for the far end; `scrollStrip` cuts it down to the furthest position the strip allows.
 */
const END = Number.MAX_SAFE_INTEGER;

describe('orvel-tabs arrows follow what the strip hides', () => {
  let fixture: ComponentFixture<MeasuredStripComponent>;
  const root = () => fixture.nativeElement as HTMLElement;
  const strip = () => root().querySelector('.orvel-tabs__wrapper') as HTMLElement;
  // Reads the arrows that are drawn, while `hidden` works out from the geometry which ones should
  // be; tests compare the two so a wrong expectation in a table shows up as well.
  const arrows = () => ({
    left: root().querySelector('.orvel-tabs__scroll-button--left') !== null,
    right: root().querySelector('.orvel-tabs__scroll-button--right') !== null,
  });
  // A pixel of slack: scroll positions are fractional on scaled displays, the widths are not.
  const hidden = () => ({
    left: strip().scrollLeft > 1,
    right: strip().scrollLeft + strip().clientWidth < strip().scrollWidth - 1,
  });

  // Values are set before the first render, so the strip opens in that state rather than changing
  // into it. The checks are against undefined, so false or 0 still counts as given.
  async function mount(
    setup: Partial<{ width: number; selected: number; tabWidth: number; tabs: number[]; hidden: boolean }>,
  ) {
    fixture = TestBed.createComponent(MeasuredStripComponent);
    const host = fixture.componentInstance;
    if (setup.width !== undefined) host.width.set(setup.width);
    if (setup.selected !== undefined) host.selected.set(setup.selected);
    if (setup.tabWidth !== undefined) host.tabWidth.set(setup.tabWidth);
    if (setup.tabs !== undefined) host.tabs.set(setup.tabs);
    if (setup.hidden !== undefined) host.hidden.set(setup.hidden);
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    await fixture.whenStable();
    await settle(fixture);
  }

  // Takes the tab's number, counted from 1, and allows half a pixel for fractional layout.
  function expectWhollyShown(tab: number) {
    const rect = (root().querySelectorAll('orvel-tab')[tab - 1] as HTMLElement).getBoundingClientRect();
    const box = strip().getBoundingClientRect();
    expect(rect.left).toBeGreaterThanOrEqual(box.left - 0.5);
    expect(rect.right).toBeLessThanOrEqual(box.right + 0.5);
  }

  /** Scrolls the strip as the wheel or the scroll bar do, and lets the strip react. */
  async function scrollStrip(left: number) {
    const target = Math.min(left, strip().scrollWidth - strip().clientWidth);
    // A scroll to the current position fires no event, and the promise below would never resolve.
    if (Math.abs(target - strip().scrollLeft) < 1) return;
    // Listening starts before the scroll, so the event cannot be missed.
    const scrolled = new Promise((resolve) => strip().addEventListener('scroll', resolve, { once: true }));
    strip().scrollTo({ left: target, behavior: 'instant' });
    await scrolled;
    await fixture.whenStable();
    // A frame passes between the two waits, so that work left for the next frame is also rendered
    // before the arrows are read.
    await nextFrame();
    await fixture.whenStable();
  }

  afterEach(() => {
    fixture.destroy();
    root().remove();
  });

  // At 500 px the tabs fit exactly and no arrow may appear. At 490 px only 10 px are hidden, less
  // than one 50 px step, yet an arrow is still due, and the far end is position 10.
  it.each([
    { width: 600, scroll: 0, left: false, right: false },
    { width: 500, scroll: 0, left: false, right: false },
    { width: 300, scroll: 0, left: false, right: true },
    { width: 300, scroll: 100, left: true, right: true },
    { width: 300, scroll: END, left: true, right: false },
    { width: 490, scroll: 0, left: false, right: true },
    { width: 490, scroll: END, left: true, right: false },
  ])('500 px of tabs in a $width px strip scrolled to $scroll: left $left, right $right', async (row) => {
    await mount({ width: row.width });
    await scrollStrip(row.scroll);
    expect(arrows()).toEqual({ left: row.left, right: row.right });
    expect(arrows()).toEqual(hidden());
  });

  // When the strip grows to 600 px nothing overflows, so the browser itself brings the scroll
  // position back to 0 and the left arrow must go.
  it.each([
    { from: 600, scroll: 0, to: 300, left: false, right: true },
    { from: 300, scroll: END, to: 600, left: false, right: false },
    { from: 300, scroll: 100, to: 600, left: false, right: false },
  ])('a $from px strip scrolled to $scroll, resized to $to px: left $left, right $right', async (row) => {
    await mount({ width: row.from });
    await scrollStrip(row.scroll);
    fixture.componentInstance.width.set(row.to);
    fixture.detectChanges();
    await settle(fixture);
    expect(arrows()).toEqual({ left: row.left, right: row.right });
    expect(arrows()).toEqual(hidden());
  });

  // The strip stays 300 px wide here and only its content changes: 500 to 200 px, 250 to 500, 200
  // to 500 and 500 to 200. Watching the strip's own width would therefore not be enough.
  it.each([
    { change: 'labels shrink to fit', tabWidth: 100, tabs: [1, 2, 3, 4, 5], to: { tabWidth: 40 } },
    { change: 'a label grows past the strip', tabWidth: 50, tabs: [1, 2, 3, 4, 5], to: { tabWidth: 100 } },
    { change: 'tabs are added', tabWidth: 100, tabs: [1, 2], to: { tabs: [1, 2, 3, 4, 5] } },
    { change: 'tabs are removed', tabWidth: 100, tabs: [1, 2, 3, 4, 5], to: { tabs: [1, 2] } },
  ])('the arrows follow the tabs when $change', async ({ tabWidth, tabs, to }) => {
    await mount({ width: 300, tabWidth, tabs });
    const before = arrows();
    if (to.tabWidth !== undefined) fixture.componentInstance.tabWidth.set(to.tabWidth);
    if (to.tabs !== undefined) fixture.componentInstance.tabs.set(to.tabs);
    fixture.detectChanges();
    await settle(fixture);
    // Makes sure the change crossed the point of overflow; otherwise arrows that never update
    // could pass.
    expect(arrows()).not.toEqual(before);
    expect(arrows()).toEqual(hidden());
  });

  it.each([
    { opened: 1, chosen: 4 },
    { opened: 1, chosen: 5 },
    { opened: 5, chosen: 1 },
    { opened: 5, chosen: 2 },
    { opened: 2, chosen: 3 },
  ])('opened at tab $opened, choosing tab $chosen brings it wholly into view', async ({ opened, chosen }) => {
    await mount({ width: 300, selected: opened });
    fixture.componentInstance.selected.set(chosen);
    fixture.detectChanges();
    // The fake clock is not advanced after the choice, so bringing the tab into view must not wait
    // for the settling delay.
    await fixture.whenStable();
    expectWhollyShown(chosen);
    await nextFrame();
    await fixture.whenStable();
    expect(arrows()).toEqual(hidden());
  });

  // In the first row setting tab 4 again changes nothing, so only gaining a width can trigger the
  // scroll; in the second the selection changes while there is no layout to scroll.
  it.each([
    { when: 'before it was hidden', opened: 4 },
    { when: 'while it was hidden', opened: 1 },
  ])('a strip drawn only later shows the tab selected $when once it has a width', async ({ opened }) => {
    await mount({ width: 300, selected: opened, hidden: true });
    fixture.componentInstance.selected.set(4);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.componentInstance.hidden.set(false);
    fixture.detectChanges();
    await settle(fixture);
    expectWhollyShown(4);
    // Tab 4 spans 300 to 400 px, so it is whole from position 100 on, and the right arrow requires
    // that the strip has not gone to its end at 200.
    expect(arrows()).toEqual({ left: true, right: true });
    expect(arrows()).toEqual(hidden());
  });

  it('a selected tab that grows past the edge is brought back wholly into view', async () => {
    await mount({ width: 300, selected: 1 });
    fixture.componentInstance.selected.set(3);
    fixture.detectChanges();
    await fixture.whenStable();
    // Tab 3 grows from 200–300 px to 240–360 px, past the right edge of a strip still at 0, so at
    // least 60 px of scrolling is needed.
    fixture.componentInstance.tabWidth.set(120);
    fixture.detectChanges();
    await settle(fixture);
    expectWhollyShown(3);
    expect(arrows()).toEqual(hidden());
  });

  it('a selected tab the user scrolled out of view stays out of view when the tabs change size', async () => {
    await mount({ width: 300, selected: 1 });
    // At position 200 the selected first tab, 0 to 100 px, is wholly out of view by the user's own
    // doing.
    await scrollStrip(END);
    const scrolled = strip().scrollLeft;
    fixture.componentInstance.tabWidth.set(110);
    fixture.detectChanges();
    await settle(fixture);
    // The tabs now take 550 px, so staying at 200 leaves 50 px hidden on the right; jumping back
    // to the selected tab would undo the user's scroll.
    expect(strip().scrollLeft).toBe(scrolled);
    // The wider tabs now reach past the right edge.
    expect(arrows()).toEqual({ left: true, right: true });
    expect(arrows()).toEqual(hidden());
  });
});
