import { type AfterViewInit, ChangeDetectorRef, DestroyRef, Directive, ElementRef, Input, inject } from '@angular/core';

const TRY_EVERY_MS = 300;
// An element that cannot take focus would otherwise be retried for as long as it lives; 20 tries is 6 s.
const MAX_TRIES = 20;

/** Puts the keyboard focus on the element once the view is ready. */
@Directive({ selector: '[orvelAutoFocus]' })
export class OrvelAutoFocusDirective implements AfterViewInit {
  readonly #host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  readonly #changes = inject(ChangeDetectorRef);
  readonly #destroyRef = inject(DestroyRef);
  #active = false;

  /** Active unless absent, null or false; the bare attribute turns it on. */
  @Input()
  set orvelAutoFocus(value: boolean | string | null | undefined) {
    this.#active = value !== null && value !== undefined && value !== false && value !== 'false';
  }

  /** Tries every 300 ms until the element takes the focus, it goes away, or the tries run out. */
  ngAfterViewInit(): void {
    if (!this.#active) return;
    let tries = 0;
    const stop = () => {
      clearInterval(timer);
      this.#host.removeEventListener('focus', stop);
    };
    const timer = setInterval(() => {
      tries++;
      this.#host.focus();
      this.#changes.markForCheck();
      if (tries >= MAX_TRIES) stop();
    }, TRY_EVERY_MS);
    this.#host.addEventListener('focus', stop);
    this.#destroyRef.onDestroy(stop);
  }
}
