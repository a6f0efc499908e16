/*
 * Renders the detail header inside a small host component and checks what it shows and which
 * outputs it emits. Each test sets the host's signals through start, waits for rendering, then
 * reads the DOM by class name or clicks its buttons. The host records emitted events without
 * acting on them, so the header's display depends on the inputs alone. Expected texts are Spanish
 * because start selects that language.
 */
import { Component, signal } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { OrvelLanguage, OrvelTranslateModule, OrvelTranslateService } from '@corvane/kit';

import { CORE_TRANSLATIONS } from '../../core/texts/core.texts';
import { ConversationChannel, ConversationStatus } from '../../shared/public-api';
import { words } from '../../testing/words';
import { MESSAGING_CHANNEL_CONFIG, MessagingFileType } from '../messaging-constants';
import { MESSAGING_TRANSLATIONS } from '../messaging.texts';
import type { MessagingAttachment, MessagingConversation } from '../messaging-view-models';
import { viewAttachment, viewConversation, viewMessage } from '../testing/conversation-view.fixtures';
import { type ConversationAttachmentEntry, MessagingDetailHeaderComponent } from './messaging-detail-header.component';

/**
 * Binds the header's inputs to signals and writes its outputs into two arrays: events keeps the
 * order of plain actions, opened keeps the attachments passed along. No handler changes an input.
 */
@Component({
  imports: [MessagingDetailHeaderComponent],
  template: `<cv-messaging-detail-header
    [conversation]="conversation()"
    [attachments]="attachments()"
    [assignedToMe]="assignedToMe()"
    [readOnly]="readOnly()"
    [showBackButton]="showBack()"
    [expanded]="expanded()"
    [settingAssigneeConversationId]="settingAssignee()"
    [settingStatusConversationId]="settingStatus()"
    (closeDetail)="events.push('close')"
    (call)="events.push('call')"
    (agentSelect)="events.push('agent')"
    (resolve)="events.push('resolve')"
    (expandedToggle)="events.push('expand')"
    (attachmentOpen)="opened.push($event)"
  />`,
})
class Host {
  readonly conversation = signal<MessagingConversation>(viewConversation());
  readonly attachments = signal<ConversationAttachmentEntry[]>([]);
  /**
   * The defaults show the actions: the conversation belongs to the user and is not read only. A
   * test therefore sets just the condition it wants to vary.
   */
  readonly assignedToMe = signal(true);
  readonly readOnly = signal(false);
  readonly showBack = signal(true);
  readonly expanded = signal(false);
  /**
   * Holds the id of the conversation whose assignee is being set, not a flag; null means none.
   */
  readonly settingAssignee = signal<number | null>(null);
  readonly settingStatus = signal<number | null>(null);
  readonly events: string[] = [];
  readonly opened: MessagingAttachment[] = [];
}

