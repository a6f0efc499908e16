import { Directive, ElementRef, type OnChanges, type OnDestroy, inject, input } from '@angular/core';

interface ScrollMark {
  conversationId: string;
  count: number;
}

/**
 * Keeps a message container scrolled to the newest message: on opening another conversation and
 * whenever the same conversation's message count grows. A smaller count (a message removed) does
 * not move the view. The scroll waits a 0 ms timer and one animation frame, so the new rows are
 * drawn first.
 */
// The attribute name is the one the inbox's templates already use for this behaviour.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: '[messagesAutoScroll]' })
export class MessagesAutoScrollDirective implements OnChanges, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private last: ScrollMark | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private frame: number | undefined;

  /** The conversation's id; empty forgets the last state. */
  readonly messagesAutoScroll = input<string | number | null | undefined>(null);
  /** Every message of the conversation, metadata messages included. */
  readonly messagesAutoScrollMessagesCount = input<number | null | undefined>(0);

  /** Decides whether the change scrolls. */
  ngOnChanges(): void {
    const id = this.messagesAutoScroll();
    if (id === null || id === undefined || id === '') {
      this.last = null;
      return;
    }
    const conversationId = String(id);
    const count = this.messagesAutoScrollMessagesCount() ?? 0;
    const previous = this.last;
    this.last = { conversationId, count };
    if (!previous || previous.conversationId !== conversationId || count > previous.count) this.scroll();
  }

  /** Cancels a pending scroll. */
  ngOnDestroy(): void {
    this.cancel();
  }

  private scroll(): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const view = this.host.ownerDocument.defaultView;
      const run = (): void => {
        this.frame = undefined;
        const target = this.host.querySelector<HTMLElement>('.messages') ?? this.host;
        target.scrollTop = target.scrollHeight;
      };
      if (view?.requestAnimationFrame) this.frame = view.requestAnimationFrame(run);
      else run();
    }, 0);
  }

  private cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (this.frame !== undefined) this.host.ownerDocument.defaultView?.cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }
}
