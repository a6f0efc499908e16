import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  inject,
  input,
  output,
} from '@angular/core';

import { orvelId } from '../../utils/orvel-id';
import { OrvelPressGuard } from '../../utils/press-guard';

/** One event of a timeline: start content, a bullet on the connector line, end content. */
@Component({
  selector: 'orvel-timeline-event',
  template: `<div class="orvel-timeline-event--start"><ng-content select="[slot=start]" /></div>
    <div class="orvel-timeline-event-content" [class.orvel-timeline-event--disabled]="disabled()">
      <button
        type="button"
        class="orvel-timeline-event-bullet"
        (focus)="_focused = true"
        (blur)="_focused = false"
        (click)="_onClick($event)"
        (keydown)="_guard.keydown($event)"
        (keyup.enter)="_onEnterRelease($event)"
      >
        <ng-content select="[slot=bullet]" />
      </button>
      @if (showLine()) {
        <span class="orvel-timeline-event-line"></span>
      }
    </div>
    <div class="orvel-timeline-event--end"><ng-content select="[slot=end]" /></div>`,
  styleUrl: './timeline-event.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.id]': 'id()', '[class]': 'customClass()' },
})
export class OrvelTimelineEventComponent {
  readonly #host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly _guard = new OrvelPressGuard();

  /** Identifier of the host. */
  readonly id = input<string>(orvelId('orvel-timeline-event'));
  /** Extra classes on the host. */
  readonly customClass = input<string>('');
  /** Whether the connector below the bullet is drawn. */
  readonly showLine = input<boolean>(true);
  /** While true the bullet emits nothing and is dimmed. */
  readonly disabled = input<boolean>(false);
  /** Activation of the bullet. */
  readonly onSelect = output<Event>();

  /** Has-focus flag of the bullet. */
  _focused = false;

  /** The host element. */
  getNativeElement(): HTMLElement {
    return this.#host.nativeElement;
  }

  /** Emits `onSelect` unless disabled or unfocused. */
  _onSelect(event: Event): void {
    if (this.disabled() || !this._focused) return;
    this.onSelect.emit(event);
  }

  /** A click on the bullet. */
  _onClick(event: MouseEvent): void {
    this._focused = true;
    this._guard.click(event);
    this._onSelect(event);
  }

  /** Enter released on the bullet. */
  _onEnterRelease(event: Event): void {
    if (this._guard.release()) this._onSelect(event);
  }
}