describe('MessagingDetailHeaderComponent', () => {
  let fixture: ComponentFixture<Host>;
  let host: HTMLElement;

  // Builds the module, loads the texts and renders the host. The change callback runs before the
  // first wait for rendering, so a case's inputs are in place by the time the DOM is read.
  async function start(change: (screen: Host) => void = () => undefined): Promise<void> {
    TestBed.configureTestingModule({ imports: [OrvelTranslateModule.forRoot()] });
    const translate = TestBed.inject(OrvelTranslateService);
    // Both sets are needed: the fallback name for an unknown participant comes from the core
    // texts, the rest of the wording from the messaging ones.
    translate.loadTranslations(...CORE_TRANSLATIONS, ...MESSAGING_TRANSLATIONS);
    translate.use(OrvelLanguage.SPANISH);
    fixture = TestBed.createComponent(Host);
    change(fixture.componentInstance);
    host = fixture.nativeElement as HTMLElement;
    for (let turn = 0; turn < 4; turn++) await fixture.whenStable();
  }

  // Returns null for a missing element and an empty string for one without text, so a test can
  // tell the two apart.
  const text = (selector: string): string | null => {
    const element = host.querySelector(selector);
    return element ? (element.textContent ?? '') : null;
  };
  const present = (selector: string): boolean => host.querySelector(selector) !== null;

  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['number and user name', '+549111', 'ana.v', '+549111 (@ana.v)'],
    ['user name only', '', 'ana.v', '@ana.v'],
    ['number only', '+549111', '', '+549111'],
    ['neither', '', '', '\u00a0'],
    ['a number and user name with controls', '\u2066+549111\u2069', 'ana\u200B.v', '+549111 (@ana.v)'],
    ['a user name of invisible characters', '+549111', '\u200B\uFEFF', '+549111'],
  ])('shows the contact line for %s', async (_case, participantNumber, participantUsername, line) => {
    await start((screen) => screen.conversation.set(viewConversation({ participantNumber, participantUsername })));
    expect(text('.cv-detail-header__contact')).toBe(line);
  });

  // The separator goes away together with the number: an empty one gives "Ventas", not "Ventas -
  // ".
  it.each([
    ['+54 11 4000-0000', 'Ventas - +54 11 4000-0000'],
    ['', 'Ventas'],
  ])('shows the inbox line with number %j', async (inboxPhoneNumber, line) => {
    await start((screen) => screen.conversation.set(viewConversation({ inboxPhoneNumber })));
    expect(text('.cv-detail-header__inbox')).toBe(line);
  });

  it('names an unknown participant with the core text', async () => {
    await start((screen) => screen.conversation.set(viewConversation({ participantName: '' })));
    expect(text('.cv-detail-header__name')?.trim()).toBe('Desconocido');
  });

  it.each([
    ['an override', '\u202Egnp.exe', 'gnp.exe'],
    ['nothing but invisible characters', '\u200B\u2066\u2069', 'Desconocido'],
  ])(
    'draws a participant name with %s as it reads, and the assignee likewise',
    async (_case, participantName, shown) => {
      // The assignee carries its own direction and zero-width characters, so each row checks both
      // names at once.
      await start((screen) =>
        screen.conversation.set(viewConversation({ participantName, assignedTo: '\u2067Beto\u200B\u2069' })),
      );
      expect(text('.cv-detail-header__name')?.trim()).toBe(shown);
      expect(text('.cv-detail-header__assignee-name')?.trim()).toBe('Beto');
    },
  );

  // A channel of UNKNOWN is marked "other" rather than going without a badge.
  it.each([
    [ConversationChannel.WHATSAPP, 'whatsapp'],
    [ConversationChannel.INSTAGRAM, 'instagram'],
    [ConversationChannel.TELEGRAM, 'telegram'],
    [ConversationChannel.UNKNOWN, 'other'],
  ])('marks a conversation of %j with the %s badge', async (channel, badge) => {
    await start((screen) => screen.conversation.set(viewConversation({ channel: MESSAGING_CHANNEL_CONFIG[channel] })));
    expect(host.querySelector('.cv-detail-header__badge')?.getAttribute('data-channel')).toBe(badge);
  });

  // An https address becomes the picture's source. A javascript: address is treated like a missing
  // thumbnail: no picture, and the placeholder in its place.
  it.each([
    ['https://cdn.test/ana.jpg', 'https://cdn.test/ana.jpg'],
    ['javascript:alert(1)', null],
    [undefined, null],
  ])('shows the avatar %j as %j', async (thumbnail, shown) => {
    // The thumbnail sits in the sender's data inside the raw record, so raw is copied and its meta
    // replaced.
    const raw = { ...viewConversation().raw, meta: { sender: { id: 9, thumbnail } } };
    await start((screen) => screen.conversation.set(viewConversation({ raw })));
    expect(host.querySelector('img.cv-detail-header__picture')?.getAttribute('src') ?? null).toBe(shown);
    // Picture and placeholder exclude each other; exactly one is expected in each case.
    expect(present('.cv-detail-header__placeholder')).toBe(shown === null);
  });

  // From the first row, each later one changes a single condition: the status, the assignee or
  // read only. Any one of them is enough to remove the button.
  it.each([
    ['an open conversation of the user', ConversationStatus.OPEN, true, false, true],
    ['a resolved conversation of the user', ConversationStatus.RESOLVED, true, false, false],
    ['an open conversation of someone else', ConversationStatus.OPEN, false, false, false],
    ['an open conversation read only', ConversationStatus.OPEN, true, true, false],
  ])('offers resolving for %s: %s', async (_case, status, assignedToMe, readOnly, offered) => {
    await start((screen) => {
      screen.conversation.set(viewConversation({ status }));
      screen.assignedToMe.set(assignedToMe);
      screen.readOnly.set(readOnly);
    });
    expect(present('.cv-detail-header__resolve')).toBe(offered);
  });

  // The conversation is still assigned to the user here, so read only alone accounts for the
  // missing controls.
  it('read only hides the assignee, resolve and call; expanding still works', async () => {
    await start((screen) => screen.readOnly.set(true));
    expect(present('.cv-detail-header__assignee')).toBe(false);
    expect(present('.cv-detail-header__call')).toBe(false);
    (host.querySelector('.cv-detail-header__expand') as HTMLElement).click();
    expect(fixture.componentInstance.events).toEqual(['expand']);
  });

  // The fixture's conversation answers to id 41. With 42 the assignee of another conversation is
  // being set, so this header keeps showing its tag.
  it.each([
    [41, true],
    [42, false],
    [null, false],
  ])('with the assignee being set for %s shows the placeholder: %s', async (settingAssignee, placeholder) => {
    await start((screen) => screen.settingAssignee.set(settingAssignee));
    expect(present('.cv-detail-header__assignee-placeholder')).toBe(placeholder);
    expect(present('.cv-detail-header__assignee-tag')).toBe(!placeholder);
  });

  it('shows the assignee or no assignee, and the call button only with a number', async () => {
    await start((screen) => screen.conversation.set(viewConversation({ assignedTo: '', participantNumber: '' })));
    expect(words(host.querySelector('.cv-detail-header__assignee-tag') as HTMLElement)).toBe('Sin asignar');
    // Without a number the button stays in place but disabled, unlike read only, which removes it.
    expect((host.querySelector('.cv-detail-header__call') as HTMLButtonElement).disabled).toBe(true);
  });

  // Clicks the five actions in one rendering, which works because the default inputs leave all of
  // them visible and enabled. The recorded order must equal the click order.
  it('reports every action without changing anything itself', async () => {
    await start();
    for (const selector of [
      '.cv-detail-header__back',
      '.cv-detail-header__call',
      '.cv-detail-header__assignee-tag button',
      '.cv-detail-header__resolve',
      '.cv-detail-header__expand',
    ])
      (host.querySelector(selector) as HTMLElement).click();
    await fixture.whenStable();
    expect(fixture.componentInstance.events).toEqual(['close', 'call', 'agent', 'resolve', 'expand']);
    // The host only noted the toggle and left its expanded signal at false. The attribute
    // following that signal shows that the header keeps no expanded state of its own.
    expect(host.querySelector('.cv-detail-header__expand')?.getAttribute('aria-expanded')).toBe('false');
  });

  it('hides the back button when asked', async () => {
    await start((screen) => screen.showBack.set(false));
    expect(present('.cv-detail-header__back')).toBe(false);
  });

  describe('attachments panel', () => {
    // Months count from 0 in the Date constructor, so 4 is May, matching the expected "02/05/2026
    // 09:05". The parts are read as local time.
    const message = viewMessage(3, { senderName: 'Ana', sentAt: new Date(2026, 4, 2, 9, 5).getTime() });
    // Pairs every attachment with the same message, which supplies the sender and time shown in an
    // entry's detail line.
    const entries = (...attachments: MessagingAttachment[]): ConversationAttachmentEntry[] =>
      attachments.map((attachment) => ({ attachment, message }));

    it('shows a count of 0 and the no-attachments tag without entries', async () => {
      await start((screen) => screen.expanded.set(true));
      expect(text('.cv-detail-header__count')?.trim()).toBe('0');
      expect(text('.cv-detail-header__none')?.trim()).toBe('No hay archivos adjuntos en esta conversación');
    });

    // An entry can be opened when it has a file address, a preview address or a location link;
    // with none of them its button is disabled. A missing name is replaced by a text for the kind:
    // "Ubicación" for a location, "Archivo adjunto" for the last row's attachment.
    it.each([
      ['a file with an address', viewAttachment(1), true, 'file-1.pdf'],
      [
        'a picture with only a preview',
        viewAttachment(2, { url: '', previewUrl: 'https://f.test/p.png' }),
        true,
        'file-2.pdf',
      ],
      [
        'a location with only its link',
        viewAttachment(3, {
          url: '',
          name: '',
          fileType: MessagingFileType.LOCATION,
          locationUrl: 'https://maps.test',
        }),
        true,
        'Ubicación',
      ],
      ['an attachment without any address', viewAttachment(4, { url: '', name: '' }), false, 'Archivo adjunto'],
    ])('lists %s, enabled %s, named %j', async (_case, attachment, enabled, name) => {
      await start((screen) => {
        screen.attachments.set(entries(attachment));
        screen.expanded.set(true);
      });
      const button = host.querySelector<HTMLButtonElement>('.cv-detail-header__entry') as HTMLButtonElement;
      expect(button.disabled).toBe(!enabled);
      expect(text('.cv-detail-header__entry-name')?.trim()).toBe(name);
      expect(text('.cv-detail-header__entry-detail')?.trim()).toBe('Ana - 02/05/2026 09:05');
      // A disabled button fires no click event, so for the attachment without an address the
      // opened list must stay empty.
      button.click();
      expect(fixture.componentInstance.opened).toEqual(enabled ? [attachment] : []);
    });

    it('counts the entries with digit grouping', async () => {
      const many = Array.from({ length: 1200 }, (_, index) => viewAttachment(index + 1));
      // The panel stays collapsed here, so the count is expected to be visible without expanding.
      // 1200 entries read "1,200", with a comma even though the language is Spanish.
      await start((screen) => screen.attachments.set(entries(...many)));
      expect(text('.cv-detail-header__count')?.trim()).toBe('1,200');
    });
  });

  it('draws every kind of attachment with its own icon, and an unknown kind as a plain file', async () => {
    await start();
    // The header is the host's only child element. Taking its instance lets the test call
    // getAttachmentIcon directly instead of rendering an entry for each kind.
    const header = fixture.debugElement.children[0].componentInstance as MessagingDetailHeaderComponent;
    // Accepts any string, and the cast lets a kind outside the enum reach the method.
    const icon = (fileType: string): string =>
      header.getAttachmentIcon(viewAttachment(1, { fileType: fileType as MessagingFileType }));
    const kinds = Object.values(MessagingFileType);
    // Two kinds sharing an icon would make the set smaller than the list. Because the kinds are
    // read from the enum, a newly added one is covered here and needs its own icon.
    expect(new Set(kinds.map(icon)).size).toBe(kinds.length);
    expect(icon('SPREADSHEET')).toBe(icon(MessagingFileType.FILE));
  });
});
