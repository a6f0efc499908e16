import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DOCUMENT, ElementRef, inject, signal } from '@angular/core';
import { X } from 'lucide';

import { provideOrvelIcons } from '../../controls/icon/icon-registry';
import { OrvelIconComponent } from '../../controls/icon/icon.component';
import { getCssVariable } from '../../utils/get-css-variable';
import type { PopupWrapperData } from './popup.model';
import { PopupStack } from './popup-stack';

interface SheetPlace {
  position: string | null;
  left: string;
  right: string;
  bottom: string;
  minWidth: string | null;
}

/** The full-screen popup host: a bottom sheet that slides in from below, or laid over its anchor. */
@Component({
  selector: 'orvel-full-screen-popup-wrapper',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OrvelIconComponent, NgComponentOutlet],
  host: {
    class: 'animated slide-in-up',
    '[style.position]': 'place.position',
    '[style.left]': 'place.left',
    '[style.right]': 'place.right',
    '[style.bottom]': 'place.bottom',
    '[style.min-width]': 'place.minWidth',
  },
  templateUrl: './full-screen-popup-wrapper.component.html',
  styleUrl: './full-screen-popup-wrapper.component.scss',
  viewProviders: [provideOrvelIcons({ X })],
})
export class OrvelFullScreenPopupWrapperComponent {
  readonly #stack = inject(PopupStack);
  readonly #ref = inject(DialogRef);
  readonly #element = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly #document = inject(DOCUMENT);
  /** What the service handed over. */
  readonly data = inject<PopupWrapperData>(DIALOG_DATA);
  /** Where the sheet sits. */
  readonly place = this.#startPlace();
  /** Set while closing, so the sheet takes no more pointer input. */
  readonly closing = signal(false);

  /** Stops input on the sheet and closes it, after the slide-out. */
  close(): void {
    this.closing.set(true);
    void this.#stack.close({ id: this.#ref.id });
  }

  /** The host element. */
  getNativeElement(): HTMLElement {
    return this.#element.nativeElement;
  }

  #startPlace(): SheetPlace {
    const anchor = this.data.element;
    const view = this.#document.defaultView;
    if (anchor && view) {
      const rect = anchor.getBoundingClientRect();
      return {
        position: 'fixed',
        left: `${rect.left}px`,
        right: `${view.innerWidth - rect.right}px`,
        bottom: `${view.innerHeight - rect.bottom}px`,
        minWidth: null,
      };
    }
    const minWidth = getCssVariable(this.#document.documentElement, '--orvel-popup-full-screen-min-width') ?? null;
    return { position: null, left: '0', right: '0', bottom: '0', minWidth };
  }
}
