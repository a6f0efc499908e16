import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  afterNextRender,
  contentChildren,
  inject,
  input,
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
  #observer?: ResizeObserver;

  /** Extra classes after "orvel-tabs". */
  readonly customClass = input<string | undefined>(undefined);
  /** The tabs placed directly inside the strip, in order. */
  readonly tabs = contentChildren(OrvelTabComponent);
  /** The outer box. */
  readonly orvelTabs = viewChild.required<ElementRef<HTMLElement>>('orvelTabs');
  /** The scrolling strip. */
  readonly orvelTabsWrapper = viewChild.required<ElementRef<HTMLElement>>('orvelTabsWrapper');

  /** Whether the left arrow is drawn. */
  showLeftButton = false;
  /** Whether the right arrow is drawn. */
  showRightButton = false;

  constructor() {
    const subscription = this.#resized.pipe(debounceTime(RESIZE_SETTLE_MS)).subscribe(() => this.#updateArrows());
    let destroyed = false;
    afterNextRender(() => {
      this.#openAtSelected();
      // Measuring the tabs starts the download of a web font they use; when it arrives the tabs
      // change width and the selected one moves, so the strip opens at it again.
      const fonts = this.#host.nativeElement.ownerDocument.fonts as FontFaceSet | undefined;
      if (fonts?.status === 'loading')
        void fonts.ready.then(() => {
          if (!destroyed) this.#openAtSelected();
        });
      if (typeof ResizeObserver === 'undefined') return;
      this.#observer = new ResizeObserver(() => this.#resized.next());
      this.#observer.observe(this.orvelTabs().nativeElement);
    });
    inject(DestroyRef).onDestroy(() => {
      destroyed = true;
      subscription.unsubscribe();
      this.#observer?.disconnect();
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

  #openAtSelected(): void {
    const selected = this.tabs().find((tab) => tab.selected());
    const offset = selected ? selected.getNativeElement().offsetLeft : 0;
    this.orvelTabsWrapper().nativeElement.scrollTo({ left: offset, behavior: 'instant' });
  }

  #updateArrows(): void {
    const strip = this.orvelTabsWrapper().nativeElement;
    // Measured against the outer box, arrows included, so the right arrow goes slightly early.
    const overflow = strip.scrollWidth - this.orvelTabs().nativeElement.clientWidth;
    this.showLeftButton = strip.scrollLeft > 0;
    this.showRightButton = overflow > 0 && strip.scrollLeft < overflow;
    this.#changes.markForCheck();
  }
}
