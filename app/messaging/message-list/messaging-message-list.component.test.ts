/*
 * Mounts the message list in a host component, with recorders in place of popups, toasts, router
 * and phone book, and checks what it draws and what it emits. Each case calls start() with its
 * messages, which builds the test module, creates the host and waits for the view; after that it
 * changes inputs through set() and reads the DOM. The recorders and the fixture are made anew by
 * start(), so a case must not touch them before it.
 */
import { Component, signal } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import {
  OrvelLanguage,
  OrvelPopupService,
  OrvelRouterService,
  OrvelToastService,
  OrvelTranslateModule,
  OrvelTranslateService,
} from '@corvane/kit';
import { BehaviorSubject } from 'rxjs';
import type { Mock } from 'vitest';

import type { PhoneBookContact } from '../../core/api/public-api';
import { PhoneBookService } from '../../core/data/phone-book.service';
import { MapsService } from '../../core/maps/maps.service';
import { CORE_TRANSLATIONS } from '../../core/texts/core.texts';
import { ConversationMessageType, PhoneBookContactSource } from '../../shared/public-api';
import { PopupRecorder } from '../../testing/popup-recorder';
import { words } from '../../testing/words';
import { MessagingFileType } from '../messaging-constants';
import { MESSAGING_TRANSLATIONS } from '../messaging.texts';
import type { ConversationMessage, MessagingAttachment, MessagingConversation } from '../messaging-view-models';
import { viewAttachment, viewConversation, viewMessage } from '../testing/conversation-view.fixtures';
import { ACCOUNT_CONTACT_POPUP, ATTACHMENT_IMAGE_FALLBACK } from './messaging-attachment-state.service';
import type { MessagingContactCall } from './messaging-message-attachments.component';
import { MessagingMessageListComponent } from './messaging-message-list.component';

@Component({
  imports: [MessagingMessageListComponent],
  template: `<cv-messaging-message-list
    [conversation]="conversation()"
    [assignedToMe]="assignedToMe()"
    [replyWindowRemainingTime]="remaining()"
    [loading]="loading()"
    [sessionId]="7"
    [searchQuery]="query()"
    [activeSearchMessageId]="active()"
    [searchMatchMessageIds]="matches()"
    (attachmentOpen)="opened.push($event)"
    (call)="calls.push($event)"
    (retry)="retried.push($event)"
  />`,
})
class Host {
  readonly conversation = signal<MessagingConversation>(viewConversation());
  readonly assignedToMe = signal(true);
  readonly remaining = signal<number | null>(null);
  readonly loading = signal(false);
  readonly query = signal('');
  readonly active = signal<number | null>(null);
  readonly matches = signal<number[]>([]);
  /**
   * The outputs are collected in arrays, so a case can check how often something was emitted as
   * well as what.
   */
  readonly opened: MessagingAttachment[] = [];
  readonly calls: MessagingContactCall[] = [];
  readonly retried: ConversationMessage[] = [];
}

/**
 * Provided as ACCOUNT_CONTACT_POPUP, whose default is null. With null, canAddContact answers false
 * and no card would offer to add its contact.
 */
class FakeContactPopup {}

const ACCOUNT = { id: PhoneBookContactSource.ACCOUNT, name: 'account' };

