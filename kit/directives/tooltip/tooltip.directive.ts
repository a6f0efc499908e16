/*
 * Shows a hint box for its host on hover or after a click, and takes it away when the pointer
 * leaves or the host is clicked again. `#show` builds the box under the document's body, measures
 * and places it, then starts following scroll and resize; `#hide` stops the following and removes
 * the box after the fade wait. `#box` and `#hiding` together give the state: no box, shown, or
 * fading. Placement works in window coordinates, and the scroll offset is added only when the
 * position is written.
 */
import { DestroyRef, Directive, ElementRef, HostListener, Input, inject } from '@angular/core';

import { OrvelTooltipPlacement } from '../../enums/tooltip-placement.enum';
import {
  type Box,
  MARGIN,
  SIDES,
  arrowAt,
  fitsInside,
  positionAt,
  pushInside,
  roomiestSide,
} from './tooltip-placement';

/**
 * Built with the same pattern that `#placeAt` uses, so removing the whole list takes off whichever
 * side was set before.
 */
const SIDE_CLASSES = SIDES.map((side) => `orvel-tooltip-${side}`);
const CONSTRAINED = 'orvel-tooltip--constrained';

/** Gives an element a tooltip placed on the side where it fits, or shows the element's cut text. */
@Directive({ selector: '[orvelTooltip]' })
export class OrvelTooltipDirective {
  readonly #host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  readonly #document = this.#host.ownerDocument;
  #text: string | null = null;
  #lineClamp = 0;
  #box: HTMLElement | null = null;
  /**
   * True from the start of the fade until the box is removed or replaced; `#box` is still set
   * during that time, so both must be read to know whether a tooltip is up.
   */
  #hiding = false;
  #hideTimer: ReturnType<typeof setTimeout> | undefined;
  #clickTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Set by `#follow` while its window listeners are attached; calling it removes them and sets
   * this back to null.
   */
  #stopFollowing: (() => void) | null = null;

  /** Side of the element. */
  @Input() tooltipPlacement: OrvelTooltipPlacement = OrvelTooltipPlacement.ANY;
  /** Fade length and removal wait, in ms. */
  @Input() tooltipDelay = 0;
  /** False: the tooltip never shows. */
  @Input() showTooltip = true;
  /** Wait between a click and the tooltip it brings up, in ms. */
  @Input() tooltipLongPressDuration = 500;
  /** One more style class for the box. */
  @Input() tooltipCustomClass = '';

  /** The text; "</br>" breaks lines; an empty value keeps the text held so far. */
  @Input()
  set orvelTooltip(text: string | null | undefined) {
    if (text) this.#text = text;
  }

  /** Sets `tooltipDelay`; absent or null changes nothing. */
  @Input()
  set delay(value: number | null | undefined) {
    // Zero passes this test and is stored, which turns the fade off.
    if (value !== null && value !== undefined) this.tooltipDelay = value;
  }

  /** Cuts the element's own text to that many lines; the tooltip then shows only when the text is cut. */
  @Input()
  set tooltipLineClamp(lines: number | null | undefined) {
    if (!(typeof lines === 'number' && lines > 0)) return;
    this.#lineClamp = lines;
    const style = this.#host.style;
    Object.assign(style, { width: '100%', minWidth: '0', overflow: 'hidden', textOverflow: 'ellipsis' });
    if (lines === 1) {
      style.whiteSpace = 'nowrap';
    } else {
      // A computed line height of "normal" parses to NaN, so no `maxHeight` is set then. With 3
      // lines of 20px the limit is 60px.
      const lineHeight = Number.parseFloat(this.#document.defaultView?.getComputedStyle(this.#host).lineHeight ?? '');
      Object.assign(style, { display: '-webkit-box', webkitBoxOrient: 'vertical', webkitLineClamp: String(lines) });
      if (lineHeight) style.maxHeight = `${lines * lineHeight}px`;
    }
  }

  constructor() {
    // The box hangs under the body, not under the host, so it would stay on the page after the
    // host is gone; the timers and window listeners need the same explicit end.
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.#hideTimer);
      clearTimeout(this.#clickTimer);
      this.#stopFollowing?.();
      this.#box?.remove();
    });
  }

