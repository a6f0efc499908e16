import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  afterRenderEffect,
  contentChildren,
  inject,
  input,
  untracked,
  viewChild,
} from '@angular/core';
import { Subject, debounceTime } from 'rxjs';
import { ChevronLeft, ChevronRight } from 'lucide';

import { OrvelTabComponent } from './tab.component';
import { provideOrvelIcons } from '../icon/icon-registry';
import { OrvelIconComponent } from '../icon/icon.component';

/** Step of the arrow buttons, in pixels. */
const SCROLL_STEP = 50;
/** Resize reports settle this long before the arrows are recomputed. */
const RESIZE_SETTLE_MS = 100;
/** Scroll positions are fractional on scaled displays while widths are whole pixels. */
const EDGE_SLACK_PX = 1;
/**
 * Drawing or removing an arrow narrows or widens the strip and can move it; a few rounds reach a
 * state that no longer changes, since an arrow only goes once nothing is hidden on its side.
 */
const MAX_LAYOUT_ROUNDS = 3;

/** A horizontal strip of tabs that scrolls sideways and opens scrolled to the selected tab. */
@Component({
  selector: 'orvel-tabs',
  imports: [OrvelIconComponent],
  templateUrl: './tabs.component.html',
  styleUrl: './tabs.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [provideOrvelIcons({ ChevronLeft, ChevronRight })],
})
export class OrvelTabsComponent {
  readonly #host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly #changes = inject(ChangeDetectorRef);
  readonly #resized = new Subject<void>();
  readonly #observer =
    typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => this.#resized.next());
  #strip?: HTMLElement;
  #destroyed = false;
  // The strip had no width when its selected tab was to be shown; the next size report opens it there.
  #openPending = false;

  /** Extra classes after "orvel-tabs". */
  readonly customClass = input<string | undefined>(undefined);
  /** The tabs placed directly inside the strip, in order. */
  readonly tabs = contentChildren(OrvelTabComponent);
  /** The outer box. */
  readonly orvelTabs = viewChild.required<ElementRef<HTMLElement>>('orvelTabs');
  /** The scrolling strip. */
  readonly orvelTabsWrapper = viewChild.required<ElementRef<HTMLElement>>('orvelTabsWrapper');

  /** Whether the left arrow is drawn: part of the tabs lies hidden to the left. */
  showLeftButton = false;
  /** Whether the right arrow is drawn: part of the tabs lies hidden to the right. */
  showRightButton = false;

  constructor() {
    const subscription = this.#resized.pipe(debounceTime(RESIZE_SETTLE_MS)).subscribe(() => this.#onResized());
    const onScroll = () => this.#updateArrows();
    // Runs after the first drawing, which opens the strip, and after each drawing that changed the
    // tabs or which one is selected.
    afterRenderEffect(() => {
      const tabs = this.tabs();
      const selected = tabs.filter((tab) => tab.selected())[0];
      untracked(() => {
        // The tabs' own boxes are watched too: their labels and counters decide what overflows.
        this.#observer?.disconnect();
        this.#observer?.observe(this.orvelTabs().nativeElement);
        for (const tab of tabs) this.#observer?.observe(tab.getNativeElement());
        if (this.#strip) {
          if (selected) this.#reveal(selected.getNativeElement());
          else this.#updateArrows();
          return;
        }
        this.#strip = this.orvelTabsWrapper().nativeElement;
        this.#strip.addEventListener('scroll', onScroll, { passive: true });
        this.#openAtSelected();
        // Measuring the tabs starts the download of a web font they use; when it arrives the tabs
        // change width and the selected one moves, so the strip opens at it again.
        const fonts = this.#host.nativeElement.ownerDocument.fonts as FontFaceSet | undefined;
        if (fonts?.status === 'loading')
          void fonts.ready.then(() => {
            if (!this.#destroyed) this.#openAtSelected();
          });
      });
    });
    inject(DestroyRef).onDestroy(() => {
      this.#destroyed = true;
      subscription.unsubscribe();
      this.#observer?.disconnect();
      this.#strip?.removeEventListener('scroll', onScroll);
    });
  }

  /** The host element. */
  getNativeElement(): HTMLElement {
    return this.#host.nativeElement;
  }

  /** Moves the strip 50 px to the left, not below 0. */
  onScrollLeft(): void {
    const strip = this.orvelTabsWrapper().nativeElement;
    this.#scrollStrip(Math.max(0, strip.scrollLeft - SCROLL_STEP));
  }

  /** Moves the strip 50 px to the right, not beyond its full width. */
  onScrollRight(): void {
    const strip = this.orvelTabsWrapper().nativeElement;
    this.#scrollStrip(Math.min(strip.scrollWidth, strip.scrollLeft + SCROLL_STEP));
  }

  #scrollStrip(left: number): void {
    const strip = this.orvelTabsWrapper().nativeElement;
    // The strip scrolls smoothly, but the arrows must be computed from where it is going.
    strip.scrollTo({ left, behavior: 'instant' });
    this.#updateArrows();
  }

