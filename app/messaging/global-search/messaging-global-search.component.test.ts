/*
 * Renders the search results component with real translations and checks the text, highlights and
 * events a user would get. The tests go through render, which sets the inputs and waits for the
 * view to settle before handing back the host element. The fixture is kept in a shared variable,
 * so a test can also subscribe to outputs or wait again after a change.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { OrvelLanguage, OrvelTranslateModule, OrvelTranslateService } from '@corvane/kit';

import { CORE_TRANSLATIONS_EN, CORE_TRANSLATIONS_ES } from '../../core/texts/core.texts';
import { MESSAGING_TRANSLATIONS } from '../messaging.texts';
import type { MessagingSearchResults } from '../messaging-view-models';
import { MessagingGlobalSearchComponent } from './messaging-global-search.component';

/**
 * Holds the awkward values on purpose: markup inside a name, an empty last message flagged as
 * unsupported, and a contact with no name but with both a number and an e-mail.
 */
const results = {
  conversations: [
    {
      id: 4,
      participantName: '<img src=x onerror="alert(1)">Ana',
      participantNumber: '',
      subject: 'Pedido',
      inboxPhoneNumber: '+5411',
      lastMessage: '',
      lastMessageAt: 0,
      raw: { id: 4, inbox: { id: 1 }, message: { content_attributes: { is_unsupported: true } } },
    },
  ],
  contacts: [{ id: 9, name: '', phone_number: '+5491100', email: 'ana@corvane.test' }],
  messages: [],
} as unknown as MessagingSearchResults;

/**
 * Has an empty body and no unsupported flag, so its last line falls back to "Sin información"
 * instead of the unsupported text that the conversation above gets.
 */
const message = {
  id: 70,
  conversationId: 4,
  senderName: 'Ana',
  body: '',
  sentAt: 0,
  raw: { id: 70, content_attributes: {} },
};

async function render(query: string, shown: MessagingSearchResults, loading = false) {
  TestBed.configureTestingModule({ imports: [OrvelTranslateModule.forRoot()] });
  const translate = TestBed.inject(OrvelTranslateService);
  // Both languages are loaded although Spanish is the one selected, because a later test switches
  // to English on the same rendered view.
  translate.loadTranslations(CORE_TRANSLATIONS_ES, CORE_TRANSLATIONS_EN, ...MESSAGING_TRANSLATIONS);
  translate.use(OrvelLanguage.SPANISH);
  fixture = TestBed.createComponent(MessagingGlobalSearchComponent);
  fixture.componentRef.setInput('results', shown);
  fixture.componentRef.setInput('query', query);
  fixture.componentRef.setInput('loading', loading);
  // Matches the id of the conversation in the fixture, which is what gives its row the selected
  // class.
  fixture.componentRef.setInput('selectedConversationId', 4);
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

let fixture: ComponentFixture<MessagingGlobalSearchComponent>;

describe('the inbox search results', () => {
  // Each render configures the testing module again, and TestBed refuses that once something has
  // been injected from it, so the module is reset after every test.
  afterEach(() => TestBed.resetTestingModule());

  it('draws the texts as text, marking the query’s words', async () => {
    const host = await render('ana', results);
    const title = host.querySelector('[data-group="conversations"] .cv-global-search__line');
    // A missing img element shows that the name was not parsed as HTML; the next check then finds
    // the same markup as literal characters in the title.
    expect(host.querySelector('img')).toBeNull();
    expect(title?.textContent?.trim()).toBe('<img src=x onerror="alert(1)">Ana - Sin información');
    // The query is "ana" in lower case while the marked text is "Ana", so matching ignores case
    // and the mark keeps the original spelling.
    expect([...host.querySelectorAll('mark')].map((mark) => mark.textContent)).toContain('Ana');
  });

  it('shows the unknown name, the e-mail line only with a number, and the open conversation highlighted', async () => {
    const host = await render('ana', results);
    const contact = [...host.querySelectorAll('[data-group="contacts"] .cv-global-search__line')].map((line) =>
      line.textContent?.trim(),
    );
    expect(contact).toEqual(['Desconocido', '+5491100', 'ana@corvane.test']);
    expect(host.querySelector('.cv-global-search__row--selected')).not.toBeNull();
    expect(host.querySelector('[data-group="conversations"]')?.textContent).toContain('Mensaje no soportado');
  });

  it('draws the groups in order with their counts, and each row reports its own item', async () => {
    const host = await render('ana', { ...results, messages: [message] } as unknown as MessagingSearchResults);
    const picked: unknown[] = [];
    const search = fixture.componentInstance;
    search.conversationSelected.subscribe((item) => picked.push(['conversation', item.id]));
    search.contactSelected.subscribe((item) => picked.push(['contact', item.id]));
    search.messageSelected.subscribe((item) => picked.push(['message', item.id]));
    const groups = [...host.querySelectorAll('[data-group]')];
    expect(
      groups.map((group) => [group.getAttribute('data-group'), group.querySelector('orvel-tag')?.textContent?.trim()]),
    ).toEqual([
      ['conversations', '1'],
      ['contacts', '1'],
      ['messages', '1'],
    ]);
    const lines = [...groups[2].querySelectorAll('.cv-global-search__line')].map((line) => line.textContent?.trim());
    expect(lines).toEqual(['Ana', '#4', 'Sin información']);
    // Clicks the rows in document order, so the picked list proves both the order of the groups
    // and that each row emits through its own output with its own item.
    for (const row of host.querySelectorAll<HTMLElement>('.cv-global-search__row')) row.click();
    expect(picked).toEqual([
      ['conversation', 4],
      ['contact', 9],
      ['message', 70],
    ]);
  });

  it('follows a change of language', async () => {
    const host = await render('ana', results);
    TestBed.inject(OrvelTranslateService).use(OrvelLanguage.ENGLISH);
    // The new language reaches the DOM only after change detection has run, so the line is read
    // once the fixture is stable again.
    await fixture.whenStable();
    const contact = host.querySelector('[data-group="contacts"] .cv-global-search__line');
    expect(contact?.textContent?.trim()).toBe('Unknown');
  });

  // The running search is given results as well, and still has to show ten skeletons and no empty
  // notice; an absent notice is compared as an empty string. The second case has three empty
  // groups and no skeletons, leaving just the notice.
  it.each([
    ['a search running', 'ana', results, true, 10, ''],
    ['no result', 'ana', { conversations: [], contacts: [], messages: [] }, false, 0, 'Sin coincidencias'],
  ])('shows %s', async (_case, query, shown, loading, skeletons, text) => {
    const host = await render(query, shown as MessagingSearchResults, loading);
    expect(host.querySelectorAll('orvel-skeleton')).toHaveLength(skeletons);
    expect(host.querySelector('.cv-global-search__empty')?.textContent?.trim() ?? '').toBe(text);
  });
});