  /** Shows the tooltip unless one is already up. */
  @HostListener('mouseenter')
  onEnter(): void {
    // Entering again during the fade builds a new box instead of waiting for the old one to go.
    if (!this.#box || this.#hiding) this.#show();
  }

  /** Hides it, unless the pointer moves into the box; also cancels a pending click. */
  @HostListener('mouseleave', ['$event'])
  onLeave(event: MouseEvent): void {
    clearTimeout(this.#clickTimer);
    if (!this.#box?.contains(event.relatedTarget as Node | null)) this.#hide();
  }

  /** Cancels a pending click. */
  @HostListener('mouseup')
  onMouseUp(): void {
    // The browser sends mouseup before the click of the same press, so this stops a wait left by
    // an earlier click, not the one about to start.
    clearTimeout(this.#clickTimer);
  }

  /** Hides a shown box; otherwise brings the tooltip up after the long-press wait. */
  @HostListener('click')
  onClick(): void {
    if (this.#box && !this.#hiding) {
      this.#hide();
      return;
    }
    // During a fade neither branch runs. A host holding only blanks passes this test, but `#show`
    // trims its text to nothing and returns.
    if (!this.#box && (this.#text || this.#host.textContent)) {
      clearTimeout(this.#clickTimer);
      this.#clickTimer = setTimeout(() => {
        this.#hiding = false;
        this.#show();
      }, this.tooltipLongPressDuration);
    }
  }

  #show(): void {
    // Without a given text the host's own trimmed text is taken and held in `#text` from then on.
    if (!this.#text) this.#text = this.#host.textContent?.trim() || null;
    if (!this.#text || !this.showTooltip || (this.#lineClamp && !this.#isCut())) return;
    // The pending removal belongs to the old box, which is removed here directly; since that timer
    // will no longer reset `#hiding`, it is reset here too.
    clearTimeout(this.#hideTimer);
    this.#box?.remove();
    this.#hiding = false;

    const box = this.#document.createElement('div');
    box.className = 'orvel-tooltip';
    // The kit's style sheet draws the arrow and the fade; what placing needs is set here.
    Object.assign(box.style, {
      position: 'absolute',
      width: 'max-content',
      color: 'var(--orvel-tooltip-color, #355b7f)',
      backgroundColor: 'var(--orvel-tooltip-background-color, #d0e8fc)',
      border: '1px solid var(--orvel-tooltip-border-color, #355b7f)',
    });
    const content = this.#document.createElement('div');
    content.className = 'orvel-tooltip-content';
    Object.assign(content.style, { display: 'block', overflow: 'auto' });
    // Lines go in as text nodes, so other markup is shown as characters. "a</br>b" gives two text
    // nodes, each followed by a line break.
    for (const line of this.#text.split('</br>')) {
      content.append(this.#document.createTextNode(line), this.#document.createElement('br'));
    }
    box.appendChild(content);
    // Must be a single class name: `classList.add` throws on a value containing a blank.
    if (this.tooltipCustomClass) box.classList.add(this.tooltipCustomClass);
    if (this.tooltipDelay > 0) box.style.transition = `opacity ${this.tooltipDelay}ms`;
    // Moving from the box back onto the host keeps it open, the counterpart of the test in
    // `onLeave`.
    box.addEventListener('mouseleave', (event) => {
      if (!this.#host.contains(event.relatedTarget as Node | null)) this.#hide();
    });
    // The box must be in the document and held in `#box` before `#place` runs, because an
    // unattached element measures as zero.
    this.#document.body.appendChild(box);
    this.#box = box;
    this.#place();
    this.#follow();
    box.classList.add('orvel-tooltip-identify', 'orvel-tooltip--show');
  }

  #hide(): void {
    if (!this.#box || this.#hiding) return;
    const box = this.#box;
    this.#hiding = true;
    this.#stopFollowing?.();
    box.classList.remove('orvel-tooltip--show');
    // Even with a delay of 0 the removal runs in a later task, so `#show` may have replaced the
    // box by then; the timer keeps its own reference and clears `#box` only if it is still the
    // same one.
    this.#hideTimer = setTimeout(() => {
      box.remove();
      if (this.#box === box) this.#box = null;
      this.#hiding = false;
    }, this.tooltipDelay);
  }

  #isCut(): boolean {
    const host = this.#host;
    // One line is kept from wrapping and overflows sideways; several lines overflow downwards.
    return this.#lineClamp === 1 ? host.scrollWidth > host.clientWidth : host.scrollHeight > host.clientHeight;
  }

  #follow(): void {
    const view = this.#document.defaultView;
    if (!view) return;
    const onScroll = (event: Event) => {
      // Scrolling the box's own content must not place it again, as `#place` first clears the size
      // limits that make it scrollable.
      if (!this.#box?.contains(event.target as Node | null)) this.#place();
    };
    const onResize = () => this.#place();
    // Scroll events of inner containers don't bubble, so only a capturing listener on the window
    // hears them; removal must pass the same capture flag.
    view.addEventListener('scroll', onScroll, { capture: true, passive: true });
    view.addEventListener('resize', onResize);
    this.#stopFollowing = () => {
      view.removeEventListener('scroll', onScroll, { capture: true });
      view.removeEventListener('resize', onResize);
      this.#stopFollowing = null;
    };
  }

  #place(): void {
    const box = this.#box;
    const view = this.#document.defaultView;
    if (!box || !view) return;
    const content = box.firstElementChild as HTMLElement;
    const clientWidth = this.#document.documentElement.clientWidth;
    const clientHeight = this.#document.documentElement.clientHeight;
    // Limits and classes of an earlier run are cleared first, so that the box is measured at its
    // natural size.
    for (const style of [box.style, content.style]) style.maxWidth = style.maxHeight = '';
    box.classList.remove(CONSTRAINED, ...SIDE_CLASSES);
    box.style.removeProperty('--orvel-tooltip-arrow-x');
    box.style.removeProperty('--orvel-tooltip-arrow-y');
    content.style.overflowWrap = '';

    const element = toBox(this.#host.getBoundingClientRect());
    const candidates = this.tooltipPlacement === OrvelTooltipPlacement.ANY ? SIDES : [this.tooltipPlacement];
    for (const side of candidates) {
      const placed = this.#placeAt(side, element);
      // A fixed side is accepted at once, even when it doesn't fit; only `ANY` goes on to the next
      // side and, after the last one, to the limits below.
      if (fitsInside(placed, clientWidth, clientHeight) || this.tooltipPlacement !== OrvelTooltipPlacement.ANY) return;
    }

    // Nothing fits: limit the box to the window, then to the roomiest side when the top leaves no room.
    const chrome = chromeOf(box, view);
    box.classList.add(CONSTRAINED);
    content.style.overflowWrap = 'anywhere';
    this.#limit(
      { width: Math.max(0, clientWidth - 2 * MARGIN), height: Math.max(0, clientHeight - 2 * MARGIN) },
      chrome,
    );
    let placed = this.#placeAt(OrvelTooltipPlacement.TOP, element);
    if (placed.top < MARGIN) {
      const best = roomiestSide(element, clientWidth, clientHeight, chrome);
      // With no area on any side the window-wide limit stays in force.
      if (best.area > 0) this.#limit(best.room, chrome);
      placed = this.#placeAt(best.side, element);
    }
    const inside = pushInside(placed, placed, clientWidth, clientHeight);
    this.#setPosition(inside);
    // The arrow is worked out from the final position after the push, with the size measured
    // before it; moving the box doesn't change its size.
    const arrow = arrowAt(element, { ...inside, width: placed.width, height: placed.height });
    box.style.setProperty('--orvel-tooltip-arrow-x', `${arrow.x}px`);
    box.style.setProperty('--orvel-tooltip-arrow-y', `${arrow.y}px`);
  }

  /**
   * The side class goes on before measuring, since the style sheet may size the box by side. The
   * result is measured again after positioning, so callers test where the box really landed.
   */
  #placeAt(side: (typeof SIDES)[number], element: Box): Box {
    const box = this.#box as HTMLElement;
    box.classList.remove(...SIDE_CLASSES);
    box.classList.add(`orvel-tooltip-${side}`);
    const size = box.getBoundingClientRect();
    this.#setPosition(positionAt(side, element, size));
    return toBox(box.getBoundingClientRect());
  }

  #setPosition({ top, left }: { top: number; left: number }): void {
    const view = this.#document.defaultView as Window;
    const box = this.#box as HTMLElement;
    // The box is positioned absolutely in the page: a window top of 120 with the page scrolled by
    // 300 becomes 420px.
    box.style.top = `${top + view.scrollY}px`;
    box.style.left = `${left + view.scrollX}px`;
  }

  #limit(size: { width: number; height: number }, chrome: { x: number; y: number }): void {
    const box = this.#box as HTMLElement;
    const content = box.firstElementChild as HTMLElement;
    const view = this.#document.defaultView as Window;
    // "none" parses to NaN and leaves the given width. A maximum of 300px against a width of 500
    // gives 300, and with 18px of padding and borders the content gets 282px. A second call reads
    // the width set by the first, so it can narrow the box but not widen it.
    const ownMax = Number.parseFloat(view.getComputedStyle(box).maxWidth);
    const width = Number.isNaN(ownMax) ? size.width : Math.min(ownMax, size.width);
    box.style.maxWidth = `${width}px`;
    box.style.maxHeight = `${size.height}px`;
    content.style.maxWidth = `${Math.max(0, width - chrome.x)}px`;
    content.style.maxHeight = `${Math.max(0, size.height - chrome.y)}px`;
  }
}

function toBox(rect: DOMRect): Box {
  return { top: rect.top, left: rect.left, width: rect.width, height: rect.height };
}

// Padding and borders of the box, which its content's size leaves out.
function chromeOf(box: HTMLElement, view: Window): { x: number; y: number } {
  const style = view.getComputedStyle(box);
  // A value that doesn't parse counts as 0, so one of them can't turn the whole sum into NaN.
  const sum = (...values: string[]) => values.reduce((total, value) => total + (Number.parseFloat(value) || 0), 0);
  return {
    x: sum(style.paddingLeft, style.paddingRight, style.borderLeftWidth, style.borderRightWidth),
    y: sum(style.paddingTop, style.paddingBottom, style.borderTopWidth, style.borderBottomWidth),
  };
}
