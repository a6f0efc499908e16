import { CdkConnectedOverlay, CdkOverlayOrigin } from '@angular/cdk/overlay';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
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
import { BehaviorSubject, Subscription, filter } from 'rxjs';

import { orvelId } from '../../utils/orvel-id';
import { OrvelPressGuard } from '../../utils/press-guard';
import { selectBranch, walkTree } from './branch-selection';
import { OrvelSidebarOptionComponent } from './sidebar-option.component';

/** An entry of the collapsed sidebar that shows its nested entries in a floating pane beside itself. */
@Component({
  selector: 'orvel-sidebar-floating-option',
  // The id belongs to an inner element; a static id attribute on the host would repeat it.
  host: { '[attr.id]': 'null' },
  template: `<button
      type="button"
      cdkOverlayOrigin
      #origin="cdkOverlayOrigin"
      [id]="id()"
      [class]="customClass() ? 'orvel-sidebar-floating-option ' + customClass() : 'orvel-sidebar-floating-option'"
      [class.orvel-sidebar-floating-option--selected]="_selected()"
      [class.orvel-sidebar-floating-option--no-selectable]="!selectable()"
      [class.orvel-sidebar-floating-option--disabled]="disabled()"
      (click)="_onClick($event)"
      (keydown)="_guard.keydown($event)"
      (keyup.enter)="_onEnterRelease($event)"
    >
      <span class="orvel-sidebar-floating-option__content"><ng-content /></span>
    </button>
    <ng-template
      cdkConnectedOverlay
      [cdkConnectedOverlayOrigin]="origin"
      [cdkConnectedOverlayOpen]="_opened() && options().length > 0"
      [cdkConnectedOverlayOffsetX]="offsetX()"
      [cdkConnectedOverlayOffsetY]="offsetY()"
      (overlayOutsideClick)="close($event)"
    >
      <div class="orvel-sidebar-floating-option__options">
        <ng-content select="orvel-sidebar-floating-option-title" />
        <ng-content select="orvel-sidebar-option" />
      </div>
    </ng-template>`,
  imports: [CdkConnectedOverlay, CdkOverlayOrigin],
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrvelSidebarFloatingOptionComponent {
  readonly #host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly _guard = new OrvelPressGuard();
  #turnOnListeners: Subscription[] = [];

  /** Identity; written to the trigger push button. */
  readonly id = input<string>(orvelId('orvel-sidebar-floating-option'));
  /** While true the option emits nothing. */
  readonly disabled = input<boolean>(false);
  /** False makes the option inert. */
  readonly selectable = input<boolean>(true);
  /** Horizontal shift of the pane, in pixels. */
  readonly offsetX = input<number>(0);
  /** Vertical shift of the pane, in pixels. */
  readonly offsetY = input<number>(0);
  /** Extra classes after "orvel-sidebar-floating-option". */
  readonly customClass = input<string>('');
  /** The new open state of the pane, on activation. */
  readonly selectedChange = output<boolean>();
  /** The activating event, after `selectedChange`. */
  readonly onSelect = output<Event>();

  /** The entries of the pane. */
  readonly options = contentChildren(OrvelSidebarOptionComponent);
  readonly _selected = signal(false);
  readonly _opened = signal(false);
  /** True after a write of `selected` that turned the option on, false after any other write. */
  readonly _turnOn$ = new BehaviorSubject<boolean>(false);

  /** The selected state; a write that turns the option on opens the pane, any other closes it. */
  @Input() set selected(value: boolean | null | undefined) {
    if (value === undefined || value === null) return;
    const turnsOn = value && !this._selected();
    this._turnOn$.next(turnsOn);
    this._opened.set(turnsOn);
    this._selected.set(value);
  }

  constructor() {
    effect(() => {
      const options = this.options();
      untracked(() => this.#wire(options));
    });
    inject(DestroyRef).onDestroy(() => this.#stop());
  }

  /** Closes the pane for a click outside it, unless the click was on the trigger. */
  close(event: Event): void {
    if ((event.target as Partial<Element> | null)?.id === this.id()) return;
    this._opened.set(false);
  }

  /** The selected state. */
  getSelected(): boolean {
    return this._selected();
  }

  /** The current identifier. */
  getId(): string {
    return this.id();
  }

  /** The host element. */
  getNativeElement(): HTMLElement {
    return this.#host.nativeElement;
  }

  _onSelect(event: Event): void {
    if (this.disabled() || !this.selectable()) return;
    this._opened.set(!this._opened());
    this.selectedChange.emit(this._opened());
    this.onSelect.emit(event);
  }

  _onClick(event: MouseEvent): void {
    this._guard.click(event);
    this._onSelect(event);
  }

  _onEnterRelease(event: Event): void {
    if (this._guard.release()) this._onSelect(event);
  }

  #wire(options: readonly OrvelSidebarOptionComponent[]): void {
    this.#stop();
    for (const entry of walkTree(options)) {
      const listener = entry._turnOn$.pipe(filter(Boolean)).subscribe(() => {
        if (entry.options().length === 0) this._opened.set(false);
        selectBranch(entry, this.options(), (other, selected) => other.selectedChange.emit(selected));
      });
      this.#turnOnListeners.push(listener);
    }
  }

  #stop(): void {
    for (const listener of this.#turnOnListeners) listener.unsubscribe();
    this.#turnOnListeners = [];
  }
}
