import { TestBed } from '@angular/core/testing';
import { AuthService, UserRole } from '@corvane/kit';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { JsonRpcApiService, type RecordingLink } from '../../core/api/public-api';
import { PreferencesService } from '../../core/preferences/preferences.service';
import { deferred } from '../../core/testing/deferred';
import { CallDirection, CallStatus } from '../../shared/public-api';
import { openContactsComponent } from '../../testing/contacts-test-bed';
import { FakePreferences } from '../../testing/fake-preferences';
import { CallFinalState, type CallHistoryRecord } from '../call-final-state';
import { CallHistoryDetailComponent } from './call-history-detail.component';

/**
 * Builds an answered incoming call from an unknown, unblocked caller. `fields` is spread last, so
 * a given key wins even when its value is undefined. The record carries no `finalState`, so the
 * panel has to compute the state unless a test stores one. `dialTime` is built from local time
 * parts with month 11 meaning December, which keeps the expected "31/12/2026 09:05" independent of
 * the machine's time zone.
 */
function call(fields: Partial<CallHistoryRecord> = {}): CallHistoryRecord {
  return {
    id: 9001,
    name: 'Laura Fernández',
    number: '+5491144441111',
    dialTime: new Date(2026, 11, 31, 9, 5).getTime(),
    duration: 184,
    direction: CallDirection.IN,
    success: true,
    status: CallStatus.ANSWER,
    wasBlocked: false,
    voicemail: false,
    wasRecorded: true,
    unknown: true,
    blockedNumber: null,
    ...fields,
  };
}

