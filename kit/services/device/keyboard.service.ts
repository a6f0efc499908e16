import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/** Whether Shift or Control (or Meta) is held down right now. */
@Injectable({ providedIn: 'root' })
export class OrvelKeyboardService {
  readonly #shift = new BehaviorSubject(false);
  readonly #control = new BehaviorSubject(false);

  /** Shift held down; false at start. */
  readonly shiftHolding$ = this.#shift.asObservable();
  /** Control or Meta held down; false at start. */
  readonly controlHolding$ = this.#control.asObservable();

  constructor() {
    const document = inject(DOCUMENT);
    const onKey = (event: KeyboardEvent) => {
      const down = event.type === 'keydown';
      if (event.key === 'Shift') this.#set(this.#shift, down);
      else if (event.key === 'Control' || event.key === 'Meta') this.#set(this.#control, down);
    };
    // A key released while the page was hidden never reaches it, so hiding forgets both keys.
    const onVisibility = () => {
      this.#set(this.#shift, false);
      this.#set(this.#control, false);
    };
    document.addEventListener('keydown', onKey);
    document.addEventListener('keyup', onKey);
    document.addEventListener('visibilitychange', onVisibility);
    inject(DestroyRef).onDestroy(() => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('keyup', onKey);
      document.removeEventListener('visibilitychange', onVisibility);
    });
  }

  /** Shift is held down now. */
  isShiftHolding(): boolean {
    return this.#shift.value;
  }

  /** Control or Meta is held down now. */
  isControlHolding(): boolean {
    return this.#control.value;
  }

  #set(subject: BehaviorSubject<boolean>, value: boolean): void {
    if (subject.value !== value) subject.next(value);
  }
}
