/*
 * Drives the voicemail screen through its rendered page, with the call manager, popups, router and
 * toasts replaced by fakes. Each test calls start, which builds fresh fakes, creates the component
 * and returns readers and actions on its host element. Reports go in through the fake's voicemail
 * subject and come out as row texts, tag classes and urgent marks. Clicks come out as recorded
 * calls on the fakes, which the tests reach through the variables shared by the suite.
 */
import { TestBed } from '@angular/core/testing';
import {
  OrvelLanguage,
  OrvelLoggerService,
  OrvelPopupService,
  OrvelRouterService,
  OrvelToastService,
  OrvelTranslateModule,
  OrvelTranslateService,
} from '@corvane/kit';

import { PhoneBookService, VOICEMAIL_CONTACT } from '../../core/data/phone-book.service';
import { FakeCallManager } from '../../testing/fake-call-manager';
import { PopupRecorder } from '../../testing/popup-recorder';
import { words } from '../../testing/words';
import { CallControlError, CallError } from '../call-manager/call-error';
import { CallManagerService } from '../call-manager/call-manager.service';
import type { VoicemailSummary } from '../sip/sip-records';
import { VoicemailComponent } from './voicemail.component';
import { VOICEMAIL_TRANSLATIONS } from './voicemail.texts';

/**
 * Passes the numbers through unchecked, so a caller keeps total equal to fresh plus saved. Urgent
 * messages are a part of those counts, not an addition: summary(5, 2, 3, 1, 0) means two new
 * messages, one of them urgent.
 */
const summary = (total: number, fresh: number, saved: number, urgentNew = 0, urgentSaved = 0): VoicemailSummary => ({
  total,
  new: fresh,
  saved,
  urgent: { new: urgentNew, saved: urgentSaved },
});

