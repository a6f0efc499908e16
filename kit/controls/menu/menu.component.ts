import { CdkConnectedOverlay, CdkOverlayOrigin } from '@angular/cdk/overlay';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  contentChildren,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { ChevronDown } from 'lucide';

import { orvelId } from '../../utils/orvel-id';
import { OrvelPressGuard } from '../../utils/press-guard';
import { OrvelMenuOptionComponent } from './menu-option.component';
import { ORVEL_NESTED_MENU } from './menu.token';
import { copyStyleVariables } from './overlay-style-variables';
import { provideOrvelIcons } from '../icon/icon-registry';
import { OrvelIconComponent } from '../icon/icon.component';

/** A trigger that opens a floating list of entries; it closes on a choice, an outside click or a scroll. */
@Component({
  selector: 'orvel-menu',
  // The id belongs to an inner element; a static id attribute on the host would repeat it.
  host: { '[attr.id]': 'null' },
  templateUrl: './menu.component.html',
  styleUrl: './menu.component.scss',
  imports: [OrvelIconComponent, CdkConnectedOverlay, CdkOverlayOrigin],
  providers: [{ provide: ORVEL_NESTED_MENU, useExisting: OrvelMenuComponent }],
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [provideOrvelIcons({ ChevronDown })],
})
export class OrvelMenuComponent {
  readonly #host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly _guard = new OrvelPressGuard();
  #listeners: (() => void)[] = [];
  #copiedVariables: string[] = [];

  /** Identifier of the trigger's push button. */
  readonly id = input<string>(orvelId('orvel-menu'));
  /** While true the trigger neither emits nor opens. */
  readonly disabled = input<boolean>(false);
  /** Horizontal shift of the list, in pixels. */
  readonly offsetX = input<number>(0);
  /** Vertical shift of the list, in pixels. */
  readonly offsetY = input<number>(0);
  /** Extra classes after "orvel-menu". */
  readonly customClass = input<string>('');
  /** Leaves out the trigger's arrow. */
  readonly hideArrow = input<boolean>(false);
  /** Whether the list is shown; the menu also changes it itself. */
  readonly opened = input<boolean>(false);
  /** The trigger's click or key event, on every activation while enabled. */
  readonly onSelect = output<Event>();

  /** The entries placed directly in the menu, not those of a nested menu. */
  readonly options = contentChildren(OrvelMenuOptionComponent);
  /** Whether the list is open, as last written by the screen or changed by the menu. */
  readonly _opened = linkedSignal(() => this.opened());
  /** Width of the trigger at the last opening, the list's minimum width. */
  readonly _menuWidth = signal<number | undefined>(undefined);
  /**
   * Identifier of the list element. Drawn from the menu's own identifier, so that two menus on
   * one page never give their lists the same one.
   */
  get orvelMenuOptionsId(): string {
    return `${this.id()}-options`;
  }

  readonly _overlay = viewChild.required(CdkConnectedOverlay);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.#stopListeners());
  }

  /** Copies the style variables that reach the menu onto the floating pane, which lives outside its tree. */
  syncOverlayCssVariables(): void {
    const overlayRef = this._overlay().overlayRef;
    const pane = overlayRef?.overlayElement;
    if (!pane) return;
    this.#copiedVariables = copyStyleVariables(this.#host.nativeElement, pane, this.#copiedVariables);
    overlayRef.updatePosition();
  }

  /** Emits the activation and, when the menu has entries, opens or closes the list. */
  _onSelect(event: Event): void {
    if (this.disabled()) return;
    this.onSelect.emit(event);
    if (this.options().length > 0) this.selectButton(event);
  }

  /** Flips the list and starts or stops the listeners that close it. */
  selectButton(event: Event): void {
    const opened = !this._opened();
    this._opened.set(opened);
    const width = (event.target as HTMLElement | null)?.getBoundingClientRect?.().width;
    if (width) this._menuWidth.set(width);
    this.#stopListeners();
    if (!opened) return;

    const onScroll = (scroll: Event): void => {
      const target = scroll.target as Partial<Element> | null;
      if (target?.id === this.id() || target?.id === this.orvelMenuOptionsId) return;
      this._opened.set(false);
      this.#stopListeners();
    };
    window.addEventListener('scroll', onScroll, true);
    this.#listeners.push(() => window.removeEventListener('scroll', onScroll, true));
    for (const option of this.options()) {
      const subscription = option.onSelect.subscribe((choice) => this.close(choice));
      this.#listeners.push(() => subscription.unsubscribe());
    }
  }

  /** Closes the list for an outside click or a chosen entry; a click on the trigger is left to the trigger. */
  close(event: Event): void {
    if ((event.target as Partial<Element> | null)?.id === this.id()) return;
    this._opened.set(false);
    this.#stopListeners();
  }

  /** The host element. */
  getNativeElement(): HTMLElement {
    return this.#host.nativeElement;
  }

  /** A click on the trigger. */
  _onClick(event: MouseEvent): void {
    this._guard.click(event);
    this._onSelect(event);
  }

  /** Enter released on the trigger. */
  _onEnterRelease(event: Event): void {
    if (this._guard.release()) this._onSelect(event);
  }

  #stopListeners(): void {
    for (const stop of this.#listeners) stop();
    this.#listeners = [];
  }
}
