import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { BehaviorSubject, Subject, debounceTime } from 'rxjs';

import type { OrvelWindowSize } from './window-size.model';

const QUIET_MS = 200;

/** A quieter window-size stream, and the screen's available size. */
@Injectable({ providedIn: 'root' })
export class OrvelResizeService {
  readonly #window = inject(DOCUMENT).defaultView as Window;
  readonly #size = new BehaviorSubject<OrvelWindowSize>(this.#innerSize());
  readonly #resized = new Subject<void>();

  /** The latest size: the window's at creation, then the new one 200 ms after the last of a burst of resizes. */
  readonly sizeChange$ = this.#size.asObservable();

  constructor() {
    const subscription = this.#resized.pipe(debounceTime(QUIET_MS)).subscribe(() => this.#size.next(this.#innerSize()));
    const onResize = () => this.#resized.next();
    this.#window.addEventListener('resize', onResize);
    inject(DestroyRef).onDestroy(() => {
      this.#window.removeEventListener('resize', onResize);
      subscription.unsubscribe();
    });
  }

  /** The screen's available width (not the window's). */
  width(): number {
    return this.#window.screen.availWidth;
  }

  /** The screen's available height (not the window's). */
  height(): number {
    return this.#window.screen.availHeight;
  }

  #innerSize(): OrvelWindowSize {
    return { width: this.#window.innerWidth, height: this.#window.innerHeight };
  }
}
