import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  ViewEncapsulation,
  contentChildren,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { Subscription, filter } from 'rxjs';

import { orvelId } from '../../utils/orvel-id';
import { selectBranch, walkTree } from './branch-selection';
import { OrvelSidebarFloatingOptionComponent } from './sidebar-floating-option.component';
import { OrvelSidebarOptionComponent } from './sidebar-option.component';

/** Delay of each deselection or selection the sidebar sends after an entry turned on. */
export const SIDEBAR_SELECTION_DELAY_MS = 100;
/** Delay of the rewiring after the bar is collapsed or expanded. */
export const SIDEBAR_REWIRE_DELAY_MS = 500;

/** The side navigation bar: collapsible, with three stacked areas, keeping one branch selected. */
@Component({
  selector: 'orvel-sidebar',
  // The id belongs to an inner element; a static id attribute on the host would repeat it.
  host: { '[attr.id]': 'null' },
  templateUrl: './sidebar.component.html',
  styleUrl: './sidebar.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrvelSidebarComponent {
  #optionListeners: Subscription[] = [];
  #floatingListeners: Subscription[] = [];
  #timers = new Set<ReturnType<typeof setTimeout>>();
  // Bumped by the rewiring after a collapse or an expansion, so the wiring effects run again.
  readonly #wiring = signal(0);

  /** Identifier of the bar's outer element. */
  readonly id = input<string>(orvelId('orvel-sidebar'));
  /** The negation of the collapsed state, when the handle is clicked. */
  readonly toggleChange = output<boolean>();
  /** The handle's click event, after `toggleChange`. */
  readonly onToggle = output<MouseEvent>();

  /** The top level of the option tree. */
  readonly options = contentChildren(OrvelSidebarOptionComponent);
  /** The floating options placed directly in the bar. */
  readonly floatingOptions = contentChildren(OrvelSidebarFloatingOptionComponent);
  readonly _toggle = signal(false);

  /** Draws the bar collapsed while true; the entries are wired again a little later. */
  @Input() set toggle(value: boolean | null | undefined) {
    if (value === undefined || value === null) return;
    this._toggle.set(value);
    this.#stopListeners();
    this.#later(SIDEBAR_REWIRE_DELAY_MS, () => this.#wiring.update((count) => count + 1));
  }

  constructor() {
    effect(() => {
      this.#wiring();
      const options = this.options();
      untracked(() => this.#wireOptions(options));
    });
    effect(() => {
      this.#wiring();
      const floating = this.floatingOptions();
      untracked(() => this.#wireFloating(floating));
    });
    inject(DestroyRef).onDestroy(() => {
      this.#stopListeners();
      for (const timer of this.#timers) clearTimeout(timer);
    });
  }

  _onTabClick(event: MouseEvent): void {
    this.toggleChange.emit(!this._toggle());
    this.onToggle.emit(event);
  }

  #wireOptions(options: readonly OrvelSidebarOptionComponent[]): void {
    for (const listener of this.#optionListeners) listener.unsubscribe();
    this.#optionListeners = walkTree(options).map((entry) =>
      entry._turnOn$
        .pipe(filter(Boolean))
        .subscribe(() =>
          selectBranch(entry, this.options(), (other, selected) =>
            this.#later(SIDEBAR_SELECTION_DELAY_MS, () => other.selectedChange.emit(selected)),
          ),
        ),
    );
  }

  #wireFloating(floating: readonly OrvelSidebarFloatingOptionComponent[]): void {
    for (const listener of this.#floatingListeners) listener.unsubscribe();
    this.#floatingListeners = floating.map((option) =>
      option._turnOn$.pipe(filter(Boolean)).subscribe(() => {
        for (const other of this.floatingOptions()) {
          if (other.getId() !== option.getId())
            this.#later(SIDEBAR_SELECTION_DELAY_MS, () => other.selectedChange.emit(false));
        }
      }),
    );
  }

  #stopListeners(): void {
    for (const listener of [...this.#optionListeners, ...this.#floatingListeners]) listener.unsubscribe();
    this.#optionListeners = [];
    this.#floatingListeners = [];
  }

  #later(delay: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      action();
    }, delay);
    this.#timers.add(timer);
  }
}
