import {
  AfterContentInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  ViewEncapsulation,
  contentChildren,
  inject,
  input,
  output,
} from '@angular/core';
import { BehaviorSubject, filter, take } from 'rxjs';

import { orvelId } from '../../utils/orvel-id';
import { OrvelMenuBarOptionComponent } from './menu-bar-option.component';

/** A segmented control: a row of joined buttons of which the screen's chosen one is drawn selected. */
@Component({
  selector: 'orvel-menu-bar',
  template: `<ng-content select="orvel-menu-bar-option" />`,
  styleUrl: './menu-bar.component.scss',
  host: { '[id]': 'id()' },
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrvelMenuBarComponent implements AfterContentInit {
  readonly #host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly #ready = new BehaviorSubject<boolean>(false);
  readonly #destroyRef = inject(DestroyRef);

  /** Identifier of the host element. */
  readonly id = input<string>(orvelId('orvel-menu-bar'));
  /** The id of the segment that the user activated. */
  readonly selectedOptionChange = output<string>();
  /** The segments placed directly in the bar. */
  readonly options = contentChildren(OrvelMenuBarOptionComponent);

  /** The id of the segment to draw selected; empty values keep the previous drawing. */
  @Input() set selectedOption(value: string | null | undefined) {
    if (!value) return;
    this.#whenReady(() => {
      for (const option of this.options()) option._setSelected(option.getId() === value);
    });
  }

  /** Passed on to every segment. */
  @Input() set disabled(value: boolean | null | undefined) {
    if (value === undefined || value === null) return;
    this.#whenReady(() => {
      for (const option of this.options()) option._setDisabled(value);
    });
  }

  ngAfterContentInit(): void {
    for (const option of this.options()) {
      const subscription = option.onSelect.subscribe(() => this.selectedOptionChange.emit(option.getId()));
      this.#destroyRef.onDestroy(() => subscription.unsubscribe());
    }
    this.#ready.next(true);
  }

  /** The host element. */
  getNativeElement(): HTMLElement {
    return this.#host.nativeElement;
  }

  #whenReady(action: () => void): void {
    this.#ready.pipe(filter(Boolean), take(1)).subscribe(action);
  }
}
