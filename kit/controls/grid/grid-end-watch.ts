/** Distance from the end, in pixels, within which the paging signal is given. */
export const GRID_END_THRESHOLD = 120;

/** Where a scrolling element stands: its offset, its content height and its visible height. */
export interface GridScrollPosition {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/**
 * Decides when scrolling has reached the end of the list. The signal is given once per end: it is
 * given again after the viewport left the end band, or once the list holds another number of items
 * (a page was appended), so jumping straight to a new end asks for the next page too. An end that
 * stays in view while the list is unchanged never repeats the signal.
 */
export class GridEndWatch {
  /** Item count of the list whose end was last signalled; null while no end is in view. */
  #signalledFor: number | null = null;

  /** Forgets the end signalled last (a new list, such as another tab). */
  reset(): void {
    this.#signalledFor = null;
  }

  /** Whether this scroll position over a list of `itemCount` items gives the paging signal. */
  check(position: GridScrollPosition, itemCount: number): boolean {
    // Content too short to leave the start band is the fill check's business, not scrolling's.
    if (position.scrollTop <= GRID_END_THRESHOLD) return false;
    const remaining = position.scrollHeight - position.scrollTop - position.clientHeight;
    if (remaining > GRID_END_THRESHOLD) {
      this.#signalledFor = null;
      return false;
    }
    if (this.#signalledFor === itemCount) return false;
    this.#signalledFor = itemCount;
    return true;
  }
}
