import { CdkConnectedOverlay, CdkOverlayOrigin } from '@angular/cdk/overlay';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  afterNextRender,
  computed,
  contentChildren,
  effect,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  untracked,
  viewChild,
  Injector,
} from '@angular/core';

import { getCssVariable } from '../../utils/get-css-variable';
import { orvelId } from '../../utils/orvel-id';
import { OrvelPressGuard } from '../../utils/press-guard';
import { OrvelFilterSectionComponent } from './filter-section.component';
import { OrvelFilterSectionsComponent } from './filter-sections.component';

/** The only variables set around the filter that reach its panel, which lives outside its tree. */
const PANEL_VARIABLES = [
  '--orvel-filter-max-width',
  '--orvel-filter-section-min-width',
  '--orvel-input-min-width',
  '--orvel-input-width',
  '--orvel-input-max-width',
  '--orvel-input-background-color',
];

/** A trigger with a badge that opens a panel of filter sections. */
@Component({
  selector: 'orvel-filter',
  // The id belongs to an inner element; a static id attribute on the host would repeat it.
  host: { '[attr.id]': 'null' },
  templateUrl: './filter.component.html',
  styleUrl: './filter.component.scss',
  imports: [CdkConnectedOverlay, CdkOverlayOrigin, OrvelFilterSectionsComponent],
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrvelFilterComponent {
  readonly #host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly #injector = inject(Injector);
  readonly _guard = new OrvelPressGuard();

  /** Identifier of the trigger's push button. */
  readonly id = input<string>(orvelId('orvel-filter'));
  /** While true the trigger neither emits nor opens the panel. */
  readonly disabled = input<boolean>(false);
  /** Extra classes after "orvel-filter". */
  readonly customClass = input<string>('');
  /** Whether the panel is shown; the filter also changes it itself. */
  readonly opened = input<boolean>(false);
  /** The trigger's event on every activation while enabled. */
  readonly onOpen = output<Event>();
  /** Whether any section is activated, each time that changes. */
  readonly onChange = output<boolean>();

  /** Every section in the filter's content, at any depth. */
  readonly sections = contentChildren(OrvelFilterSectionComponent, { descendants: true });
  readonly _opened = linkedSignal(() => this.opened());
  /** Width of the trigger at the last activation, the panel's minimum width. */
  readonly _filterWidth = signal<number | undefined>(undefined);
  /** Whether any section is activated; drives the badge. */
  readonly _activated = computed(() => this.sections().some((section) => section._activated()));
  /** The panel's handle in the overlay facility. */
  readonly overlay = viewChild.required(CdkConnectedOverlay);

  constructor() {
    let reported = false;
    effect(() => {
      const activated = this._activated();
      if (activated === reported) return;
      reported = activated;
      untracked(() => this.onChange.emit(activated));
    });
  }

  /** Closes the panel for a click outside it, unless the click was on the trigger. */
  close(event: Event): void {
    if ((event.target as Partial<Element> | null)?.id === this.id()) return;
    this._opened.set(false);
  }

  /** The host element. */
  getNativeElement(): HTMLElement {
    return this.#host.nativeElement;
  }

  /** Flips the panel and carries the themed variables over to it. */
  _onOpen(event: Event): void {
    if (this.disabled()) return;
    this._opened.set(!this._opened());
    const width = (event.target as HTMLElement | null)?.getBoundingClientRect?.().width;
    if (width) this._filterWidth.set(width);
    this.onOpen.emit(event);
    afterNextRender(() => this.#copyVariables(), { injector: this.#injector });
  }

  _onClick(event: MouseEvent): void {
    this._guard.click(event);
    this._onOpen(event);
  }

  _onEnterRelease(event: Event): void {
    if (this._guard.release()) this._onOpen(event);
  }

  #copyVariables(): void {
    const pane = this.overlay().overlayRef?.overlayElement;
    if (!pane) return;
    for (const name of PANEL_VARIABLES) {
      const value = getCssVariable(this.#host.nativeElement, name);
      if (value) pane.style.setProperty(name, value);
      else pane.style.removeProperty(name);
    }
  }
}