  #selectedTab(): HTMLElement | undefined {
    return this.tabs()
      .find((tab) => tab.selected())
      ?.getNativeElement();
  }

  /** Puts the selected tab at the strip's left edge, or scrolls the strip as far as it goes. */
  #openAtSelected(): void {
    const selected = this.#selectedTab();
    this.orvelTabsWrapper().nativeElement.scrollTo({ left: selected?.offsetLeft ?? 0, behavior: 'instant' });
    if (selected) this.#reveal(selected);
    else this.#updateArrows();
  }

  #onResized(): void {
    if (this.#openPending) {
      this.#openAtSelected();
      return;
    }
    // A selected tab that grew, or a strip that narrowed, would leave the selected tab cut at an
    // edge; one the user scrolled wholly out of view stays there.
    const selected = this.#selectedTab();
    if (selected && this.#overhang(selected).visible) this.#reveal(selected);
    else this.#updateArrows();
  }

  /** How far the tab sticks out of the strip's visible part on each side, and whether any of it shows. */
  #overhang(tab: HTMLElement): { left: number; right: number; visible: boolean } {
    const box = this.orvelTabsWrapper().nativeElement.getBoundingClientRect();
    const rect = tab.getBoundingClientRect();
    return {
      left: box.left - rect.left,
      right: rect.right - box.right,
      visible: rect.right > box.left && rect.left < box.right,
    };
  }

  /** Scrolls the strip as little as needed to show the whole tab, its start when it is wider. */
  #reveal(tab: HTMLElement): void {
    const strip = this.orvelTabsWrapper().nativeElement;
    this.#openPending = strip.clientWidth === 0;
    // A tab that is not drawn (hidden on this window size) has no place to scroll to.
    if (tab.getClientRects().length === 0) {
      this.#updateArrows();
      return;
    }
    for (let round = 0; round < MAX_LAYOUT_ROUNDS; round++) {
      const overhang = this.#overhang(tab);
      let move = Math.max(0, overhang.right);
      if (overhang.left + move > 0) move = -overhang.left;
      if (Math.abs(move) >= EDGE_SLACK_PX) strip.scrollTo({ left: strip.scrollLeft + move, behavior: 'instant' });
      if (!this.#measureArrows()) return;
      // The arrows changed the strip's width: draw them now and look again.
      this.#changes.detectChanges();
    }
  }

  /** Shows each arrow exactly while part of the tabs lies hidden on its side. */
  #updateArrows(): void {
    for (let round = 0; round < MAX_LAYOUT_ROUNDS && this.#measureArrows(); round++) this.#changes.detectChanges();
  }

  /** Sets the arrows from the strip's present scroll state; answers whether they changed. */
  #measureArrows(): boolean {
    if (this.#destroyed) return false;
    const strip = this.orvelTabsWrapper().nativeElement;
    const left = strip.scrollLeft > EDGE_SLACK_PX;
    const right = strip.scrollLeft + strip.clientWidth < strip.scrollWidth - EDGE_SLACK_PX;
    if (left === this.showLeftButton && right === this.showRightButton) return false;
    this.showLeftButton = left;
    this.showRightButton = right;
    this.#changes.markForCheck();
    return true;
  }
}
