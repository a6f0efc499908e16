/*
 * Draws a vertical timeline in one of two modes, chosen by whether the content holds an
 * `orvelTimelineFor` template. With one, the directive supplies the list, the key function and the
 * row template, and a CDK viewport creates only the rows near the visible part; without one, the
 * projected `orvel-timeline-event` children are shown. The viewport's fixed-size strategy needs
 * the row height as a number, so after the first render CSS lengths are converted to pixels and
 * stored in `itemSize`, which also sizes the scroll buffers.
 */
import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  afterNextRender,
  contentChild,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';

import { getCssVariable } from '../../utils/get-css-variable';
import { OrvelTimelineForDirective } from './timeline-for.directive';
import { fontSizeOr, timelinePixels } from './timeline-length';
import { orvelId } from '../../utils/orvel-id';

/** A vertical timeline: virtual over an `orvelTimelineFor` list, or static over its event children. */
@Component({
  selector: 'orvel-timeline',
  imports: [CdkVirtualScrollViewport, CdkFixedSizeVirtualScroll, CdkVirtualForOf, NgTemplateOutlet],
  template: `@if (timelineFor(); as directive) {
      <cdk-virtual-scroll-viewport
        class="orvel-timeline__viewport"
        [itemSize]="itemSize()"
        [minBufferPx]="itemSize() * 5"
        [maxBufferPx]="itemSize() * 10"
      >
        <ng-container
          *cdkVirtualFor="
            let item of directive.items();
            trackBy: directive.trackBy;
            let index = index;
            let count = count;
            let first = first;
            let last = last;
            let even = even;
            let odd = odd
          "
        >
          <ng-container
            *ngTemplateOutlet="
              directive.templateRef;
              context: { $implicit: item, index, count, first, last, even, odd }
            "
          />
        </ng-container>
      </cdk-virtual-scroll-viewport>
    } @else {
      <ng-content select="orvel-timeline-event" />
    }`,
  styleUrl: './timeline.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[attr.id]': 'id()',
    '[class]': 'customClass()',
    '[class.orvel-timeline--virtual]': '!!timelineFor()',
  },
})
export class OrvelTimelineComponent {
  readonly #host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Identifier of the host. */
  readonly id = input<string>(orvelId('orvel-timeline'));
  /** Extra classes on the host. */
  readonly customClass = input<string>('');
  /** The first `orvelTimelineFor` inside the content. */
  readonly timelineFor = contentChild(OrvelTimelineForDirective, { descendants: true });
  /** The viewport, only in the virtual mode. */
  readonly viewport = viewChild(CdkVirtualScrollViewport);
  /** Height of one row including the gap below it. */
  readonly itemSize = signal(72);

  /**
   * Registered here because `afterNextRender` needs an injection context. It does not run during
   * server rendering, where `itemSize` stays at 72.
   */
  constructor() {
    // Measured once: later changes of the variables or the font size apply to a new timeline.
    afterNextRender(() => this.#measure());
  }

  /** The host element. */
  getNativeElement(): HTMLElement {
    return this.#host.nativeElement;
  }

  #measure(): void {
    const host = this.#host.nativeElement;
    const root = host.ownerDocument.documentElement;
    // A static timeline has no use for a row height, and a document without a window cannot
    // compute styles.
    if (!this.timelineFor() || !host.ownerDocument.defaultView) return;
    // The root size comes first because it is also the fallback for the host's own size.
    const rootFont = fontSizeOr(getCssVariable(root, 'font-size'), 16);
    const hostFont = fontSizeOr(getCssVariable(host, 'font-size'), rootFont);
    // For example, 4rem with a 20 px root gives 80. With both fallbacks the sum is 64 + 8 = 72,
    // the initial `itemSize`.
    const eventHeight = timelinePixels(getCssVariable(host, '--orvel-timeline-event-height'), rootFont, hostFont, 64);
    const rowGap = timelinePixels(getCssVariable(host, '--orvel-timeline-row-gap'), rootFont, hostFont, 8);
    this.itemSize.set(eventHeight + rowGap);
    // Makes the viewport measure its own height again; the new row size reaches it through the
    // `itemSize` binding.
    this.viewport()?.checkViewportSize();
  }
}
