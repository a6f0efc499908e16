/*
 * Turns an element into a click-to-copy field. The constructor styles the host and appends one
 * icon area, which the hover and click handlers then reuse by swapping the drawing inside it. A
 * click collects the host's text without that area, passes it to the clipboard service and draws
 * the outcome. The outcome icon stays in the area until the next mouseenter draws the copy icon
 * again, since leaving only fades the area out.
 */
import { Directive, ElementRef, HostListener, inject, output } from '@angular/core';
import { CircleCheck, CircleX, Copy } from 'lucide';

import type { OrvelIconNode } from '../../controls/icon/icon-registry';
import { createIconSvg } from '../../controls/icon/icon-svg';
import { OrvelCopyToClipboardService } from '../../services/export/copy-to-clipboard.service';

const COLORS = {
  default: 'var(--orvel-copy-to-clipboard-default-color, #2484c6)',
  success: 'var(--orvel-copy-to-clipboard-success-color, #5fbc5a)',
  danger: 'var(--orvel-copy-to-clipboard-danger-color, #e76565)',
};

/** Shows a copy icon on hover; a click copies the element's text and shows whether that worked. */
@Directive({ selector: '[orvelCopyToClipboard]' })
export class OrvelCopyToClipboardDirective {
  readonly #host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  readonly #clipboard = inject(OrvelCopyToClipboardService);
  readonly #area: HTMLElement;

  /** Emitted after a successful copy. */
  readonly onCopy = output<void>();

  constructor() {
    // The relative position makes the host the reference for the absolutely placed icon area, and
    // the right padding keeps room for the icon beside the text.
    Object.assign(this.#host.style, {
      position: 'relative',
      paddingRight: '1.6rem',
      cursor: 'pointer',
      overflow: 'hidden',
    });
    this.#area = this.#host.ownerDocument.createElement('span');
    this.#area.className = 'orvel-copy-to-clipboard__icon';
    Object.assign(this.#area.style, {
      position: 'absolute',
      top: '0',
      right: '0',
      bottom: '0',
      display: 'flex',
      alignItems: 'center',
      opacity: '0',
      paddingLeft: '5rem',
      background: 'linear-gradient(to left, #fff 60%, transparent)',
      transition: 'opacity 0.2s',
      pointerEvents: 'none',
    });
    // From here on the area is one of the host's child nodes, so visibleText has to be told which
    // node to skip.
    this.#host.appendChild(this.#area);
  }

  /** Shows the copy icon. */
  @HostListener('mouseenter')
  onEnter(): void {
    this.#showIcon(Copy, COLORS.default, 4);
    this.#area.style.opacity = '1';
  }

  /** Hides the icon area. */
  @HostListener('mouseleave')
  onLeave(): void {
    this.#area.style.opacity = '0';
  }

  /** Copies the visible text; a host without text lets the click pass on to its ancestors. */
  @HostListener('click', ['$event'])
  async onClick(event: Event): Promise<void> {
    const text = visibleText(this.#host, this.#area);
    if (!text) return;
    // Must come before the await: once the copy settles, the event has long finished bubbling.
    event.stopPropagation();
    try {
      await this.#clipboard.copy(text);
      this.#showIcon(CircleCheck, COLORS.success, 1);
      this.onCopy.emit();
    } catch {
      this.#showIcon(CircleX, COLORS.danger, 1);
    }
  }

  #showIcon(icon: OrvelIconNode, color: string, lessHeightPx: number): void {
    // A clientHeight of 20 gives a 16 px copy icon (20 - 4) and a 19 px outcome icon (20 - 1). The
    // lower limit of 0 avoids a negative length, which CSS would reject.
    const height = `${Math.max(0, this.#host.clientHeight - lessHeightPx)}px`;
    const drawing = createIconSvg(this.#host.ownerDocument, icon);
    drawing.setAttribute('style', `height:${height};width:${height};pointer-events:none`);
    this.#area.replaceChildren(drawing);
    this.#area.style.color = color;
  }
}

// The host's own text, without the icon area's.
function visibleText(host: HTMLElement, area: HTMLElement): string {
  // Compared by identity, so nested elements of the host are kept whatever their class. A host
  // holding only whitespace ends up as an empty string after the trim and counts as having no
  // text.
  const own = [...host.childNodes].filter((node) => node !== area);
  return own
    .map((node) =>
      node instanceof HTMLElement ? (node.innerText ?? node.textContent ?? '') : (node.textContent ?? ''),
    )
    .join('')
    .trim();
}
