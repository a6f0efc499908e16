/*
 * Renders the assign, availability and inbox filter popups in TestBed and checks what the user
 * sees and what each popup hands back on closing. Every test goes through open(), which puts a
 * recorder in place of the popup service and two subjects in place of the messaging streams. Tests
 * push agent lists or presence changes into those subjects, act on the rendered cards and buttons,
 * then read the recorded closes. The helpers that push or click wait for the fixture to settle, so
 * they must be awaited before anything is asserted.
 */
import { TestBed } from '@angular/core/testing';
import { OrvelLanguage, OrvelPopupService, OrvelTranslateModule, OrvelTranslateService } from '@corvane/kit';
import { BehaviorSubject, Subject, filter } from 'rxjs';

import type { MessagingInboxAgent } from '../../core/api/public-api';
import { CORE_TRANSLATIONS_EN, CORE_TRANSLATIONS_ES } from '../../core/texts/core.texts';
import { InboxAgentStatus } from '../../shared/public-api';
import { PopupRecorder } from '../../testing/popup-recorder';
import type { AgentStatusChange } from '../messaging-agents.service';
import { MessagingService } from '../messaging.service';
import { MessagingFilterPopupComponent } from '../messaging-screen/filter-popup/messaging-filter-popup.component';
import { MessagingAgentStatesPopupComponent } from './messaging-agent-states-popup.component';
import { MessagingAgentsPopupComponent } from './messaging-agents-popup.component';

const { ONLINE, BUSY, OFFLINE } = InboxAgentStatus;
/**
 * Ids and statuses matter to the tests: id 1 is the agent whose presence changes are followed, and
 * Bruno, being busy, is the one the online-only toggle hides.
 */
const ana: MessagingInboxAgent = { id: 1, name: 'Ana García', email: 'ana@corvane.test', availability_status: ONLINE };
const bruno: MessagingInboxAgent = { id: 2, name: 'Bruno Díaz', availability_status: BUSY };

/**
 * Builds the module, renders the given popup and returns helpers bound to its host element. The
 * default language is Spanish, which is why the tests look for labels such as "Aplicar".
 */
async function open(component: unknown, data: unknown, language = OrvelLanguage.SPANISH) {
  const popups = new PopupRecorder();
  // Must be set before the component is created, since the assign popup reads its data in
  // ngOnInit, during the first render.
  popups.data = data;
  const agents = new BehaviorSubject<MessagingInboxAgent[] | null>(null);
  const statuses = new Subject<AgentStatusChange>();
  const messaging = {
    // The starting null is held back, so a popup stays in its loading state until a test sends a
    // list. An empty list is not null and passes through, which the "no agent at all" case needs.
    getInboxAgents$: () => agents.pipe(filter((list): list is MessagingInboxAgent[] => list !== null)),
    agentStatusChanged$: statuses.asObservable(),
  };
  TestBed.configureTestingModule({
    imports: [OrvelTranslateModule.forRoot()],
    providers: [
      { provide: OrvelPopupService, useValue: popups },
      { provide: MessagingService, useValue: messaging },
    ],
  });
  const translate = TestBed.inject(OrvelTranslateService);
  translate.loadTranslations(CORE_TRANSLATIONS_ES, CORE_TRANSLATIONS_EN);
  translate.use(language);
  const fixture = TestBed.createComponent(component as never);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const settle = () => fixture.whenStable();
  return {
    host,
    popups,
    settle,
    /** Sends an agent list, as the service's stream does. */
    agents: async (list: MessagingInboxAgent[]) => {
      agents.next(list);
      await settle();
    },
    status: async (change: AgentStatusChange) => {
      statuses.next(change);
      await settle();
    },
    // Runs of white space become one space, but none is added between elements, so a name and an
    // email with nothing between them read as one word.
    cards: () => [...host.querySelectorAll('orvel-card')].map((card) => card.textContent?.replace(/\s+/g, ' ').trim()),
    selected: () =>
      [...host.querySelectorAll('orvel-card.cv-messaging-popup__card--selected')].map((card) =>
        card.textContent?.replace(/\s+/g, ' ').trim(),
      ),
    // Clicks the first card containing the text, on its inner element. Without a match nothing is
    // clicked and nothing fails here; a mistyped text shows only in a later expectation.
    click: async (text: string) => {
      [...host.querySelectorAll<HTMLElement>('orvel-card')]
        .find((card) => card.textContent?.includes(text))
        ?.querySelector<HTMLElement>('.orvel-card')
        ?.click();
      await settle();
    },
    press: async (label: string) => {
      [...host.querySelectorAll<HTMLElement>('orvel-button button')]
        .find((button) => button.textContent?.includes(label))
        ?.click();
      await settle();
    },
    // One entry per close, in order: the response, or null when the popup closed without one. An
    // empty array therefore means that the popup is still open.
    answers: () => popups.closes.map((close) => (close ? (close.response ?? null) : null)),
  };
}