describe('CallHistoryDetailComponent', () => {
  let recordingURL: ReturnType<typeof vi.fn>;
  let analytics: { trackEvent: ReturnType<typeof vi.fn> };

  // Fresh mocks for each test keep call counts and queued answers from leaking between tests. The
  // fake timers are also what lets the teardown test call `advanceTimersByTimeAsync`.
  beforeEach(() => {
    vi.useFakeTimers();
    recordingURL = vi.fn(() => Promise.resolve([{ URL: 'https://rec.test/9001?key=k&Format=wav' }]));
    analytics = { trackEvent: vi.fn() };
  });
  // Resetting the test bed destroys the fixture while the fake clock is still installed; real
  // timers come back after that.
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  // Mounts the panel with the given inputs. The two options default separately, so passing just
  // `callId` keeps both roles, while passing `roles` replaces the whole list: `[UserRole.CONFIG]`
  // takes the recordings role away.
  async function open(
    inputs: Record<string, unknown>,
    { roles = [UserRole.RECORDINGS, UserRole.CONFIG], callId = false }: { roles?: UserRole[]; callId?: boolean } = {},
  ) {
    return openContactsComponent(CallHistoryDetailComponent, {
      inputs,
      providers: [
        { provide: JsonRpcApiService, useValue: { getCallRecordingURL: recordingURL } },
        { provide: AuthService, useValue: { hasRole: (role: UserRole) => roles.includes(role) } },
        { provide: PreferencesService, useValue: new FakePreferences({ callId }) },
        { provide: AnalyticsService, useValue: analytics },
      ],
    });
  }
  // Text of the first match, or undefined when nothing matches.
  const fact = (detail: Awaited<ReturnType<typeof open>>, selector: string) => detail.texts(selector)[0];
  // Reduces the action row to pairs of a button's own class and its disabled state, in DOM order,
  // so comparisons also pin the order and the absence of further buttons. Disabled is read from
  // the kit's CSS class, not from the attribute.
  const buttons = (detail: Awaited<ReturnType<typeof open>>) =>
    [...detail.host.querySelectorAll('.cv-call-detail__actions button')].map((button) => [
      button.className.split(' ').find((name) => name.startsWith('cv-call-detail__')),
      button.classList.contains('orvel-button--disabled'),
    ]);

  it('shows the facts of the record', async () => {
    const detail = await open({ call: call() });
    expect(fact(detail, '.cv-call-detail__name')).toBe('Laura Fernández');
    expect(fact(detail, '.cv-call-detail__number')).toBe('+5491144441111');
    expect(fact(detail, '.cv-call-detail__state')).toBe('Completada');
    expect(fact(detail, '.cv-call-detail__direction')).toBe('Entrante');
    expect(fact(detail, '.cv-call-detail__date')).toBe('31/12/2026 09:05');
    // 184 seconds are 3 minutes and 4 seconds.
    expect(fact(detail, '.cv-call-detail__duration')).toBe('00:03:04');
    expect(detail.host.querySelector('.cv-call-detail__id')).toBeNull();
  });

  // Hours do not wrap into days: 90,061 s = 25 × 3,600 + 61, which gives 25:01:01.
  it.each<[string, number | undefined, string]>([
    ['no duration', undefined, '00:00:00'],
    ['a duration of 0', 0, '00:00:00'],
    ['a day and an hour, counted in full hours', 90_061, '25:01:01'],
  ])('shows %s as %s', async (_case, duration, shown) => {
    const detail = await open({ call: call({ duration: duration as number }) });
    expect(fact(detail, '.cv-call-detail__duration')).toBe(shown);
  });

  // Block stays enabled here although there is no number; `CallHistoryComponent.blockNumber`
  // returns early for such a record.
  it('without name and number shows Unknown and No information, with Add and Call disabled', async () => {
    const detail = await open({ call: call({ name: '', number: '' }) });
    expect(fact(detail, '.cv-call-detail__name')).toBe('Desconocido');
    expect(fact(detail, '.cv-call-detail__number')).toBe('Sin información');
    expect(buttons(detail)).toEqual([
      ['cv-call-detail__add', true],
      ['cv-call-detail__block', false],
      ['cv-call-detail__call', true],
    ]);
  });

  // Columns are the title, extra inputs, roles and expected buttons. The role decides on Add,
  // Block and Unlock, `callEnabled` on Call, and the number of connected calls swaps the whole
  // set: none gives the normal buttons, one gives transfer and add call, two give nothing.
  it.each<[string, Record<string, unknown>, UserRole[], [string, boolean][]]>([
    [
      'an unknown caller offers Add, Block and Call',
      {},
      [UserRole.CONFIG],
      [
        ['cv-call-detail__add', false],
        ['cv-call-detail__block', false],
        ['cv-call-detail__call', false],
      ],
    ],
    [
      'a blocked known caller offers Unlock and Call',
      { call: call({ unknown: false, blockedNumber: { id: 4, prefix: '+5491144441111', comment: 'x' } }) },
      [UserRole.CONFIG],
      [
        ['cv-call-detail__unlock', false],
        ['cv-call-detail__call', false],
      ],
    ],
    ['without the config role only Call', {}, [], [['cv-call-detail__call', false]]],
    [
      'while loading Add and Call are disabled, Block is not',
      { loading: true },
      [UserRole.CONFIG],
      [
        ['cv-call-detail__add', true],
        ['cv-call-detail__block', false],
        ['cv-call-detail__call', true],
      ],
    ],
    ['with calling off no Call', { callEnabled: false }, [], []],
    [
      'with one connected call only transfer and add call',
      { confirmedCallsCount: 1 },
      [UserRole.CONFIG],
      [
        ['cv-call-detail__transfer', false],
        ['cv-call-detail__add-call', false],
      ],
    ],
    ['with two connected calls nothing', { confirmedCallsCount: 2 }, [UserRole.CONFIG], []],
    ['without actions nothing', { showActions: false }, [UserRole.CONFIG], []],
  ])('%s', async (_case, inputs, roles, expected) => {
    // The row's inputs come after the default record, so a row with its own `call` replaces it.
    const detail = await open({ call: call(), ...inputs }, { roles });
    expect(buttons(detail)).toEqual(expected);
  });

  it('labels the icon-only transfer and add-call buttons', async () => {
    const detail = await open({ call: call(), confirmedCallsCount: 1 });
    expect(
      [...detail.host.querySelectorAll('.cv-call-detail__actions orvel-icon')].map((icon) =>
        icon.getAttribute('aria-label'),
      ),
    ).toEqual(['Transferir', 'Agregar llamada']);
  });

  // Unlike the action row, which is empty at two connected calls, the voicemail button stays;
  // switching calling off removes it. It is looked up in the whole panel, not through `buttons()`.
  it.each<[number, boolean, boolean]>([
    [0, true, true],
    [2, true, true],
    [0, false, false],
  ])(
    'a voicemail record with %i connected calls and calling %s shows the voicemail button: %s',
    async (count, callEnabled, shown) => {
      const detail = await open({ call: call({ voicemail: true }), confirmedCallsCount: count, callEnabled });
      expect(detail.host.querySelector('.cv-call-detail__voicemail') !== null).toBe(shown);
    },
  );

  it('emits each button as an output without a value', async () => {
    const detail = await open({ call: call(), showBackButton: true });
    const emitted: string[] = [];
    for (const name of ['closeDetail', 'addContact', 'blockNumber', 'callContact'] as const)
      detail.component[name].subscribe(() => emitted.push(name));
    await detail.press('.cv-call-detail__back');
    await detail.press('.cv-call-detail__add');
    await detail.press('.cv-call-detail__block');
    await detail.press('.cv-call-detail__call');
    expect(emitted).toEqual(['closeDetail', 'addContact', 'blockNumber', 'callContact']);
  });

  // A stored state takes precedence over the computed one, and an unrecognised stored value reads
  // as unknown. Without a stored state, `success: false` on this incoming call computes to missed.
  it.each<[Partial<CallHistoryRecord>, string]>([
    [{ finalState: CallFinalState.REJECTED }, 'Rechazada'],
    [{ finalState: 'SOMETHING_ELSE' }, 'Desconocido'],
    [{ success: false }, 'Perdida'],
  ])('shows the stored or computed state %j as %s', async (fields, text) => {
    const detail = await open({ call: call(fields) });
    expect(fact(detail, '.cv-call-detail__state')).toBe(text);
  });

  it('shows the call id row when the preference asks for it', async () => {
    const detail = await open({ call: call() }, { callId: true });
    expect(fact(detail, '.cv-call-detail__id')).toBe('9001');
  });

  describe('the recording', () => {
    const player = (detail: Awaited<ReturnType<typeof open>>) => detail.host.querySelector('orvel-audio-player');

    // The playback address stays as answered. The download address is derived from it by turning
    // `Format=wav` into `Format=mp3` and appending `Download=yes`; the key parameter is kept.
    it('fetches the record’s recording and gives the player the MP3 download link', async () => {
      const detail = await open({ call: call() });
      expect(recordingURL).toHaveBeenCalledWith(9001);
      expect(detail.component.recording()).toEqual({
        URL: 'https://rec.test/9001?key=k&Format=wav',
        downloadURL: 'https://rec.test/9001?key=k&Format=mp3&Download=yes',
      });
      expect(player(detail)).not.toBeNull();
    });

    it('without the recordings role shows no block and sends no request', async () => {
      const detail = await open({ call: call() }, { roles: [UserRole.CONFIG] });
      expect(recordingURL).not.toHaveBeenCalled();
      expect(detail.host.querySelector('.cv-call-detail__recording')).toBeNull();
    });

    it('an answer without an address shows the no-recording line', async () => {
      recordingURL.mockResolvedValue([{ URL: '' }]);
      const detail = await open({ call: call() });
      expect(detail.texts('.cv-call-detail__no-recording')).toEqual(['Esta llamada no tiene grabación']);
    });

    it('a failed request is logged only, and shows the no-recording line', async () => {
      const failure = new Error('gone');
      recordingURL.mockRejectedValue(failure);
      const detail = await open({ call: call() });
      expect(detail.logger.error).toHaveBeenCalledWith({
        fileName: 'call-history-detail.component',
        functionName: 'loadRecording',
        param: failure,
      });
      // A failed request ends in the same line as an empty answer, so no toast may appear on top.
      expect(detail.toast.danger).not.toHaveBeenCalled();
      expect(detail.texts('.cv-call-detail__no-recording')).toEqual(['Esta llamada no tiene grabación']);
    });

    // The queued promises are handed out in request order: record 1 gets `answers[0]`, record 2
    // gets `answers[1]`. Settling them in reverse makes the outdated answer arrive last, where it
    // must be ignored.
    it('switching from A to B shows B’s recording even when A answers last', async () => {
      const answers = [deferred<RecordingLink[]>(), deferred<RecordingLink[]>()];
      recordingURL.mockReturnValueOnce(answers[0].promise).mockReturnValueOnce(answers[1].promise);
      const detail = await open({ call: call({ id: 1 }) });
      detail.fixture.componentRef.setInput('call', call({ id: 2 }));
      // Lets the input change start the second request before either promise settles; otherwise
      // the two would not overlap.
      await detail.stable();
      answers[1].resolve([{ URL: 'https://rec.test/2' }]);
      await detail.stable();
      answers[0].resolve([{ URL: 'https://rec.test/1' }]);
      await detail.stable();
      expect(detail.component.recording()?.URL).toBe('https://rec.test/2');
      expect(detail.component.recordingLoading()).toBe(false);
    });

    // A superseded request may neither clear the loading flag, which now belongs to record 2, nor
    // log its failure. The second promise stays pending so that loading must still be true.
    it('a slow answer for the previous record does not end the current one’s loading', async () => {
      const answers = [deferred<RecordingLink[]>(), deferred<RecordingLink[]>()];
      recordingURL.mockReturnValueOnce(answers[0].promise).mockReturnValueOnce(answers[1].promise);
      const detail = await open({ call: call({ id: 1 }) });
      detail.fixture.componentRef.setInput('call', call({ id: 2 }));
      await detail.stable();
      answers[0].reject(new Error('late'));
      await detail.stable();
      expect(detail.component.recordingLoading()).toBe(true);
      expect(detail.logger.error).not.toHaveBeenCalled();
    });

    // The trigger is the record object, not its id: `call()` returns a new object with equal
    // fields, and that alone causes a second request.
    it('a fresh copy of the same record fetches the address again', async () => {
      const detail = await open({ call: call() });
      detail.fixture.componentRef.setInput('call', call());
      await detail.stable();
      expect(recordingURL).toHaveBeenCalledTimes(2);
    });

    it('drops an answer that arrives after the panel is gone', async () => {
      const answer = deferred<RecordingLink[]>();
      recordingURL.mockReturnValue(answer.promise);
      const detail = await open({ call: call() });
      const component = detail.component;
      detail.fixture.destroy();
      answer.reject(new Error('late'));
      // With the fixture destroyed, advancing the fake clock by 0 ms flushes the pending promise
      // callbacks. The loading flag staying true shows that the late rejection wrote nothing to
      // the destroyed component.
      await vi.advanceTimersByTimeAsync(0);
      expect(component.recordingLoading()).toBe(true);
      expect(detail.logger.error).not.toHaveBeenCalled();
    });

    it('reports a download to analytics', async () => {
      const detail = await open({ call: call() });
      // Calls the handler directly, so this covers the reported event and not the player's own
      // download control.
      detail.component.downloadRecording();
      expect(analytics.trackEvent).toHaveBeenCalledWith({ category: 'recordings', name: 'download' });
    });
  });
});
