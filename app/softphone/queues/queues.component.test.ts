/*
 * Draws the queues screen over a mocked queues service and follows what the user does on a card
 * through to the service call. `start` builds the screen and returns card readers and clickers; a
 * test clicks, answers the popup held by the `PopupRecorder`, lets the screen settle and then
 * checks the status sent or the toast shown. The list, mocks, recorder and window width are shared
 * variables that `start` replaces, so a test may script failures or change the width only after
 * calling it.
 */
import { TestBed } from '@angular/core/testing';
import {
  OrvelDeviceService,
  OrvelLanguage,
  OrvelLoggerService,
  OrvelPopupService,
  OrvelToastService,
  OrvelTranslateModule,
  OrvelTranslateService,
} from '@corvane/kit';
import { ReplaySubject } from 'rxjs';
import type { Mock } from 'vitest';

import { JSONRpcClientException } from '../../core/api/errors/json-rpc-client.exception';
import type { QueueMember, QueueStatus } from '../../core/api/records/directory-records';
import { OFFLINE_QUEUE_STATUS, ONLINE_QUEUE_STATUS, QueuesService } from '../../core/data/queues.service';
import { ConfirmationPopupComponent } from '../../core/dialogs/confirmation-popup.component';
import { CORE_TRANSLATIONS_EN, CORE_TRANSLATIONS_ES } from '../../core/texts/core.texts';
import { QueueMemberState } from '../../shared/public-api';
import { PopupRecorder } from '../../testing/popup-recorder';
import { words } from '../../testing/words';
import { QueueStatesPopupComponent } from './queue-states-popup/queues-states-popup.component';
import { QUEUES_SKELETON_COUNT, QueuesComponent } from './queues.component';

const online: QueueStatus = { ...ONLINE_QUEUE_STATUS };
const offline: QueueStatus = { ...OFFLINE_QUEUE_STATUS };
const pause = (commentId: number, comment: string): QueueStatus => ({
  id: QueueMemberState.BREAK,
  name: comment,
  comment,
  commentId,
  isGlobal: false,
});
/**
 * The answer tests swap this break's text for the other one's, so the two must differ in id.
 */
const lunch = pause(11, 'Almuerzo');
const training = pause(12, 'Capacitación');

/**
 * Offers the same four statuses whatever the current one is, so a difference between cards comes
 * from `status`. Calling it again with the same arguments gives an equal record, which the
 * expectations use for comparison.
 */
const member = (id: number, queue: string, status: QueueStatus): QueueMember => ({
  queueInfo: { id, name: queue },
  terminal: { id: 501, name: 'Ana García' },
  queue,
  status,
  states: [online, offline, lunch, training],
});