describe('the assign popup', () => {
  // open() configures the testing module each time, which TestBed refuses once a module has been
  // instantiated, so each test has to leave it reset.
  afterEach(() => TestBed.resetTestingModule());

  it('closes at once without an inbox', async () => {
    const popup = await open(MessagingAgentsPopupComponent, { agent: ana });
    expect(popup.answers()).toEqual([null]);
  });

  it('keeps the selection by id across new lists and answers the chosen agent', async () => {
    // The assignee is passed as a copy, so comparing objects by reference would lose the
    // selection; only the id can match it to the list.
    const popup = await open(MessagingAgentsPopupComponent, { inboxId: 11, agent: { ...ana } });
    expect(popup.host.querySelectorAll('orvel-skeleton').length).toBeGreaterThan(0);
    await popup.agents([ana, bruno]);
    expect(popup.selected()).toEqual([expect.stringContaining('Ana García')]);
    // The same id arrives in a new object with another status. The popup looks the selected id up
    // in each list, so Ana stays selected through her new record.
    await popup.agents([{ ...ana, availability_status: OFFLINE }, bruno]);
    expect(popup.selected()).toEqual([expect.stringContaining('Ana García')]);
    await popup.click('Bruno');
    await popup.press('Aplicar');
    expect(popup.answers()).toEqual([{ agent: bruno }]);
  });

  it('starts without a selection when the assignee left the inbox, and Apply then does nothing', async () => {
    // Id 99 is in neither record of the list, so the lookup gives null and the initial assignee is
    // dropped.
    const popup = await open(MessagingAgentsPopupComponent, { inboxId: 11, agent: { id: 99, name: 'Ex' } });
    await popup.agents([ana, bruno]);
    expect(popup.selected()).toEqual([]);
    // The form's submit event is sent directly, so apply() is put to the test whatever state the
    // button is in.
    popup.host.querySelector('form')?.dispatchEvent(new Event('submit'));
    await popup.settle();
    expect(popup.answers()).toEqual([]);
  });

  it('lists agent names as they read, an invisible shown name giving way to the account name', async () => {
    const popup = await open(MessagingAgentsPopupComponent, { inboxId: 11 });
    // Both records carry invisible characters: a direction override and a zero-width space in the
    // first, and an available name made of nothing else in the second. The white space pattern in
    // cards() does not match them, so the expected texts hold only if the popup itself drops them.
    await popup.agents([
      { ...ana, name: '\u202Egnp.exe', email: 'ana\u200B@corvane.test' },
      { ...bruno, available_name: '\u200B\u2066\u2069' },
    ]);
    expect(popup.cards()).toEqual(['gnp.exeana@corvane.test', 'Bruno Díaz']);
  });

  it.each([
    ['no agent at all', [], 'Sin agentes para asignar'],
    ['none online with the toggle on', [bruno], 'Sin coincidencias'],
  ])('shows the empty text for %s', async (_case, list, text) => {
    const popup = await open(MessagingAgentsPopupComponent, { inboxId: 11 });
    await popup.agents(list);
    // Only the non-empty list needs the toggle. Bruno is busy, so none of the one agent is listed
    // and the counter reads 0/1.
    if (list.length) {
      popup.host.querySelector<HTMLElement>('orvel-toggle button, orvel-toggle [role="switch"]')?.click();
      await popup.settle();
      expect(popup.host.querySelector('.cv-messaging-agents-popup__count')?.textContent?.trim()).toBe('0/1');
    }
    expect(popup.host.querySelector('.cv-messaging-agents-popup__empty')?.textContent?.trim()).toBe(text);
  });
});

describe('the availability popup', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('follows a presence change while the user has not touched the choice', async () => {
    const popup = await open(MessagingAgentStatesPopupComponent, { agent: ana });
    expect(popup.selected()).toEqual([expect.stringContaining('En línea')]);
    await popup.status({ agentId: 1, status: BUSY });
    expect(popup.selected()).toEqual([expect.stringContaining('Ocupado')]);
    // A change for another agent's id must leave the selection as it was.
    await popup.status({ agentId: 2, status: OFFLINE });
    expect(popup.selected()).toEqual([expect.stringContaining('Ocupado')]);
  });

  it('keeps the user’s choice through a presence change', async () => {
    const popup = await open(MessagingAgentStatesPopupComponent, { agent: ana });
    // Once the user has picked a status, the later BUSY for the same agent must not replace it,
    // and Apply answers the picked one.
    await popup.click('Fuera de línea');
    await popup.status({ agentId: 1, status: BUSY });
    expect(popup.selected()).toEqual([expect.stringContaining('Fuera de línea')]);
    await popup.press('Aplicar');
    expect(popup.answers()).toEqual([{ status: OFFLINE }]);
  });

  it.each([
    [OrvelLanguage.SPANISH, ['En línea', 'Ocupado', 'Fuera de línea']],
    [OrvelLanguage.ENGLISH, ['Online', 'Busy', 'Offline']],
  ])('lists the statuses in %s', async (language, names) => {
    const popup = await open(MessagingAgentStatesPopupComponent, { agent: ana }, language);
    expect(popup.cards()).toEqual(names);
  });
});

describe('the inbox filter popup', () => {
  afterEach(() => TestBed.resetTestingModule());

  // A function rather than a constant, so that each test gets new objects and a toggle in one
  // cannot reach another.
  const options = () => [
    { id: 1, value: 'Ventas', channelIcon: 'message-circle', channelColor: 'green', selected: true },
    { id: 2, value: 'Soporte', channelIcon: 'send', channelColor: 'blue', selected: true },
  ];

  it('answers every option after toggling, and leaves the screen’s options untouched', async () => {
    const given = options();
    const popup = await open(MessagingFilterPopupComponent, { inboxes: given });
    await popup.click('Soporte');
    // Checked before Apply: the popup has to toggle its own copy, or a later Cancel could not undo
    // the change on the screen.
    expect(given[1].selected).toBe(true);
    await popup.press('Aplicar');
    expect(popup.answers()).toEqual([
      {
        inboxes: [
          expect.objectContaining({ id: 1, selected: true }),
          expect.objectContaining({ id: 2, selected: false }),
        ],
      },
    ]);
  });

  it('answers nothing on Cancel', async () => {
    const popup = await open(MessagingFilterPopupComponent, { inboxes: options() });
    await popup.click('Ventas');
    await popup.press('Cancelar');
    // The null shows that the popup did close, with the toggled option discarded.
    expect(popup.answers()).toEqual([null]);
  });
});