describe('VoicemailComponent', () => {
  // Assigned anew by start, so a test may touch these only after awaiting it.
  let calls: FakeCallManager & { call: ReturnType<typeof vi.fn> };
  let popups: PopupRecorder;
  let goTo: ReturnType<typeof vi.fn>;
  let toast: { warning: ReturnType<typeof vi.fn>; danger: ReturnType<typeof vi.fn> };

  async function start(language = OrvelLanguage.SPANISH) {
    // The call resolves by default; a test that needs a refusal overrides it for one call after
    // start.
    calls = Object.assign(new FakeCallManager(), { call: vi.fn(async (_number: string) => undefined) });
    popups = new PopupRecorder();
    goTo = vi.fn();
    toast = { warning: vi.fn(), danger: vi.fn() };
    TestBed.configureTestingModule({
      imports: [OrvelTranslateModule.forRoot()],
      providers: [
        { provide: CallManagerService, useValue: calls },
        { provide: PhoneBookService, useValue: { getVoicemailContact: () => VOICEMAIL_CONTACT } },
        { provide: OrvelPopupService, useValue: popups },
        { provide: OrvelRouterService, useValue: { goTo } },
        { provide: OrvelToastService, useValue: toast },
        { provide: OrvelLoggerService, useValue: { error: vi.fn(), warning: vi.fn() } },
      ],
    });
    // The language is chosen before the component exists, so its first drawing is already in that
    // language once ngOnInit has loaded the tables.
    TestBed.inject(OrvelTranslateService).use(language);
    const fixture = TestBed.createComponent(VoicemailComponent);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    // The cast hides a null: for a row that is not drawn, the readers that query inside it throw
    // instead of returning a value.
    const row = (name: string) => host.querySelector<HTMLElement>(`[data-row="${name}"]`) as HTMLElement;
    return {
      host,
      // Waits three times because a promise callback can schedule another drawing after the first
      // wait has ended.
      settle: async () => {
        for (let turn = 0; turn < 3; turn++) await fixture.whenStable();
      },
      row: (name: string) => words(row(name)),
      countType: (name: string) => row(name).querySelector('.cv-voicemail__count button')?.className,
      urgent: (name: string) => row(name).querySelector('.cv-voicemail__urgent') !== null,
      // A selector that matches no button is passed over silently, so the failure shows up in the
      // assertion that follows. It waits only once; a test that needs the outcome of a rejected
      // call adds settle.
      press: async (selector: string) => {
        host.querySelector<HTMLElement>(`${selector} button`)?.click();
        await fixture.whenStable();
      },
    };
  }

  // TestBed refuses new configuration once something has been injected, so the next start depends
  // on this reset.
  afterEach(() => TestBed.resetTestingModule());

  it('registers both languages and shows every text of the screen in the chosen one', async () => {
    const screen = await start(OrvelLanguage.ENGLISH);
    expect(words(screen.host)).toBe('Voicemail Messages Total 0 New 0 Saved 0 Call voicemail Forgot your password?');
    // Switches the language on the live component, which proves that the drawn texts follow the
    // service and are not fixed at creation.
    TestBed.inject(OrvelTranslateService).use(OrvelLanguage.SPANISH);
    await screen.settle();
    expect(words(screen.host)).toBe(
      'Buzón de voz Mensajes Total 0 Nuevos 0 Guardados 0 Llamar al buzón de voz ¿Has olvidado tu contraseña?',
    );
    expect(VOICEMAIL_TRANSLATIONS.map((table) => table.lang)).toEqual([OrvelLanguage.SPANISH, OrvelLanguage.ENGLISH]);
  });

  // In the row texts the urgent count and its word come before the full count, which is not
  // reduced. With summary(5, 2, 3, 1, 0) the new row reads "Nuevos 1 Urgentes 2": one urgent out
  // of two new.
  it.each([
    [
      'before any report',
      null,
      ['Total 0', 'Nuevos 0', 'Guardados 0'],
      ['default', 'default', 'default'],
      [false, false],
    ],
    [
      'new messages only',
      summary(3, 3, 0),
      ['Total 3', 'Nuevos 3', 'Guardados 0'],
      ['success', 'success', 'default'],
      [false, false],
    ],
    [
      'one urgent new message',
      summary(5, 2, 3, 1, 0),
      ['Total 5', 'Nuevos 1 Urgentes 2', 'Guardados 3'],
      ['success', 'success', 'success'],
      [true, false],
    ],
    [
      'urgent saved messages',
      summary(4, 0, 4, 0, 2),
      ['Total 4', 'Nuevos 0', 'Guardados 2 Urgentes 4'],
      ['success', 'default', 'success'],
      [false, true],
    ],
  ] as const)('%s: rows, count colours and urgent tags', async (_case, report, rows, colours, urgent) => {
    const screen = await start();
    // The null case sends nothing, so it checks the zero counts the screen starts with.
    if (report) calls.voicemail.next(report);
    await screen.settle();
    expect(['total', 'new', 'saved'].map(screen.row)).toEqual(rows);
    // The whole class string is compared, so an extra class on the tag fails the case too.
    expect(['total', 'new', 'saved'].map((name) => screen.countType(name))).toEqual(
      colours.map((colour) => `orvel-tag orvel-tag--${colour}`),
    );
    expect([screen.urgent('new'), screen.urgent('saved')]).toEqual(urgent);
  });

  it('follows each new report while it is shown', async () => {
    const screen = await start();
    calls.voicemail.next(summary(1, 1, 0));
    await screen.settle();
    // The second report replaces the first and is not added to it: the total becomes 2, not 3.
    calls.voicemail.next(summary(2, 1, 1));
    await screen.settle();
    expect(screen.row('total')).toBe('Total 2');
    expect(screen.row('saved')).toBe('Guardados 1');
  });

  it('calls *869 and closes the newest popup, the screen itself when it was opened as one', async () => {
    const screen = await start();
    // Opening order matters: close takes the newest popup, so voicemail goes and the older one
    // stays.
    popups.open({ id: 'other' });
    popups.open({ id: 'voicemail' });
    await screen.press('.cv-voicemail__call');
    expect(calls.call).toHaveBeenCalledExactlyOnceWith('*869');
    expect(popups.showing().map((popup) => popup.options.id)).toEqual(['other']);
  });

  it('on its route calls *869 even with no popup open', async () => {
    const screen = await start();
    await screen.press('.cv-voicemail__call');
    expect(calls.call).toHaveBeenCalledExactlyOnceWith('*869');
    // The single undefined entry means that close ran once without a response, even though nothing
    // was open.
    expect(popups.closes).toEqual([undefined]);
  });

  // Known call errors are shown as translated texts, which come from the softphone tables the
  // screen loads itself; a plain Error shows its own message unchanged.
  it.each([
    [new CallControlError(CallError.OUTGOING_CALLS_LIMIT), { title: 'Ya se está realizando una llamada' }],
    [new CallControlError(CallError.UNAVAILABLE), { title: 'El teléfono no está disponible en este momento' }],
    [new Error('The exchange refused the call'), { title: 'The exchange refused the call' }],
  ])('a refused call (%s) shows a warning toast with its reason', async (error, shown) => {
    const screen = await start();
    // Set before the click, because onCall starts the call at once and handles the rejection later
    // in its catch.
    calls.call.mockRejectedValueOnce(error);
    await screen.press('.cv-voicemail__call');
    await screen.settle();
    expect(toast.warning).toHaveBeenCalledExactlyOnceWith(shown);
    // The danger toast belongs to a failed loading of texts in ngOnInit, so a refused call must
    // not raise it.
    expect(toast.danger).not.toHaveBeenCalled();
  });

  it('the forgotten-password link goes to the voicemail PIN reset', async () => {
    const screen = await start();
    await screen.press('.cv-voicemail__forgot');
    // The path is written out here instead of using the exported constant, so a change to any of
    // its joined words fails this test.
    expect(goTo).toHaveBeenCalledExactlyOnceWith({ path: '/home/settings/reset-voicemail' });
  });
});
