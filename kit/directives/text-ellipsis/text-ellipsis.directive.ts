import { type AfterViewInit, DestroyRef, Directive, ElementRef, Input, inject } from '@angular/core';

const QUIET_MS = 150;

/** Cuts the element's text to as many lines as its parent's height holds, with an ellipsis. */
@Directive({ selector: '[orvelTextEllipsis]' })
export class OrvelTextEllipsisDirective implements AfterViewInit {
  readonly #host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  readonly #destroyRef = inject(DestroyRef);

  /** The element whose size changes cut the text again; the host's parent by default. */
  @Input() resizeRef: HTMLElement | null = null;

  /** Cuts once, then again after each burst of size changes. */
  ngAfterViewInit(): void {
    this.cut();
    const view = this.#host.ownerDocument.defaultView as (Window & { ResizeObserver?: typeof ResizeObserver }) | null;
    if (!view?.ResizeObserver) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const observer = new view.ResizeObserver(() => {
      clearTimeout(timer);
      timer = setTimeout(() => this.cut(), QUIET_MS);
    });
    observer.observe(this.resizeRef ?? this.#host.parentElement ?? this.#host);
    this.#destroyRef.onDestroy(() => {
      observer.disconnect();
      clearTimeout(timer);
    });
  }

  /** Clamps the text to the number of whole lines that fit in the parent. */
  cut(): void {
    const view = this.#host.ownerDocument.defaultView;
    const lineHeight = Number.parseFloat(view?.getComputedStyle(this.#host).lineHeight ?? '');
    const parentHeight = this.#host.parentElement?.clientHeight ?? 0;
    if (!lineHeight || !parentHeight || Number.isNaN(lineHeight)) return;
    const lines = Math.floor(parentHeight / lineHeight) || 1;
    Object.assign(this.#host.style, {
      display: '-webkit-box',
      webkitBoxOrient: 'vertical',
      webkitLineClamp: String(lines),
      textOverflow: 'ellipsis',
      overflow: 'hidden',
      whiteSpace: 'pre-wrap',
      wordBreak: 'break-all',
    });
  }
}
