/*
 * Checks the message list against real browser layout, where rows have measured heights and the
 * scroll container has a real position. The host gives the list a box 600 px high, and each case
 * starts from a settled thread of 5,000 messages of uneven height. The cases then scroll, swap the
 * conversation or ask for a message by id, and wait frame by frame before they read which rows are
 * drawn and where they lie.
 */
import { Component, signal } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { OrvelLanguage, OrvelTranslateModule, OrvelTranslateService } from '@corvane/kit';
import { BehaviorSubject } from 'rxjs';

import { PhoneBookService } from '../../core/data/phone-book.service';
import { MapsService } from '../../core/maps/maps.service';
import { ConversationMessageType } from '../../shared/public-api';
import { MESSAGING_TRANSLATIONS } from '../messaging.texts';
import type { ConversationMessage, MessagingConversation } from '../messaging-view-models';
import { viewConversation, viewMessage } from '../testing/conversation-view.fixtures';
import { MessagingMessageListComponent } from './messaging-message-list.component';

@Component({
  imports: [MessagingMessageListComponent],
  template: `<div style="height: 600px; width: 700px; display: flex; flex-direction: column">
    <cv-messaging-message-list [conversation]="conversation()" [sessionId]="7" />
  </div>`,
})
class Host {
  readonly conversation = signal<MessagingConversation>(viewConversation());
}

/** A thread whose bodies run from one to several lines, so rows differ in height. */
function thread(count: number): ConversationMessage[] {
  // Ids start at 1, so an id is also the message's place in the thread. The filler is repeated
  // (index * 7) % 40 times: 0 times for index 0, 35 for index 5 and 2 for index 6, so neighbouring
  // rows differ in height in a way that is the same on each run.
  return Array.from({ length: count }, (_, index) =>
    viewMessage(index + 1, {
      type: index % 3 === 0 ? ConversationMessageType.OUTGOING : ConversationMessageType.INCOMING,
      senderId: index % 3 === 0 ? 7 : 9,
      body: `Mensaje ${index + 1} ` + 'con texto '.repeat((index * 7) % 40),
    }),
  );
}

const frame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));

describe('message list in chromium', () => {
  let fixture: ComponentFixture<Host>;
  const scroller = (): HTMLElement => (fixture.nativeElement as HTMLElement).querySelector('.messages') as HTMLElement;
  const drawn = (): number => scroller().querySelectorAll('.message').length;
  const row = (id: number): HTMLElement | null => scroller().querySelector(`.message[data-message-id="${id}"]`);

  /** Lets the view draw, measure and settle, a bounded number of frames. */
  async function settle(frames = 12): Promise<void> {
    // Each turn waits for a frame and then for Angular, because a measurement made in one frame
    // can call for another drawing in the next.
    for (let turn = 0; turn < frames; turn++) {
      await frame();
      await fixture.whenStable();
    }
  }

  /** Waits, a bounded number of frames, until the condition holds; answers whether it did. */
  async function until(condition: () => boolean, frames = 90): Promise<boolean> {
    // The condition is tested before each wait, so one that already holds costs no frame, and once
    // more after the loop so that the last frame counts too.
    for (let turn = 0; turn < frames && !condition(); turn++) {
      await frame();
      await fixture.whenStable();
    }
    return condition();
  }

  function inView(id: number): boolean {
    const element = row(id);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    const view = scroller().getBoundingClientRect();
    // Any overlap is enough, while a row that merely touches an edge is out of view. A row that is
    // not drawn has already answered false.
    return box.bottom > view.top && box.top < view.bottom;
  }

  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [OrvelTranslateModule.forRoot()],
      providers: [
        { provide: PhoneBookService, useValue: { getPhoneBook: () => Promise.resolve([]) } },
        { provide: MapsService, useValue: { init: () => Promise.resolve(), ready$: new BehaviorSubject(false) } },
      ],
    });
    const translate = TestBed.inject(OrvelTranslateService);
    translate.loadTranslations(...MESSAGING_TRANSLATIONS);
    translate.use(OrvelLanguage.SPANISH);
    fixture = TestBed.createComponent(Host);
    fixture.componentInstance.conversation.set(viewConversation({ messages: thread(5000) }));
    await settle();
  });

  afterEach(() => TestBed.resetTestingModule());

  it('opens a 5,000-message thread at its newest message with only the rows near the view drawn', async () => {
    expect(await until(() => inView(5000))).toBe(true);
    expect(drawn()).toBeLessThan(60);
  });

  it('draws another thread at its end from its first drawing, even after the last one was scrolled up', async () => {
    // Leaves the old thread at its top, so a scroll position carried over to the next thread would
    // show its first rows instead of its last.
    scroller().scrollTop = 0;
    await settle(2);
    // The shift gives the 3,000 messages the ids 10,001 to 13,000, which cannot be confused with
    // rows left from the first thread's 1 to 5,000.
    const other = thread(3000).map((message) => ({ ...message, id: message.id + 10_000, conversationId: 42 }));
    fixture.componentInstance.conversation.set(viewConversation({ id: 42, messages: other }));
    // One drawing, before the auto-scroll's timer and frame have run.
    await fixture.whenStable();
    expect(row(13_000)).not.toBeNull();
    expect(row(10_001)).toBeNull();
    const { scrollTop, scrollHeight, clientHeight } = scroller();
    expect(scrollHeight - scrollTop - clientHeight).toBeLessThanOrEqual(4);
    expect(await until(() => inView(13_000))).toBe(true);
  });

  it('keeps the drawn rows bounded while scrolling through the whole thread, and reaches its first message', async () => {
    let most = 0;
    // Starts at the end and moves up five view heights at a time, far enough to leave the drawn
    // rows behind on each jump. The steps need not land on 0, which is why the top is set
    // separately after the loop.
    for (let top = scroller().scrollHeight; top >= 0; top -= 5 * scroller().clientHeight) {
      scroller().scrollTop = top;
      await settle(2);
      most = Math.max(most, drawn());
      // Every drawn part of the thread is a run of consecutive messages.
      const ids = [...scroller().querySelectorAll('.message')].map((element) =>
        Number(element.getAttribute('data-message-id')),
      );
      expect(ids).toEqual(ids.map((_, index) => ids[0] + index));
    }
    scroller().scrollTop = 0;
    await settle();
    expect(inView(1)).toBe(true);
    expect(most).toBeLessThan(60);
  });

  it('follows a new message at the end', async () => {
    const messages = fixture.componentInstance.conversation().messages;
    fixture.componentInstance.conversation.set(
      viewConversation({ messages: [...messages, viewMessage(5001, { body: 'Nuevo ' + 'texto '.repeat(60) })] }),
    );
    expect(await until(() => inView(5001))).toBe(true);
    await settle();
    const last = row(5001)?.getBoundingClientRect();
    // Overlapping the view is not enough here: the new row is several lines long, and its lower
    // edge has to lie within 24 px of the container's.
    expect(Math.abs((last?.bottom ?? 0) - scroller().getBoundingClientRect().bottom)).toBeLessThan(24);
  });

  it('brings a message far from the drawn part into view by its id', async () => {
    // The first child is the host's sized div and its first child is the list element, whose
    // instance offers revealMessage.
    const list = fixture.debugElement.children[0].children[0].componentInstance as MessagingMessageListComponent;
    expect(row(1200)).toBeNull();
    const element = await list.revealMessage(1200, 'instant');
    await settle(2);
    expect(element?.getAttribute('data-message-id')).toBe('1200');
    expect(inView(1200)).toBe(true);
  });
});
