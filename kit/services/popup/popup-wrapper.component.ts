/*
 * Shows a popup inside a floating host and keeps that host's position in one signal. The first
 * place comes from the injected data: explicit offsets win, then a window side, then the centre.
 * The style bindings read the signal, so moving the popup means replacing the whole place. `data`
 * has to be initialised before `place`, whose initialiser reads it. Closing is left to the shared
 * stack, which also clears the last data.
 */
import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { CdkDrag, CdkDragHandle, type Point } from '@angular/cdk/drag-drop';
import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { Move, X } from 'lucide';

import { provideOrvelIcons } from '../../controls/icon/icon-registry';
import { OrvelIconComponent } from '../../controls/icon/icon.component';
import { OrvelPopupPlacement } from '../../enums/popup-placement.enum';
import { dragLimit } from './anchor-position';
import type { OrvelPopupPosition, PopupWrapperData } from './popup.model';
import { PopupStack } from './popup-stack';

/**
 * Null takes the inline style off the host, so a new place leaves no offset of the former one
 * behind.
 */
interface HostPlace {
  top: string | null;
  right: string | null;
  bottom: string | null;
  left: string | null;
  transform: string | null;
}

const EDGE_OFFSET = '2rem';
/**
 * The 50% offsets put the top left corner at the window's middle; the transform then pulls the box
 * back by half its own size.
 */
const CENTRED: HostPlace = { top: '50%', right: null, bottom: null, left: '50%', transform: 'translate(-50%, -50%)' };
/**
 * Numbers become pixels and strings pass unchanged: 10 gives "10px", 0 gives "0px" and "3rem"
 * stays "3rem".
 */
const length = (value: string | number | undefined) =>
  value === undefined || value === null ? null : typeof value === 'number' ? `${value}px` : value;

/** The floating popup host: centred, at a window side or at offsets, with drag handle and close button. */
@Component({
  selector: 'orvel-popup-wrapper',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OrvelIconComponent, CdkDrag, CdkDragHandle, NgComponentOutlet],
  host: {
    '[style.top]': 'place().top',
    '[style.right]': 'place().right',
    '[style.bottom]': 'place().bottom',
    '[style.left]': 'place().left',
    '[style.transform]': 'place().transform',
  },
  templateUrl: './popup-wrapper.component.html',
  styleUrl: './popup-wrapper.component.scss',
  viewProviders: [provideOrvelIcons({ Move, X })],
})
export class OrvelPopupWrapperComponent {
  readonly #stack = inject(PopupStack);
  readonly #ref = inject(DialogRef);
  readonly #element = inject<ElementRef<HTMLElement>>(ElementRef);
  /** What the service handed over. */
  readonly data = inject<PopupWrapperData>(DIALOG_DATA);
  /** Where the host sits. */
  readonly place = signal<HostPlace>(this.#startPlace());
  /** Keeps a dragged body 30 px inside the window. */
  readonly constrain = (pointer: Point, _drag: unknown, size: DOMRect, pickup: Point): Point => {
    const view = this.#element.nativeElement.ownerDocument.defaultView;
    // Subtracting the grab point inside the body turns the pointer into the body's top left
    // corner: a pointer at x 400, grabbed 20 px in, gives 380.
    return dragLimit(
      { x: pointer.x - pickup.x, y: pointer.y - pickup.y },
      size,
      view ?? { innerWidth: 0, innerHeight: 0 },
    );
  };

  /** Closes this popup, with no answer. */
  close(): void {
    // The id is needed because the stack would otherwise close the newest popup, which may lie
    // above this one. With no response in the options, the opener receives undefined.
    void this.#stack.close({ id: this.#ref.id });
  }

  /** The host element. */
  getNativeElement(): HTMLElement {
    return this.#element.nativeElement;
  }

  /** Puts the popup 2 rem from that window edge, centred along it. */
  setPlacement(placement: OrvelPopupPlacement): void {
    this.place.set(edgePlace(placement));
  }

  #startPlace(): HostPlace {
    const position: OrvelPopupPosition | null = this.data.position;
    if (position) {
      // A position object wins over a placement even when it names no side; absent sides become
      // null.
      return {
        top: length(position.top),
        right: length(position.right),
        bottom: length(position.bottom),
        left: length(position.left),
        transform: null,
      };
    }
    return this.data.placement ? edgePlace(this.data.placement) : CENTRED;
  }
}

/**
 * One side gets the edge offset and the other axis is centred by 50% and a half-size shift. BOTTOM
 * gives bottom 2rem, left 50% and translateX(-50%), with top and right null.
 */
function edgePlace(placement: OrvelPopupPlacement): HostPlace {
  const horizontal = placement === OrvelPopupPlacement.TOP || placement === OrvelPopupPlacement.BOTTOM;
  return {
    top: placement === OrvelPopupPlacement.TOP ? EDGE_OFFSET : horizontal ? null : '50%',
    bottom: placement === OrvelPopupPlacement.BOTTOM ? EDGE_OFFSET : null,
    left: placement === OrvelPopupPlacement.LEFT ? EDGE_OFFSET : horizontal ? '50%' : null,
    right: placement === OrvelPopupPlacement.RIGHT ? EDGE_OFFSET : null,
    transform: horizontal ? 'translateX(-50%)' : 'translateY(-50%)',
  };
}