describe('MessagingMessageListComponent', () => {
  let fixture: ComponentFixture<Host>;
  let host: HTMLElement;
  let popups: PopupRecorder;
  let book: { getPhoneBook: Mock<(query?: { force?: boolean }) => Promise<PhoneBookContact[]>> };
  let toasts: { danger: ReturnType<typeof vi.fn> };
  let router: { goTo: ReturnType<typeof vi.fn> };
  let mapsInit: ReturnType<typeof vi.fn>;

  // The contacts come as a function and not as a promise, so a rejected promise is created only
  // when the list asks for the phone book and can handle the failure.
  async function start(
    messages: ConversationMessage[],
    fields: Partial<MessagingConversation> = {},
    contacts: () => Promise<PhoneBookContact[]> = () => Promise.resolve([]),
  ): Promise<void> {
    popups = new PopupRecorder();
    book = { getPhoneBook: vi.fn(contacts) };
    toasts = { danger: vi.fn() };
    router = { goTo: vi.fn() };
    mapsInit = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      imports: [OrvelTranslateModule.forRoot()],
      providers: [
        { provide: OrvelPopupService, useValue: popups },
        { provide: PhoneBookService, useValue: book },
        { provide: OrvelToastService, useValue: toasts },
        { provide: OrvelRouterService, useValue: router },
        { provide: MapsService, useValue: { init: mapsInit, ready$: new BehaviorSubject(false), getMapId: () => '' } },
        { provide: ACCOUNT_CONTACT_POPUP, useValue: FakeContactPopup },
      ],
    });
    const translate = TestBed.inject(OrvelTranslateService);
    translate.loadTranslations(...CORE_TRANSLATIONS, ...MESSAGING_TRANSLATIONS);
    translate.use(OrvelLanguage.SPANISH);
    fixture = TestBed.createComponent(Host);
    // The conversation is set before the first wait, so the list meets these messages at its first
    // drawing. The fields are spread last and therefore win over the defaults.
    fixture.componentInstance.conversation.set(viewConversation({ messages, ...fields }));
    host = fixture.nativeElement as HTMLElement;
    await settle();
  }

  async function settle(): Promise<void> {
    // One wait may end before follow-up work is drawn: the phone book answers through a promise,
    // and its result bumps a signal that needs another drawing.
    for (let turn = 0; turn < 4; turn++) await fixture.whenStable();
  }

  async function set(change: (screen: Host) => void): Promise<void> {
    change(fixture.componentInstance);
    await settle();
  }

  const row = (id: number): HTMLElement | null => host.querySelector(`.message[data-message-id="${id}"]`);
  const alertText = (): string | null => {
    const alert = host.querySelector('.cv-message-list__alert');
    // Null stands for no alert at all, which the table below can tell apart from an alert with
    // other words.
    return alert ? words(alert) : null;
  };

  afterEach(() => TestBed.resetTestingModule());

  describe('reply-window alert', () => {
    // The countdown appears only above 0 and strictly below 7,200,000 ms, which is two hours:
    // 7,199,999 ms reads 01:59:59 because the started second is cut off, and 5,400,000 ms reads
    // 01:30:00. The first row has a time inside that range, yet the expired text wins because the
    // conversation cannot be replied to.
    it.each([
      [
        false,
        3_600_000,
        'El plazo para responder a esta conversación ha finalizado. Solo puedes usar una plantilla de mensaje',
      ],
      [true, 7_200_000, null],
      [true, 7_199_999, 'Esta conversación se cerrará en 01:59:59hs'],
      [true, 5_400_000, 'Esta conversación se cerrará en 01:30:00hs'],
      [true, 0, null],
      [true, null, null],
    ])('can reply %s with %s ms left shows %j', async (canReply, remaining, text) => {
      await start([viewMessage(1)], { canReply });
      await set((screen) => screen.remaining.set(remaining));
      expect(alertText()).toBe(text);
    });
  });

  describe('content', () => {
    it('shows the empty text, not placeholders, for no messages while loading', async () => {
      await start([]);
      await set((screen) => screen.loading.set(true));
      expect(host.querySelector('.cv-message-list__empty')?.textContent?.trim()).toBe('No hay mensajes para mostrar');
      expect(host.querySelectorAll('orvel-skeleton')).toHaveLength(0);
    });

    it('shows four placeholders before the messages while loading more', async () => {
      await start([viewMessage(1)]);
      await set((screen) => screen.loading.set(true));
      expect(host.querySelectorAll('orvel-skeleton')).toHaveLength(4);
      expect(row(1)).not.toBeNull();
    });

    it('draws no row for a metadata message and a typing bubble last', async () => {
      await start([viewMessage(1), viewMessage(2, { isMetadata: true })], { typing: true });
      expect(row(1)).not.toBeNull();
      expect(row(2)).toBeNull();
      const container = host.querySelector('.messages') as HTMLElement;
      expect(words(container.lastElementChild as HTMLElement)).toBe('Escribiendo...');
    });

    it('shows a body holding markup as its text, with line breaks kept', async () => {
      await start([viewMessage(1, { body: '<img src=x onerror=alert(1)>\n<b>hola</b>' })]);
      const body = row(1)?.querySelector('.message__body') as HTMLElement;
      // Parsed as HTML, this body would leave only a line break and "hola" as its text. Finding
      // the whole string shows that the tags stayed plain characters.
      expect(body.textContent).toBe('<img src=x onerror=alert(1)>\n<b>hola</b>');
      expect(body.querySelector('img, b')).toBeNull();
    });

    it('shows only the unsupported tag for an unsupported message with a body', async () => {
      await start([viewMessage(1, { isUnsupported: true, body: 'sticker' })]);
      expect(words(row(1)?.querySelector('.message__unsupported') as HTMLElement)).toBe('Mensaje no soportado');
      expect(row(1)?.querySelector('.message__body')).toBeNull();
      // The tag is also a button: a click opens an explanation with a single confirming button and
      // no cancel.
      (row(1)?.querySelector('.message__unsupported') as HTMLElement).click();
      expect(popups.opened[0].options.data).toMatchObject({
        title: 'Mensaje no soportado',
        showCancelButton: false,
        confirmationButtonLabel: 'Entendido',
      });
    });

    it('shows a shared contact once: the card, not the body that repeats its name', async () => {
      // The empty number keeps the call and add buttons off the card, so the card's words are the
      // name alone and can be compared exactly.
      const contact = viewAttachment(5, { fileType: MessagingFileType.CONTACT, name: 'Julia Sosa', contactNumber: '' });
      await start([viewMessage(1, { body: 'Julia Sosa', attachments: [contact] })]);
      expect(row(1)?.querySelector('.message__body')).toBeNull();
      expect(words(row(1)?.querySelector('.cv-attachment__contact') as HTMLElement)).toBe('Julia Sosa');
    });

    it('heads a private AI summary with the AI mark, its title and the visibility tooltip', async () => {
      // The message combines a private outgoing type, no sender and an emitter in its raw record.
      // The case covers that combination, not what each field does alone.
      const summary = viewMessage(1, {
        type: ConversationMessageType.OUTGOING,
        private: true,
        senderId: null,
        raw: { id: 1, content_attributes: { emitter: 'chatAnalysisTrigger' } },
      });
      await start([summary]);
      const header = row(1)?.querySelector('.message__header') as HTMLElement;
      expect(header.querySelector('img.message__ai')).not.toBeNull();
      expect(header.querySelector('.message__title')?.textContent?.trim()).toBe('Resumen de IA');
      expect(header.querySelector('.message__visibility')?.getAttribute('aria-label')).toBe(
        'Solo tú puedes ver este mensaje',
      );
      expect(row(1)?.classList).toContain('message--ai-summary');
    });
  });

  describe('failed replies', () => {
    // Sender 7 is the session id the host passes in, so this is the user's own reply. The three
    // cases share the object because they only read it.
    const failed = viewMessage(1, { type: ConversationMessageType.OUTGOING, senderId: 7, status: 'failed' });

    // The retry button needs both the assignment and the right to reply, and the rows take away
    // one at a time. The danger status is expected in each of them, since the reply has failed
    // either way.
    it.each([
      [true, true, true],
      [false, true, false],
      [true, false, false],
    ])('assigned %s, can reply %s: retry button %s', async (assigned, canReply, shown) => {
      await start([failed], { canReply });
      await set((screen) => screen.assignedToMe.set(assigned));
      const button = row(1)?.querySelector<HTMLButtonElement>('.message__retry') ?? null;
      expect(button !== null).toBe(shown);
      expect(row(1)?.querySelector('.message__status--danger')).not.toBeNull();
      // Without a button the click is skipped, and the expected list of retried messages is then
      // empty.
      button?.click();
      expect(fixture.componentInstance.retried).toEqual(shown ? [failed] : []);
    });
  });

  describe('search marks', () => {
    it('marks the matches as text and outlines matching and active bubbles', async () => {
      await start([viewMessage(1, { body: 'Él está <b>aquí</b>' }), viewMessage(2, { body: 'nada' })]);
      await set((screen) => {
        screen.query.set('e');
        screen.matches.set([1]);
        screen.active.set(1);
      });
      // The query "e" also finds the accented capital, so "Él está" gives two marks, "É" and "e".
      // Each mark keeps the letter as written in the body, and the tags around "aquí" remain text
      // although the body is now split by marks.
      const marks = [...(row(1)?.querySelectorAll('mark') ?? [])].map((mark) => mark.textContent);
      expect(marks).toEqual(['É', 'e']);
      expect(row(1)?.querySelector('.message__body b')).toBeNull();
      expect(row(1)?.classList).toContain('message--match');
      expect(row(1)?.classList).toContain('message--active');
      expect(row(2)?.classList).not.toContain('message--match');
    });
  });

  describe('attachments', () => {
    // attachmentBlock draws a picture, sound or video only when it gets a non-empty source. The
    // missing address and the script address both leave it without one, so these pictures become
    // file buttons, while the PDF gets there through the default branch.
    it.each([
      ['a picture', { fileType: MessagingFileType.IMAGE, url: 'https://f.test/a.png' }, 'img.cv-attachment__picture'],
      ['a picture without address', { fileType: MessagingFileType.IMAGE, url: '' }, 'button.cv-attachment__file'],
      [
        'a picture of a script address',
        { fileType: MessagingFileType.IMAGE, url: 'javascript:alert(1)' },
        'button.cv-attachment__file',
      ],
      ['a sound', { fileType: MessagingFileType.AUDIO, url: 'https://f.test/a.mp3' }, 'orvel-audio-player'],
      ['a video', { fileType: MessagingFileType.VIDEO, url: 'https://f.test/a.mp4' }, 'video[preload="metadata"]'],
      ['a PDF', { fileType: MessagingFileType.PDF }, 'button.cv-attachment__file'],
    ])('draws %s as %s', async (_case, fields, selector) => {
      await start([viewMessage(1, { attachments: [viewAttachment(3, fields)] })]);
      expect(row(1)?.querySelectorAll('.cv-attachment')).toHaveLength(1);
      expect(row(1)?.querySelector(selector)).not.toBeNull();
    });

    it('emits the file opened and shows its name cleaned', async () => {
      // U+202E turns the reading direction of what follows, so the raw name would look like
      // "facexe.arut" and hide its real ending. The character is dropped for display only: the
      // emitted attachment still equals the original, name included.
      const file = viewAttachment(3, { name: 'fac\u202Etura.exe' });
      await start([viewMessage(1, { attachments: [file] })]);
      const button = row(1)?.querySelector<HTMLButtonElement>('.cv-attachment__file') as HTMLButtonElement;
      expect(button.textContent?.trim()).toBe('factura.exe');
      button.click();
      expect(fixture.componentInstance.opened).toEqual([file]);
    });

    it('asks for the maps script only when a location is drawn', async () => {
      // Begins with a thread that has no location, so the absent call shows that the script is not
      // requested merely because the list exists.
      await start([viewMessage(1)]);
      expect(mapsInit).not.toHaveBeenCalled();
      const place = viewAttachment(4, {
        fileType: MessagingFileType.LOCATION,
        name: '',
        locationPosition: { latitude: -34.6, longitude: -58.38 },
      });
      await set((screen) =>
        screen.conversation.set(viewConversation({ messages: [viewMessage(2, { attachments: [place] })] })),
      );
      expect(mapsInit).toHaveBeenCalledTimes(1);
      // The maps stub keeps ready$ at false and the attachment has an empty name, so what is left
      // to see is the general label on a disabled button.
      const label = row(2)?.querySelector<HTMLButtonElement>('.cv-attachment__file') as HTMLButtonElement;
      expect(label.textContent?.trim()).toBe('Ubicación');
      expect(label.disabled).toBe(true);
    });
  });

  describe('shared contacts', () => {
    // The message id is fixed at 1, the row that buttons() reads.
    const shared = (number: string): ConversationMessage =>
      viewMessage(1, {
        attachments: [
          viewAttachment(5, { fileType: MessagingFileType.CONTACT, name: 'Julia Sosa', contactNumber: number }),
        ],
      });
    const buttons = (): string[] =>
      [...(row(1)?.querySelectorAll('.cv-attachment__action') ?? [])].map((button) => words(button));
    const contact = (id: number, number: string, source = ACCOUNT): PhoneBookContact => ({
      id,
      name: `c${id}`,
      number,
      source,
    });

    it('offers to show an account contact stored with blanks and hyphens, the later of two', async () => {
      // Keys are compared without blanks and hyphens, so "+54 9 11 5555-1234" and "+54 9 11 5555
      // 1234" both become "+5491155551234". The second entry overwrites the first in the map,
      // hence the page of contact 2. Contact 3 has the same number and comes last, but its source
      // is not the account, so it is passed over.
      await start([shared('+5491155551234')], {}, () =>
        Promise.resolve([
          contact(1, '+54 9 11 5555-1234'),
          contact(2, '+54 9 11 5555 1234'),
          contact(3, '+5491155551234', { id: PhoneBookContactSource.EXTENSION, name: 'ext' }),
        ]),
      );
      expect(buttons()).toEqual(['Ver', 'Llamar']);
      (row(1)?.querySelector('.cv-attachment__action') as HTMLElement).click();
      expect(router.goTo).toHaveBeenCalledWith({ path: '/home/phone-book/2' });
    });

    it('offers to add an unknown number and shows it once the popup saved it', async () => {
      // Will hold the resolver of the reload's promise, which lets the case decide when the new
      // contacts arrive.
      let second: (contacts: PhoneBookContact[]) => void = () => undefined;
      await start([shared('+5491100000000')]);
      expect(buttons()).toEqual(['Agregar', 'Llamar']);
      (row(1)?.querySelector('.cv-attachment__action') as HTMLElement).click();
      expect(popups.opened[0].options).toMatchObject({
        component: FakeContactPopup,
        data: { name: 'Julia Sosa', number: '+5491100000000' },
      });
      book.getPhoneBook.mockImplementation(
        () =>
          new Promise<PhoneBookContact[]>((resolve) => {
            second = resolve;
          }),
      );
      // Closing with true starts the reload in the same call, and getPhoneBook is reached before
      // anything is awaited. The call can therefore be checked on the next line, and the resolver
      // is already in place when it is used.
      popups.opened[0].onClosed?.(true);
      expect(book.getPhoneBook).toHaveBeenLastCalledWith({ force: true });
      second([contact(9, '+5491100000000')]);
      await settle();
      expect(buttons()).toEqual(['Ver', 'Llamar']);
    });

    it('calls the shared number', async () => {
      await start([shared('+5491100000000')]);
      // The call button comes last, after the one that shows or adds the contact, so it is taken
      // from the end.
      const call = [...(row(1)?.querySelectorAll<HTMLElement>('.cv-attachment__action') ?? [])].at(-1) as HTMLElement;
      call.click();
      expect(fixture.componentInstance.calls).toEqual([{ name: 'Julia Sosa', phoneNumber: '+5491100000000' }]);
    });

    it('offers neither call nor add for a contact without number', async () => {
      await start([shared('')]);
      expect(buttons()).toEqual([]);
    });

    it('shows one danger toast and no add button when the phone book cannot be read', async () => {
      // A failed load leaves contactsLoaded false, so the list cannot know whether the number is
      // new and withholds the add button. Calling needs only the number on the card and stays
      // available.
      await start([shared('+5491100000000')], {}, () => Promise.reject(new Error('down')));
      expect(toasts.danger).toHaveBeenCalledTimes(1);
      expect(buttons()).toEqual(['Llamar']);
    });
  });

  describe('picture retries', () => {
    // Runs even when the case stops halfway; otherwise later cases would wait on a clock that
    // nobody advances.
    afterEach(() => vi.useRealTimers());

    it('tries three more times 500 ms apart with the fallback between, then offers a manual retry', async () => {
      const address = 'https://f.test/a.png';
      await start([
        viewMessage(1, { attachments: [viewAttachment(3, { fileType: MessagingFileType.IMAGE, url: address })] }),
      ]);
      // The clock is faked once the list is drawn; from then on the view is refreshed by hand.
      vi.useFakeTimers();
      const refresh = (): void => fixture.detectChanges();
      const picture = row(1)?.querySelector('img') as HTMLImageElement;
      const sources: string[] = [];
      // Notes the picture's address twice for each failure: right after the error, when the
      // fallback has to show, and 500 ms later, when a pending retry has put the attachment's
      // address back.
      const fail = async (): Promise<void> => {
        picture.dispatchEvent(new Event('error'));
        sources.push(picture.getAttribute('src') ?? '');
        vi.advanceTimersByTime(500);
        sources.push(picture.getAttribute('src') ?? '');
        refresh();
      };
      // Four errors stand for the first load and its three retries. The stored count is 0, 1 and 2
      // at the first three, and each of these sets a timer; at the fourth it is 3, no timer is
      // set, and the eighth noted address is still the fallback.
      for (let attempt = 0; attempt < 4; attempt++) await fail();
      expect(sources).toEqual([
        ATTACHMENT_IMAGE_FALLBACK,
        address,
        ATTACHMENT_IMAGE_FALLBACK,
        address,
        ATTACHMENT_IMAGE_FALLBACK,
        address,
        ATTACHMENT_IMAGE_FALLBACK,
        ATTACHMENT_IMAGE_FALLBACK,
      ]);
      const retry = row(1)?.querySelector<HTMLButtonElement>('.cv-attachment__retry') as HTMLButtonElement;
      expect(retry.getAttribute('aria-label')).toBe('Volver a intentar');
      // The button around the picture stays disabled as long as the attachment's own address has
      // not loaded.
      expect(row(1)?.querySelector<HTMLButtonElement>('.cv-attachment__picture-button')?.disabled).toBe(true);
      // A manual retry sets the address at once, without the 500 ms wait, and takes the picture
      // out of the failed set, so the retry button goes away.
      retry.click();
      refresh();
      expect(picture.getAttribute('src')).toBe(address);
      expect(row(1)?.querySelector('.cv-attachment__retry')).toBeNull();
      // Shows that the manual retry also reset the count. Had it stayed at 3, this error would set
      // no timer and the picture would still show the fallback after 500 ms.
      picture.dispatchEvent(new Event('error'));
      vi.advanceTimersByTime(500);
      expect(picture.getAttribute('src')).toBe(address);
      // The load counts because the picture holds the attachment's address again; a load event
      // while the fallback shows is ignored and would leave the button disabled.
      picture.dispatchEvent(new Event('load'));
      refresh();
      expect(row(1)?.querySelector<HTMLButtonElement>('.cv-attachment__picture-button')?.disabled).toBe(false);
    });
  });
});