describe('QueuesComponent', () => {
  // Replays the latest list to a late subscriber, so a list pushed before the component is created
  // still reaches it. Until something is pushed, the screen has no list at all, which is not the
  // same as an empty one.
  let list: ReplaySubject<QueueMember[]>;
  let service: {
    refresh: Mock<() => Promise<void>>;
    updateQueueStatus: Mock<(update: unknown) => Promise<void>>;
  };
  let popups: PopupRecorder;
  let toast: { warning: ReturnType<typeof vi.fn>; danger: ReturnType<typeof vi.fn> };
  // Read through a closure on each `getWindowWidth` call, so a test can change it after the screen
  // is built.
  let width: number;

  // Omitting `members` leaves the screen waiting for its first list.
  async function start(members?: QueueMember[], language = OrvelLanguage.SPANISH) {
    list = new ReplaySubject(1);
    if (members) list.next(members);
    // Both calls succeed by default. The provider receives these same mock functions, so a test
    // can script one later with `mockRejectedValueOnce` or `mockImplementationOnce`; assigning a
    // new function to `service` would not reach the component.
    service = {
      refresh: vi.fn(async () => undefined),
      updateQueueStatus: vi.fn(async (_update: unknown) => undefined),
    };
    popups = new PopupRecorder();
    toast = { warning: vi.fn(), danger: vi.fn() };
    // Set on each start, so a narrow width from an earlier test does not carry over, and a test
    // wanting another width must set it afterwards.
    width = 1280;
    TestBed.configureTestingModule({
      imports: [OrvelTranslateModule.forRoot()],
      providers: [
        { provide: QueuesService, useValue: { queues$: list.asObservable(), ...service } },
        { provide: OrvelPopupService, useValue: popups },
        { provide: OrvelDeviceService, useValue: { getWindowWidth: () => width } },
        { provide: OrvelToastService, useValue: toast },
        { provide: OrvelLoggerService, useValue: { error: vi.fn() } },
      ],
    });
    const translate = TestBed.inject(OrvelTranslateService);
    translate.loadTranslations(CORE_TRANSLATIONS_ES, CORE_TRANSLATIONS_EN);
    translate.use(language);
    const fixture = TestBed.createComponent(QueuesComponent);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    // Finds the card by queue id in the current page on each call, so it still works after cards
    // have been replaced by skeletons and drawn again.
    const card = (id: number) => host.querySelector<HTMLElement>(`[data-queue="${id}"]`) as HTMLElement;
    // A click can set off a chain of awaited steps, such as the popup's answer, the service call
    // and the redraw. One wait may end between two of them, so several turns are given. A promise
    // that a test deliberately keeps pending does not hold this up.
    const settle = async () => {
      for (let turn = 0; turn < 4; turn++) await fixture.whenStable();
    };
    return {
      host,
      component: fixture.componentInstance,
      settle,
      // Gathers what a card shows into one plain object, so a table row can state the whole
      // expected look. A tag or mark that is not drawn reads as null.
      card: (id: number) => ({
        text: words(card(id)),
        online: card(id).classList.contains('cv-queues__card--online'),
        switchOn: card(id).querySelector<HTMLInputElement>('.cv-queues__switch input')?.checked,
        tag: card(id).querySelector('.cv-queues__state button')?.className ?? null,
        mark: card(id).querySelector('.cv-queues__dot, .cv-queues__break-mark')?.className ?? null,
      }),
      skeletons: () => host.querySelectorAll('orvel-skeleton').length,
      // Returns once the click has settled, which leaves a popup it opened still waiting for its
      // answer; the test gives that next.
      toggle: async (id: number) => {
        card(id).querySelector<HTMLElement>('.cv-queues__switch button')?.click();
        await settle();
      },
      // Presses the card's lower button, whose effect depends on the status: it opens the state
      // popup for an online member and the confirmation for an offline one.
      action: async (id: number) => {
        card(id).querySelector<HTMLElement>('.cv-queues__action button')?.click();
        await settle();
      },
      refresh: async () => {
        host.querySelector<HTMLElement>('.cv-queues__refresh button')?.click();
        await settle();
      },
    };
  }

  afterEach(() => TestBed.resetTestingModule());

  describe('cards', () => {
    // On a break the switch stays on although the card loses its online look, because the switch
    // separates offline from the rest. The last row forces an id of 7, outside the known kinds,
    // and expects a card with just its names: no tag, no mark and the switch off.
    it.each([
      [
        'online',
        online,
        {
          text: 'Ventas En línea Ana García Poner en pausa',
          online: true,
          switchOn: true,
          tag: 'orvel-tag orvel-tag--success',
          mark: 'cv-queues__dot cv-queues__dot--online',
        },
      ],
      [
        'on a break',
        lunch,
        {
          text: 'Ventas En pausa Ana García Almuerzo',
          online: false,
          switchOn: true,
          tag: 'orvel-tag orvel-tag--warning',
          mark: 'orvel-icon cv-queues__break-mark',
        },
      ],
      [
        'offline',
        offline,
        {
          text: 'Ventas Fuera de línea Ana García No se recibirán llamadas',
          online: false,
          switchOn: false,
          tag: 'orvel-tag orvel-tag--danger',
          mark: 'cv-queues__dot cv-queues__dot--offline',
        },
      ],
      [
        'in a status outside the three',
        { ...online, id: 7 as QueueMemberState },
        { text: 'Ventas Ana García', online: false, switchOn: false, tag: null, mark: null },
      ],
    ])('a member %s', async (_case, status, card) => {
      const screen = await start([member(10, 'Ventas', status)]);
      expect(screen.card(10)).toEqual(card);
    });

    // U+202E makes the text after it run right to left, so "satnev" would be displayed as
    // "ventas"; with the character removed, the letters show in their stored order. The other
    // names carry a zero-width space, direction isolates and a byte order mark. The accessible
    // label is checked as well, since it is a separate output of the same name.
    it('draws the queue, terminal and break names without their direction and invisible characters', async () => {
      const spoofed: QueueMember = {
        ...member(10, '\u202Esatnev', pause(13, 'Al\u200Bmuerzo\u2069')),
        terminal: { id: 501, name: '\u2067Ana\uFEFF García' },
      };
      const screen = await start([spoofed]);
      expect(screen.card(10).text).toBe('satnev En pausa Ana García Almuerzo');
      expect(screen.host.querySelector('[data-queue="10"]')?.getAttribute('aria-label')).toBe('satnev');
    });

    it('reads in English', async () => {
      const screen = await start(
        [member(10, 'Ventas', online), member(20, 'Soporte', lunch), member(30, 'Caja', offline)],
        OrvelLanguage.ENGLISH,
      );
      // The break reason stays "Almuerzo" in English, because it is data of the queue and not one
      // of the translated texts.
      expect([10, 20, 30].map((id) => screen.card(id).text)).toEqual([
        'Ventas Online Ana García Take a break',
        'Soporte On break Ana García Almuerzo',
        'Caja Offline Ana García No calls will be received',
      ]);
      expect(words(screen.host.querySelector('.cv-queues__header') as HTMLElement)).toBe('Queues Refresh');
    });

    // Nothing has been emitted at first, so skeletons are shown; the empty list that follows is a
    // real answer and must replace them with the text.
    it('shows 20 skeletons before the list, then the empty text for an empty list', async () => {
      const screen = await start();
      expect(screen.skeletons()).toBe(QUEUES_SKELETON_COUNT);
      list.next([]);
      await screen.settle();
      expect(screen.skeletons()).toBe(0);
      expect(words(screen.host)).toContain('No hay colas de espera para mostrar');
    });

    it('while refreshing shows one skeleton per card already shown', async () => {
      const screen = await start([member(10, 'Ventas', online), member(20, 'Soporte', offline)]);
      // Starts as a function that does nothing so that it can be called before the promise hands
      // over its `resolve`.
      let finish = (): void => undefined;
      // Keeps this one refresh pending until `finish` is called, which gives the test time to look
      // at the loading state.
      service.refresh.mockImplementationOnce(
        () =>
          new Promise<void>((resolve) => {
            finish = resolve;
          }),
      );
      await screen.refresh();
      // Two cards were shown, so two skeletons are expected instead of the fixed number used
      // before the first list.
      expect(screen.skeletons()).toBe(2);
      finish();
      await screen.settle();
      expect(screen.skeletons()).toBe(0);
    });
  });

  describe('switching a queue on and off', () => {
    // A member on a break counts as switched on, so toggling it asks to disable the queue and
    // sends offline. Only the offline member is asked to enable it.
    it.each([
      ['online', online, 'Desactivar cola de espera', OFFLINE_QUEUE_STATUS],
      ['on a break', lunch, 'Desactivar cola de espera', OFFLINE_QUEUE_STATUS],
      ['offline', offline, 'Activar cola de espera', ONLINE_QUEUE_STATUS],
    ])('a member %s is asked "%s" and, confirmed, set to the other state', async (_case, status, title, next) => {
      const screen = await start([member(10, 'Ventas', status)]);
      await screen.toggle(10);
      const [asked] = popups.showing();
      expect(asked.options.component).toBe(ConfirmationPopupComponent);
      // Matches just the type and the title, leaving other popup data free to change.
      expect(asked.options.data).toMatchObject({ type: 'WARNING', title });
      popups.answer(true);
      await screen.settle();
      // The whole member is sent along with the new status, and exactly one call is allowed, so a
      // click handled twice would fail here.
      expect(service.updateQueueStatus).toHaveBeenCalledExactlyOnceWith({
        queue: member(10, 'Ventas', status),
        status: next,
      });
    });

    it('the offline card’s button asks to enable the queue, as its switch does', async () => {
      const screen = await start([member(10, 'Ventas', offline)]);
      await screen.action(10);
      expect(popups.showing().map((popup) => popup.options.component)).toEqual([ConfirmationPopupComponent]);
    });

    // Cancel answers false and closing answers undefined; both must be told apart from the true
    // that confirms.
    it.each([
      ['cancelled', false],
      ['closed', undefined],
    ])('a %s confirmation changes nothing', async (_case, answer) => {
      const screen = await start([member(10, 'Ventas', online)]);
      await screen.toggle(10);
      popups.answer(answer);
      await screen.settle();
      expect(service.updateQueueStatus).not.toHaveBeenCalled();
    });

    // The rejection is set before the click, and the service is reached only after the
    // confirmation. Finding no skeletons at the end shows that the cards came back despite the
    // failure.
    it('a failure shows the danger toast and clears the busy state', async () => {
      const screen = await start([member(10, 'Ventas', online)]);
      service.updateQueueStatus.mockRejectedValueOnce(new JSONRpcClientException({ msg: 'down' }));
      await screen.toggle(10);
      popups.answer(true);
      await screen.settle();
      expect(toast.danger).toHaveBeenCalledOnce();
      expect(screen.skeletons()).toBe(0);
    });
  });

  describe('choosing online or a break', () => {
    // The width is changed after the screen was built, so the choice of full screen has to be made
    // when the popup opens.
    it.each([
      [1280, false],
      [576, true],
    ])(
      'at %i px the popup opens with the member’s queue and states (full screen: %s)',
      async (windowWidth, fullScreen) => {
        const screen = await start([member(10, 'Ventas', online)]);
        width = windowWidth;
        await screen.action(10);
        // Compares the complete options, so the data must have exactly the name, current status
        // and offered statuses that the popup reads.
        expect(popups.showing().map((popup) => popup.options)).toEqual([
          {
            component: QueueStatesPopupComponent,
            fullScreen,
            data: { name: 'Ventas', state: online, states: [online, offline, lunch, training] },
          },
        ]);
      },
    );

    // Calls the method directly, because the button of an offline card leads to the confirmation
    // and never reaches this check.
    it.each([
      ['an offline member', member(10, 'Ventas', offline)],
      ['no member', null],
    ])('%s gets no state popup', async (_case, target) => {
      const screen = await start([member(10, 'Ventas', offline)]);
      screen.component.openQueueStatesPopup(target);
      expect(popups.showing()).toEqual([]);
    });

    // In the second row the answer has the id of lunch and the text of training. The call must
    // carry the member's unchanged lunch, which proves that the id decides and that the altered
    // answer is not passed on.
    it.each([
      ['a break', { state: training }, training],
      [
        'a break answered with the reason text of another one, by its id',
        { state: { ...lunch, comment: 'Capacitación' } },
        lunch,
      ],
      ['online', { state: online }, ONLINE_QUEUE_STATUS],
    ])('answered with %s sets the member’s status of that kind and reason id', async (_case, answer, status) => {
      const screen = await start([member(10, 'Ventas', online)]);
      await screen.action(10);
      popups.answer(answer);
      await screen.settle();
      expect(service.updateQueueStatus).toHaveBeenCalledExactlyOnceWith({
        queue: member(10, 'Ventas', online),
        status,
      });
    });

    // Reason 14 is missing from the member's statuses, so `answeredQueueStatus` gives null, as it
    // does for no answer, and no update follows.
    it.each([
      ['no answer', undefined],
      ['a break the queue does not offer', { state: pause(14, 'Reunión') }],
    ])('%s changes nothing', async (_case, answer) => {
      const screen = await start([member(10, 'Ventas', online)]);
      await screen.action(10);
      popups.answer(answer);
      await screen.settle();
      expect(service.updateQueueStatus).not.toHaveBeenCalled();
    });

    // The exchange's message is in English in both rows, and only its figure 3 is used; the words
    // around it come from the screen's language. The Spanish row proves this.
    it.each([
      [
        'Spanish',
        OrvelLanguage.SPANISH,
        'No hay suficientes agentes para ponerse en pausa',
        'Debe haber al menos 3 agentes disponibles',
      ],
      [
        'English',
        OrvelLanguage.ENGLISH,
        'There are not enough agents to go to a break',
        'There must be at least 3 agents available',
      ],
    ])('a break refused for too few agents warns in %s', async (_case, language, title, msg) => {
      const screen = await start([member(10, 'Ventas', online)], language);
      // The refusal is recognised by the name in `errorObject`, which contains "LimitException".
      service.updateQueueStatus.mockRejectedValueOnce(
        new JSONRpcClientException({
          status: 409,
          msg: 'There must be at least 3 agents available',
          trace: 'com.orvel.ovapi.exception.LimitException: There must be at least 3 agents available',
          errorObject: { name: 'com.orvel.ovapi.exception.LimitException' },
        }),
      );
      await screen.action(10);
      popups.answer({ state: lunch });
      await screen.settle();
      expect(toast.warning).toHaveBeenCalledExactlyOnceWith({ title, msg });
      // The warning replaces the general failure toast, so the user must not see both.
      expect(toast.danger).not.toHaveBeenCalled();
      expect(screen.skeletons()).toBe(0);
    });

    // A plain error has no `errorObject`, so `queueLimitWarning` gives null and the general toast
    // is shown instead.
    it('any other failure of a break shows the danger toast', async () => {
      const screen = await start([member(10, 'Ventas', online)]);
      service.updateQueueStatus.mockRejectedValueOnce(new Error('offline'));
      await screen.action(10);
      popups.answer({ state: lunch });
      await screen.settle();
      expect(toast.danger).toHaveBeenCalledOnce();
      expect(toast.warning).not.toHaveBeenCalled();
    });
  });

  it('a refresh while another runs is ignored; a failed one shows the danger toast', async () => {
    const screen = await start([member(10, 'Ventas', online)]);
    let finish = (): void => undefined;
    service.refresh.mockImplementationOnce(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    // Not awaited, since it stays pending until `finish`. The second call comes straight after, so
    // the first must have marked itself as running before its first wait.
    const first = screen.component.refresh();
    await screen.component.refresh();
    expect(service.refresh).toHaveBeenCalledOnce();
    finish();
    // The first refresh has to end completely before the next one, or that one would be ignored
    // too.
    await first;
    await screen.settle();
    service.refresh.mockRejectedValueOnce(new Error('down'));
    await screen.refresh();
    // The second service call shows that a finished refresh lets a new one through; the ignored
    // attempt is not counted.
    expect(service.refresh).toHaveBeenCalledTimes(2);
    expect(toast.danger).toHaveBeenCalledOnce();
  });
});
