/*
 * Runs the grid in a browser, where sizes, resize reports and scroll offsets come from actual
 * layout. A host component feeds width, height and list through signals, and its `pages` counts
 * the paging signals coming back. Tests change the signals, let `settle` carry them through change
 * detection, animation frames and the resize delay, then read the grid's fields or the DOM.
 * Scrolling goes through `scrollTo`, which also waits out the throttled end check.
 */
import { Component, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { GridForDirective } from './grid-for.directive';
import { OrvelGridComponent } from './grid.component';

interface Card {
  id: number;
}

@Component({
  imports: [OrvelGridComponent, GridForDirective],
  template: `<div
    id="frame"
    [style.width.px]="width()"
    [style.height.px]="height()"
    style="display: flex; font-size: 16px; --orvel-grid-row-height: 3rem; --orvel-grid-gap: 0.6rem; --orvel-grid-column-width: 18rem; --orvel-grid-height: 100%"
  >
    <orvel-grid (endReached)="pages = pages + 1">
      <ng-template gridFor [gridForOf]="cards()" let-card
        ><div class="card">{{ card.id }}</div></ng-template
      >
    </orvel-grid>
  </div>`,
})
class HostComponent {
  readonly width = signal(1000);
  readonly height = signal(400);
  readonly cards = signal<Card[]>([]);
  readonly grid = viewChild.required(OrvelGridComponent);
  pages = 0;
}

const cards = (count: number) => Array.from({ length: count }, (_, id) => ({ id }));
const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('orvel-grid in chromium', () => {
  let fixture: ComponentFixture<HostComponent>;
  const scroller = () => (fixture.nativeElement as HTMLElement).querySelector('.orvel-grid__rows') as HTMLElement;
  const liveRows = () => (fixture.nativeElement as HTMLElement).querySelectorAll('orvel-grid-row').length;

  // Layout, row placement and the measuring frame follow one another, hence several rounds. The 80
  // ms pause outlasts the grid's 50 ms resize settling, and the last detection renders what that
  // layout changed.
  async function settle() {
    for (let turn = 0; turn < 4; turn++) {
      fixture.detectChanges();
      await frame();
    }
    await wait(80);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  async function scrollTo(top: number) {
    scroller().scrollTop = top;
    // The dispatched event makes a check run even when the offset did not change; the 200 ms pause
    // outlasts the grid's 150 ms audit.
    scroller().dispatchEvent(new Event('scroll'));
    await wait(200);
    await settle();
  }

  beforeEach(async () => {
    fixture = TestBed.createComponent(HostComponent);
    document.body.appendChild(fixture.nativeElement);
    // This first settle also gives the grid the animation frame in which it attaches its scroll
    // listener.
    await settle();
  });

  afterEach(() => (fixture.nativeElement as HTMLElement).remove());

  it.each([
    [900, 2],
    [1000, 3],
  ])('at %d px with the root defaults it shows %d items per row', async (width, count) => {
    fixture.componentInstance.width.set(width);
    fixture.componentInstance.cards.set(cards(10));
    await settle();
    expect(fixture.componentInstance.grid().itemsPerRow).toBe(count);
    const first = (fixture.nativeElement as HTMLElement).querySelector('orvel-grid-row') as HTMLElement;
    expect(first.children).toHaveLength(count);
  });

  it('a resize that changes the count rebuilds the rows; one that does not leaves them', async () => {
    fixture.componentInstance.cards.set(cards(10));
    await settle();
    const before = fixture.componentInstance.grid().itemRows;
    fixture.componentInstance.width.set(980);
    await settle();
    // 980 px still holds 3 per row, so the very same array must remain: `toBe` compares identity,
    // not content.
    expect(fixture.componentInstance.grid().itemRows).toBe(before);
    fixture.componentInstance.width.set(900);
    await settle();
    expect(fixture.componentInstance.grid().itemsPerRow).toBe(2);
  });

  it('keeps the live rows bounded while scrolling through 10,000 items', async () => {
    fixture.componentInstance.cards.set(cards(10_000));
    await settle();
    const total = scroller().scrollHeight;
    let most = 0;
    // 3 per row make 3,334 rows of 48 + 9.6 px, of which a 400 px frame shows about 7; the limit
    // of 60 leaves room for rows rendered outside the view.
    for (let top = 0; top < total; top += Math.floor(total / 25)) {
      await scrollTo(top);
      most = Math.max(most, liveRows());
    }
    expect(most).toBeGreaterThan(0);
    expect(most).toBeLessThan(60);
  });

  it('signals the end once per approach, and again after leaving the end band', async () => {
    fixture.componentInstance.cards.set(cards(300));
    await settle();
    const end = scroller().scrollHeight - scroller().clientHeight;
    await scrollTo(100);
    expect(fixture.componentInstance.pages).toBe(0);
    await scrollTo(end);
    expect(fixture.componentInstance.pages).toBe(1);
    // 60 px from the end is still inside the 120 px band, so the signal is not repeated; 400 px is
    // outside and re-arms it.
    await scrollTo(end - 60);
    await scrollTo(end);
    expect(fixture.componentInstance.pages).toBe(1);
    await scrollTo(end - 400);
    await scrollTo(end);
    expect(fixture.componentInstance.pages).toBe(2);
  });

  it('signals the end of each appended page when scrolling jumps straight to it', async () => {
    fixture.componentInstance.cards.set(cards(300));
    await settle();
    const toEnd = () => scrollTo(scroller().scrollHeight - scroller().clientHeight);
    await toEnd();
    expect(fixture.componentInstance.pages).toBe(1);
    for (const [count, pages] of [
      [600, 2],
      [900, 3],
    ]) {
      // The changed item count is enough to re-arm the signal; no check outside the band is needed
      // in between.
      fixture.componentInstance.cards.set(cards(count));
      await settle();
      await toEnd();
      expect(fixture.componentInstance.pages).toBe(pages);
    }
    await toEnd();
    expect(fixture.componentInstance.pages).toBe(3);
  });

  it('asks for the next page when a tall window holds the whole first page', async () => {
    fixture.componentInstance.height.set(2000);
    fixture.componentInstance.cards.set(cards(12));
    // 12 items make 4 rows, 4 * 57.6 = 230.4 px, which a 2000 px window shows whole, so the signal
    // comes from the fill check, not from scrolling.
    await settle();
    expect(fixture.componentInstance.pages).toBe(1);
  });
});
