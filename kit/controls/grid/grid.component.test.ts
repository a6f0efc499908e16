/*
 * Checks the grid's list handling, row keys and fill check through a small host component, with no
 * scrolling involved. The host's signals supply the list and the disabled flag, and `pages` counts
 * each paging signal. After every change `settle` must run before anything is read, because the
 * fill check happens in an animation frame after the layout.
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
  template: `<orvel-grid
    style="--orvel-grid-row-height: 10px"
    [scrollDisabled]="disabled()"
    (endReached)="pages = pages + 1"
  >
    <ng-template gridFor [gridForOf]="cards()" let-card let-index="index" let-rowIndex="rowIndex">
      <span class="cell">{{ card.id }}:{{ index }}:{{ rowIndex }}</span>
    </ng-template>
  </orvel-grid>`,
})
class HostComponent {
  /**
   * Starts as null, so the tests begin with the directive turning null into an empty list.
   */
  readonly cards = signal<Card[] | null>(null);
  readonly disabled = signal(false);
  readonly grid = viewChild.required(OrvelGridComponent);
  pages = 0;
}

describe('orvel-grid', () => {
  let fixture: ComponentFixture<HostComponent>;
  const cards = (count: number) => Array.from({ length: count }, (_, id) => ({ id }));
  async function settle() {
    // One round is not enough: rows placed during one detection are rendered and measured in later
    // ones.
    for (let turn = 0; turn < 4; turn++) {
      fixture.detectChanges();
      await new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
    }
    fixture.detectChanges();
  }

  beforeEach(async () => {
    fixture = TestBed.createComponent(HostComponent);
    await settle();
  });

  it('no list, or null, is an empty, collapsed grid', () => {
    expect(fixture.componentInstance.grid().itemRows).toEqual([]);
    expect((fixture.nativeElement as HTMLElement).querySelector('.orvel-grid--empty')).not.toBeNull();
  });

  it('a list fills rows and lifts the collapse; an empty list collapses it again', async () => {
    fixture.componentInstance.cards.set(cards(10));
    await settle();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('.orvel-grid--empty')).toBeNull();
    expect(fixture.componentInstance.grid().itemRows).toHaveLength(10);
    // Going from 10 items to none still runs a layout; only empty followed by empty skips it.
    fixture.componentInstance.cards.set([]);
    await settle();
    expect(root.querySelector('.orvel-grid--empty')).not.toBeNull();
    expect(fixture.componentInstance.grid().itemRows).toEqual([]);
  });

  it('keys rows by their first item and by index when the row is empty', () => {
    const grid = fixture.componentInstance.grid();
    expect(grid.trackByRow(4, [{ id: 'a' }, { id: 'b' }])).toBe('a');
    expect(grid.trackByRow(4, [])).toBe(4);
  });

  describe('a first page too short to scroll to the end band', () => {
    it('asks for the next page once per list length', async () => {
      fixture.componentInstance.cards.set(cards(1));
      await settle();
      expect(fixture.componentInstance.pages).toBe(1);
      // A new array of the same length is laid out again, but the fill check remembers the length
      // 1 and stays silent.
      fixture.componentInstance.cards.set(cards(1));
      await settle();
      expect(fixture.componentInstance.pages).toBe(1);
      // With 10 px rows and the fallback gap of 10, two rows take 40 px, within the 120 px band.
      // At the default row height of 100 they would take 220 and give no signal.
      fixture.componentInstance.cards.set(cards(2));
      await settle();
      expect(fixture.componentInstance.pages).toBe(2);
      // 20 rows of 10 px are more than the band: scrolling gives the signal from now on.
      fixture.componentInstance.cards.set(cards(20));
      await settle();
      expect(fixture.componentInstance.pages).toBe(2);
      expect(fixture.componentInstance.grid().rowHeight).toBe(10);
    });

    it('asks for nothing while scrolling is disabled', async () => {
      // Set before the list arrives, since the fill check reads the flag when its frame runs.
      fixture.componentInstance.disabled.set(true);
      fixture.componentInstance.cards.set(cards(1));
      await settle();
      expect(fixture.componentInstance.pages).toBe(0);
    });
  });
});
