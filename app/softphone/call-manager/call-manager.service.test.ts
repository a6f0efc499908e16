/*
 * Drives the call manager through a harness and a fake SIP agent, and checks what comes out: its
 * streams, its log messages, and the actions, headers and device choices the agent receives. A
 * typical test sets preferences, calls `h.start()` to get the running agent, records the streams
 * of interest, lets the agent raise session events, and compares the recorded values. The order
 * matters: a stream recorded after the setup leaves out what the setup caused, apart from a value
 * it replays. Time is faked throughout, so call ids, log times and the wait for unregistering can
 * be checked to the millisecond.
 */
import { OrvelBrowser } from '@corvane/kit';

import type { Preferences } from '../../core/preferences/preferences';
import { CallDirection } from '../../shared/call.enums';
import { RegistrationError } from '../sip/sip.enums';
import { ZERO_VOICEMAIL_SUMMARY } from '../sip/sip-records';
import { CallState } from './call-manager.records';
import { UNREGISTER_WAIT_MS } from './call-manager.service';
import { REFUSAL_TEXTS } from './session-refusal';
import { CallManagerHarness, record } from './testing/call-manager-harness';
import type { FakeSipAgent } from './testing/fake-sip-agent';

/**
 * Where the fake clock begins. It moves only when a test advances it or waits with `vi.waitFor`,
 * so ids and times can be written as START plus an offset.
 */
const START = 1_800_000_000_000;

describe('CallManagerService', () => {
  let h: CallManagerHarness;

  beforeEach(() => {
    // The clock is faked before the harness is built, so that nothing in it reads the real time
    // first.
    vi.useFakeTimers({ now: START });
    h = new CallManagerHarness();
  });

  afterEach(() => {
    // Runs after every test and before `destroy`, because `destroy` empties the call list and
    // would leave little to check. The real timers come back last, once the manager has been
    // released under the fake ones.
    h.assertInvariants();
    h.manager.destroy();
    vi.useRealTimers();
  });

  describe('refusal of new sessions', () => {
    // Brings the agent into the situation that the next incoming call meets: another call ringing,
    // connected or going out, or no call at all.
    type Setup = (agent: FakeSipAgent) => void;
    const incomingListed: Setup = (agent) => agent.incoming({ number: '2100' });
    const connectedListed: Setup = (agent) => agent.confirm(agent.incoming({ number: '2100' }));
    const outgoingListed: Setup = (agent) => agent.call({ phoneNumber: '2100' });
    const nothing: Setup = () => undefined;

    // Each row holds the situation, the preferences, the setup, the caller's name and the refusal
    // text; null in the last place means the call is let in. The self-call rows show that the
    // user's own name is refused only while an outgoing call is listed: with an incoming call, or
    // with none, the same name passes.
    it.each<[string, Partial<Preferences>, Setup, string, string | null]>([
      ['do-not-disturb', { dnd: true }, nothing, 'Bea', REFUSAL_TEXTS.dnd],
      [
        'call waiting off with a call ringing',
        { callWaiting2: false },
        incomingListed,
        'Bea',
        REFUSAL_TEXTS.callWaiting,
      ],
      [
        'call waiting off with a call connected',
        { callWaiting2: false },
        connectedListed,
        'Bea',
        REFUSAL_TEXTS.callWaiting,
      ],
      [
        'call waiting off with an outgoing call',
        { callWaiting2: false },
        outgoingListed,
        'Bea',
        REFUSAL_TEXTS.callWaiting,
      ],
      ['call waiting on with a call connected', { callWaiting2: true }, connectedListed, 'Bea', null],
      ['call waiting off and no other call', { callWaiting2: false }, nothing, 'Bea', null],
      ['a self-call while calling out', { callWaiting2: true }, outgoingListed, 'Ana Gómez', REFUSAL_TEXTS.selfCall],
      ['the own name with only an incoming call', { callWaiting2: true }, incomingListed, 'Ana Gómez', null],
      ['the own name and no other call', {}, nothing, 'Ana Gómez', null],
    ])('with %s, refuses a new incoming call with the text %s', (_, preferences, setup, callerName, refusal) => {
      h.prefer(preferences);
      const agent = h.start();
      setup(agent);
      // Recorded only after the setup, so the announcement of the setup's own call is not counted.
      const announced = record(h.manager.incomingCall$);
      const accepted = record(h.manager.sessionEvents$);
      const before = h.calls();
      const session = agent.incoming({ name: callerName, number: '2002' });
      // Only an accepted session goes on to ring; a refused one has already been terminated.
      if (!refusal) agent.ring(session);
      if (refusal) {
        // The list must equal its earlier content, so a refusal may neither add a record nor
        // disturb the call already there.
        expect(h.calls()).toEqual(before);
        expect(announced).toEqual([]);
        expect(accepted).toEqual([]);
        expect(agent.actions).toContain('terminate 2002');
        expect(h.logsOf('shouldHandleSessionEvent')).toEqual([refusal]);
      } else {
        expect(h.callOf('2002').state).toBe(CallState.RINGING);
        // Still one announcement after the ringing: PROGRESS moves the state to RINGING but does
        // not announce the call a second time.
        expect(announced).toHaveLength(1);
        expect(h.logsOf('shouldHandleSessionEvent')).toEqual([]);
      }
    });

    it('keeps a refused call out of the log and of ended$, and lets a later call with the same id through', () => {
      h.prefer({ dnd: true });
      const agent = h.start();
      const ended = record(h.manager.ended$);
      const lists = record(h.manager.sessions$);
      agent.incoming({ number: '2002' });
      // The stream may emit while a refused session comes and goes, but every list it gives is
      // empty, so no screen sees the call even briefly.
      expect(lists).toEqual([[], [], []]);
      expect(ended).toEqual([]);
      h.prefer({ dnd: false });
      // The clock has not moved since the refusal, so this call arrives in the same millisecond as
      // the refused one and must still be listed.
      agent.incoming({ number: '2003' });
      expect(h.calls().map((call) => call.phoneNumber)).toEqual(['2003']);
    });

    // The outgoing call comes first on purpose: it is what puts the self-call rule in force. Two
    // missing names must then not count as the same person.
    it('refuses no outgoing call and a caller without a name when the user has none either', () => {
      h.prefer({ dnd: false, callWaiting2: true });
      const agent = h.start({ displayName: '' });
      agent.call({ phoneNumber: '2100' });
      agent.incoming({ name: '', number: '2002' });
      expect(h.calls().map((call) => call.phoneNumber)).toEqual(['2100', '2002']);
    });

    it('refuses nothing before the preferences are known', () => {
      const agent = h.start();
      agent.incoming({ number: '2100' });
      // Emits an equal copy of the preferences after the call was listed; the call has to stay in
      // the list.
      h.preferences.next({ ...h.preferences.value });
      expect(h.calls()).toHaveLength(1);
    });
  });

  describe('the call list', () => {
    it('follows an incoming call from INCOMING to its end, with the times and flags the agent reports', () => {
      const agent = h.start();
      const session = agent.incoming({ name: 'Bea Ruiz', number: '2002' });
      // The id equals START because the clock has not moved since the call was listed.
      expect(h.calls()).toEqual([
        expect.objectContaining({
          id: START,
          direction: CallDirection.IN,
          name: 'Bea Ruiz',
          phoneNumber: '2002',
          state: CallState.INCOMING,
          context: { muted: false, onHold: false, remoteHold: false, startTime: null, endTime: null },
          session,
        }),
      ]);
      agent.ring(session);
      expect(h.callOf('2002').state).toBe(CallState.RINGING);
      // Moves the clock so that the connection time, START + 1000, can be told apart from the id,
      // START.
      vi.advanceTimersByTime(1000);
      agent.confirm(session);
      // A late PROGRESS after the connection. It must not take the call back to RINGING, nor touch
      // its start time.
      agent.ring(session);
      expect(h.callOf('2002')).toMatchObject({ state: CallState.CONFIRMED, context: { startTime: START + 1000 } });
      agent.hold(session);
      agent.mute(session);
      expect(h.callOf('2002').context).toMatchObject({ onHold: true, muted: true });
      agent.hangUp(session);
      // ENDED sets an end time on the record, but the same step filters the record out, so the
      // list shows no ended call.
      expect(h.calls()).toEqual([]);
    });

    it('lists outgoing calls as CONNECTING and ignores the events of a session it never listed', () => {
      // Do-not-disturb does two jobs here: it lets the outgoing call pass, and it makes the
      // incoming session below a refused one that is never listed.
      h.prefer({ dnd: true });
      const agent = h.start();
      agent.call({ phoneNumber: '2003' });
      expect(h.callOf('2003')).toMatchObject({ direction: CallDirection.OUT, state: CallState.CONNECTING });
      const stranger = agent.incoming({ number: '2009' });
      // The refused session still reports a connection. No record holds its handle, so the list
      // must not gain or change a call.
      agent.confirm(stranger);
      expect(h.calls().map((call) => call.phoneNumber)).toEqual(['2003']);
    });

    it('gives two calls listed in the same millisecond different ids', () => {
      h.prefer({ callWaiting2: true });
      const agent = h.start();
      agent.incoming({ number: '2002' });
      agent.incoming({ number: '2003' });
      agent.call({ phoneNumber: '2004' });
      // The id is the listing time, moved on when it is taken: three calls in one millisecond get
      // START, START + 1 and START + 2. Focusing looks a call up by id, so a duplicate would make
      // one of them unreachable.
      expect(h.calls().map((call) => call.id)).toEqual([START, START + 1, START + 2]);
    });

    // The first call brings a header as well, but is listed while the preference is off. Its id
    // stays null after the preference is turned on, since the value is read when the call is
    // listed.
    it('takes the exchange call id only while the preference shows it', () => {
      const agent = h.start();
      agent.incoming({ number: '2002', headers: { 'X-Orvel-CallId': 'pbx-77' } });
      h.prefer({ callId: true, callWaiting2: true });
      agent.incoming({ number: '2003', headers: { 'X-Orvel-CallId': 'pbx-78' } });
      agent.incoming({ number: '2004', headers: { 'X-Orvel-CallId': '' } });
      expect(h.calls().map((call) => call.callId)).toEqual([null, 'pbx-78', null]);
    });

    it('counts calls by state and direction, and reports the connected-call limit only when it changes', () => {
      h.prefer({ callWaiting2: true });
      const agent = h.start();
      // All four streams are recorded before the first call, so the limit's list starts with its
      // initial false.
      const limit = record(h.manager.confirmedCallLimitReached$);
      const confirmed = record(h.manager.confirmedSessionsCount$);
      const outgoing = record(h.manager.outgoingSessionsCount$);
      const incoming = record(h.manager.incomingSessionsCount$);
      const first = agent.incoming({ number: '2002' });
      agent.confirm(first);
      agent.call({ phoneNumber: '2003' });
      agent.confirm(agent.sessionOf('2003'));
      agent.hangUp(first);
      // One connected call is below the limit of two, the second reaches it, and hanging up the
      // first goes below it again: false, true, false. The listings and the first connection in
      // between add no repeated value.
      expect(limit).toEqual([false, true, false]);
      expect(confirmed.at(-1)).toBe(1);
      // The remaining call is connected and still counts as outgoing, so the counts by direction
      // include connected calls.
      expect([outgoing.at(-1), incoming.at(-1)]).toEqual([1, 0]);
    });
  });

  describe('the current call', () => {
    it('focuses each incoming call as it is listed and shows a ringing call before a connected one otherwise', async () => {
      h.prefer({ callWaiting2: true });
      const agent = h.start();
      const current = record(h.manager.currentSession$);
      const first = agent.incoming({ number: '2002' });
      agent.confirm(first);
      expect(current.at(-1)?.phoneNumber).toBe('2002');
      // The new call takes the focus from the connected one as it is listed.
      agent.ring(agent.incoming({ number: '2003' }));
      expect(current.at(-1)?.phoneNumber).toBe('2003');
      // Focus by the user outranks the order of states: 2002 is shown although 2003 is ringing.
      await h.manager.setFocusedSession(h.callOf('2002').id);
      expect(current.at(-1)?.phoneNumber).toBe('2002');
      // The focused id now matches no listed call, so the choice falls back to the order of states
      // and finds the ringing 2003.
      agent.hangUp(first);
      expect(current.at(-1)?.phoneNumber).toBe('2003');
      agent.hangUp(agent.sessionOf('2003'));
      expect(current.at(-1)).toBeNull();
    });
  });

  describe('announcement and automatic answer', () => {
    // The header value that asks for an answer without delay. It is reused where the header is
    // valid and another condition decides.
    const AUTO = { 'Call-Info': '<sip:pbx.test>;answer-after=0' };
    const info = (value: string) => ({ 'Call-Info': value });
    // Each row holds the case, the headers, the preferences, the browser and whether the call is
    // answered by itself. The header rows fix how strictly the value is read: the parameter name
    // ignores case and surrounding blanks, the delay must be a plain 0, and the parameter must
    // stand outside the angle brackets and quotes. Values that disagree, such as 0 and 5, or one
    // unreadable value beside a good one, give no automatic answer.
    it.each([
      ['asked for, allowed and alone', AUTO, {}, OrvelBrowser.CHROME, true],
      ['refused by the preference', AUTO, { noAutoAnswer: true }, OrvelBrowser.CHROME, false],
      ['in Firefox', AUTO, {}, OrvelBrowser.FIREFOX, false],
      ['not asked for', {}, {}, OrvelBrowser.CHROME, false],
      ['asked for after a delay', info('<sip:pbx.test>;answer-after=5'), {}, OrvelBrowser.CHROME, false],
      ['asked for with the name in capitals', info('<sip:pbx.test>;Answer-After=0'), {}, OrvelBrowser.CHROME, true],
      [
        'asked for with blanks around ; and =',
        info('<sip:pbx.test> ;\tanswer-after = 0 '),
        {},
        OrvelBrowser.CHROME,
        true,
      ],
      [
        'asked for after another parameter',
        info('<sip:pbx.test>;purpose=icon;answer-after=0'),
        {},
        OrvelBrowser.CHROME,
        true,
      ],
      [
        'asked for in the second of two values',
        info('<https://pbx.test/card>;purpose=info, <sip:pbx.test>;answer-after=0'),
        {},
        OrvelBrowser.CHROME,
        true,
      ],
      ['asked for after 05 seconds', info('<sip:pbx.test>;answer-after=05'), {}, OrvelBrowser.CHROME, false],
      ['asked for with a quoted 0', info('<sip:pbx.test>;answer-after="0"'), {}, OrvelBrowser.CHROME, false],
      ['asked for without a delay', info('<sip:pbx.test>;answer-after'), {}, OrvelBrowser.CHROME, false],
      ['with the text inside the URI', info('<sip:pbx.test;answer-after=0>'), {}, OrvelBrowser.CHROME, false],
      ['with the text in a quoted string', info('<sip:x>;purpose="a;answer-after=0"'), {}, OrvelBrowser.CHROME, false],
      ['with the text as another value', info('<sip:pbx.test>;purpose=answer-after=0'), {}, OrvelBrowser.CHROME, false],
      ['with a longer parameter name', info('<sip:pbx.test>;xanswer-after=0'), {}, OrvelBrowser.CHROME, false],
      ['with the text and no URI', info('answer-after=0'), {}, OrvelBrowser.CHROME, false],
      [
        'asked for by one value and delayed by another',
        info('<sip:pbx.test>;answer-after=0, <sip:pbx.test>;answer-after=5'),
        {},
        OrvelBrowser.CHROME,
        false,
      ],
      [
        'asked for in a header that cannot be read',
        info('<sip:pbx.test>;answer-after=0, answer-after=0'),
        {},
        OrvelBrowser.CHROME,
        false,
      ],
    ])(
      'answers a call %s at once without announcing it, else announces it',
      (_, headers, preferences, browser, auto) => {
        h.prefer(preferences);
        h.browser = browser;
        const agent = h.start();
        const announced = record(h.manager.incomingCall$);
        // The session does not ring here: both the automatic answer and the announcement come from
        // the listing alone.
        agent.incoming({ name: 'Bea', number: '2002', headers });
        expect(agent.actions.includes('answer 2002')).toBe(auto);
        // The two outcomes exclude each other. An answered call gives no announcement; an
        // announced one carries the caller's name and number and the listed record.
        expect(announced.map((call) => [call.name, call.phoneNumber, call.session.phoneNumber])).toEqual(
          auto ? [] : [['Bea', '2002', '2002']],
        );
        expect(h.logsOf('autoAnswerOnNewSession')).toHaveLength(auto ? 1 : 0);
      },
    );

    it('neither answers nor announces a call that asks for it while another call is connected', () => {
      h.prefer({ callWaiting2: true });
      const agent = h.start();
      // The connected call has to be in place before the second one arrives. Without it, the same
      // header would have the call answered at once.
      agent.confirm(agent.incoming({ number: '2002' }));
      const announced = record(h.manager.incomingCall$);
      const session = agent.incoming({ number: '2003', headers: AUTO });
      agent.ring(session);
      expect(announced).toEqual([]);
      expect(agent.actions).not.toContain('answer 2003');
      // The call is still listed and follows its events, so the user can see it and take it by
      // hand.
      expect(h.callOf('2003').state).toBe(CallState.RINGING);
    });

    it('resolves an incoming call at its acceptance, connection and end, and never an outgoing one', () => {
      h.prefer({ callWaiting2: true });
      const agent = h.start();
      const resolved = record(h.manager.incomingCallResolved$);
      const incoming = agent.incoming({ number: '2002' });
      agent.ring(incoming);
      agent.confirm(incoming);
      agent.hangUp(incoming);
      agent.call({ phoneNumber: '2003' });
      agent.confirm(agent.sessionOf('2003'));
      // One call gives three entries: `confirm` accounts for the acceptance and the connection,
      // `hangUp` for the end, and ringing adds none. A subscriber must therefore accept the same
      // session more than once. The outgoing call goes through the same connection and adds
      // nothing.
      expect(resolved).toEqual([incoming, incoming, incoming]);
    });
  });

  describe('the call log', () => {
    it('logs a missed call at its end, an answered one from its connection, newest first', () => {
      h.prefer({ callWaiting2: true });
      const agent = h.start();
      const ended = record(h.manager.ended$);
      const missed = agent.incoming({ name: 'Bea', number: '2002' });
      vi.advanceTimersByTime(5000);
      // Never connected, so the entry takes its end, START + 5000, as its start too, and counts as
      // missed.
      agent.hangUp(missed);
      const answered = agent.incoming({ name: 'Carla', number: '2003' });
      vi.advanceTimersByTime(1000);
      agent.confirm(answered);
      vi.advanceTimersByTime(60_000);
      agent.hangUp(answered);
      // An outgoing call that never connects also starts and ends at one moment, but it is not
      // missed: only incoming calls can be.
      agent.call({ phoneNumber: '2004' });
      agent.hangUp(agent.sessionOf('2004'));
      const entry = (
        number: string,
        startTime: number,
        endTime: number,
        wasMissed: boolean,
        direction = CallDirection.IN,
      ) => expect.objectContaining({ phoneNumber: number, startTime, endTime, wasMissed, direction });
      // The sum of the three advances: 5000 + 1000 + 60 000 ms.
      const t = START + 66_000;
      expect(ended).toEqual([
        entry('2002', START + 5000, START + 5000, true),
        entry('2003', START + 6000, t, false),
        entry('2004', t, t, false, CallDirection.OUT),
      ]);
      let history: unknown[] = [];
      // Subscribed only after the calls have ended: the stream hands a late subscriber the current
      // log at once.
      h.manager.history$.subscribe((value) => (history = value));
      // `ended$` gives the oldest first and the log the newest first. The spread makes a copy,
      // because `reverse` would turn the recorded array around in place.
      expect(history).toEqual([...ended].reverse());
    });

    it('keeps the ten newest of eleven calls', () => {
      const agent = h.start();
      // The numbers run from 2001 to 2011. The log keeps ten, so 2001 drops out and the expected
      // list runs from 2011 down to 2002.
      for (let n = 1; n <= 11; n += 1) {
        vi.advanceTimersByTime(1000);
        agent.hangUp(agent.incoming({ number: `${2000 + n}` }));
      }
      let history: { phoneNumber: string }[] = [];
      h.manager.history$.subscribe((value) => (history = value));
      expect(history.map((entry) => entry.phoneNumber)).toEqual(
        Array.from({ length: 10 }, (_, index) => `${2011 - index}`),
      );
    });

    it('gives two calls at once an entry each, with its own number and name', () => {
      h.prefer({ callWaiting2: true });
      const agent = h.start();
      const first = agent.incoming({ name: 'Bea', number: '2002' });
      agent.confirm(first);
      const second = agent.incoming({ name: 'Carla', number: '2003' });
      // Writes the name into the listed record, as the softphone panel does. The log must take
      // this name at the end of the call, not the one stored when the call was listed.
      h.callOf('2003').name = 'Carla Díaz';
      // The first call ends while the second is still live, so the written name has to survive a
      // change of the list, and each session has to find its own pending record.
      agent.hangUp(first);
      agent.hangUp(second);
      let history: { name: string; phoneNumber: string; wasMissed: boolean }[] = [];
      h.manager.history$.subscribe((value) => (history = value));
      // The second call ended last and stands first. It was never connected, hence missed; the
      // first was connected, hence not.
      expect(history.map(({ name, phoneNumber, wasMissed }) => [name, phoneNumber, wasMissed])).toEqual([
        ['Carla Díaz', '2003', true],
        ['Bea', '2002', false],
      ]);
      let last: unknown = null;
      h.manager.lastCall$.subscribe((value) => (last = value));
      // Compares identity: the last call is the very entry at the head of the log, not a copy.
      expect(last).toBe(history[0]);
    });
  });

  describe('registration and exchange streams', () => {
    it('reports the registration only once an agent exists, and follows the released agent until the next one', () => {
      const registered = record(h.manager.isRegistered$);
      // No value at all before the first start, so a subscriber cannot mistake "no agent yet" for
      // "not registered".
      expect(registered).toEqual([]);
      const agent = h.start();
      agent.drop();
      agent.online();
      h.manager.destroy();
      // The first false and true come from the start, the next pair from `drop` and `online`, and
      // the last false from the released agent as it unregisters. The stream must stay with that
      // agent after `destroy` to show it.
      expect(registered).toEqual([false, true, false, true, false]);
    });

    it('shows zero voicemail without an agent and the counts of the running one', () => {
      const counts = record(h.manager.voicemail$);
      const agent = h.start();
      const summary = { total: 3, new: 1, saved: 2, urgent: { new: 0, saved: 1 } };
      agent.notifyVoicemail(summary);
      h.manager.destroy();
      // Starting the agent repeats no zero, and `destroy` brings the zero summary back, so counts
      // of a released agent do not linger on screen.
      expect(counts).toEqual([ZERO_VOICEMAIL_SUMMARY, summary, ZERO_VOICEMAIL_SUMMARY]);
    });

    it('passes the current agent sync requests and registration errors', () => {
      // Recorded before an agent exists: both streams must pick up the agent that is started
      // later.
      const syncs = record(h.manager.sync$);
      const errors = record(h.manager.registrationError$);
      const agent = h.start();
      agent.notifySync();
      agent.refuseCredentials();
      expect(syncs).toEqual([true]);
      expect(errors).toEqual([RegistrationError.AUTHENTICATION]);
    });
  });

  describe('audio devices and silence', () => {
    // A plugged-in device whose name equals its id, so the expected choices can be compared with
    // the lists below.
    const device = (deviceId: string, kind: 'audioinput' | 'audiooutput') => ({
      deviceId,
      kind,
      isDefault: false,
      name: deviceId,
    });

    it('gives the agent the preferred devices while plugged in, the secondary pair while switched', () => {
      h.inputs.next([device('mic-1', 'audioinput'), device('headset-mic', 'audioinput')]);
      // The secondary speaker is preferred below but not plugged in yet, which is what the second
      // expected choice depends on.
      h.outputs.next([device('speaker-1', 'audiooutput')]);
      h.prefer({
        mainAudioInputDevice: 'mic-1',
        mainAudioOutputDevice: 'speaker-1',
        secondaryAudioInputDevice: 'headset-mic',
        secondaryAudioOutputDevice: 'headset-speaker',
      });
      const agent = h.start();
      const switched = record(h.manager.usingSecondaryAudioDevices$);
      agent.incoming({ number: '2002' });
      h.manager.toggleAudioDevices();
      h.outputs.next([device('speaker-1', 'audiooutput'), device('headset-speaker', 'audiooutput')]);
      h.inputs.next([device('mic-1', 'audioinput')]);
      agent.hangUp(agent.sessionOf('2002'));
      // In order: the main pair at first; the secondary pair after the toggle, with no output
      // because that speaker is absent; both once it is plugged in; no input when the headset
      // microphone is unplugged; the main pair again after the hang-up. A missing device gives
      // undefined rather than the other pair's device.
      expect(agent.deviceChoices).toEqual([
        { inputDeviceId: 'mic-1', outputDeviceId: 'speaker-1' },
        { inputDeviceId: 'headset-mic', outputDeviceId: undefined },
        { inputDeviceId: 'headset-mic', outputDeviceId: 'headset-speaker' },
        { inputDeviceId: undefined, outputDeviceId: 'headset-speaker' },
        { inputDeviceId: 'mic-1', outputDeviceId: 'speaker-1' },
      ]);
      // The end of the last call switches back to the main devices without a second toggle.
      expect(switched).toEqual([false, true, false]);
    });

    it('keeps the main input when the secondary one is empty', () => {
      h.inputs.next([device('mic-1', 'audioinput')]);
      h.prefer({ mainAudioInputDevice: 'mic-1', secondaryAudioInputDevice: '' });
      const agent = h.start();
      agent.incoming();
      h.manager.toggleAudioDevices();
      // The toggle leaves the input at the main microphone, so the choice equals the earlier one
      // and is not handed to the agent again.
      expect(agent.deviceChoices).toEqual([{ inputDeviceId: 'mic-1', outputDeviceId: undefined }]);
    });

    it('watches the microphone of each new track and stops watching when no call is left', () => {
      const agent = h.start();
      // Taken as a baseline, because the start may already have stopped a watch; the checks count
      // only what follows.
      const stops = h.silenceStops;
      const session = agent.incoming();
      const track = { kind: 'audio' } as MediaStreamTrack;
      // Called as the agent would when a call gets a new local track. The manager must have set
      // this handler, or the optional call does nothing and the next check fails.
      agent.onLocalTrackChanged?.(track, session);
      expect(h.silenceStreams).toEqual([{ tracks: [track] }]);
      // The first stop belongs to the change of track, which ends any earlier watch before the new
      // one. The second comes when the list becomes empty.
      expect(h.silenceStops).toBe(stops + 1);
      agent.hangUp(session);
      expect(h.silenceStops).toBe(stops + 2);
    });
  });

  describe('do-not-disturb', () => {
    // The sets of headers given to the agent, each joined into one string, so their order and
    // number can be compared.
    const presence = (agent: FakeSipAgent) => agent.headerSets.map((headers) => headers.join());

    it('registers the stored preference right after the start, and each change after', () => {
      const agent = h.start();
      h.prefer({ dnd: true });
      // Only the ringtone differs from the preferences before, so no header goes out: four states
      // of the preferences give three sets.
      h.prefer({ dnd: true, ringtone: 'ringtone_03.mp3' });
      h.prefer({ dnd: false });
      expect(presence(agent)).toEqual([
        'X-Orvel-Presence:dnd=no',
        'X-Orvel-Presence:dnd=yes',
        'X-Orvel-Presence:dnd=no',
      ]);
    });

    it('takes the exchange state into the preference once, and nothing for a state it already has', async () => {
      const agent = h.start();
      // The preference is already off, so this report must cause no write.
      agent.notifyPresence(false);
      agent.notifyPresence(true);
      // The write is asynchronous, so the check is retried until the preference has changed.
      await vi.waitFor(() => expect(h.preferences.value.dnd).toBe(true));
      // Exactly one write: the changed preference must not come back as another one, or the two
      // sides would keep answering each other.
      expect(h.preferenceWrites).toEqual([{ dnd: true }]);
      expect(presence(agent)).toEqual(['X-Orvel-Presence:dnd=no', 'X-Orvel-Presence:dnd=yes']);
    });

    it('stops following either side after a preference write failed, until the next start', async () => {
      const agent = h.start();
      h.failPreferenceWrite = true;
      agent.notifyPresence(true);
      // The logged failure marks the point from which neither side is followed any more.
      await vi.waitFor(() => expect(h.logsOf('#syncDoNotDisturb')).toHaveLength(1));
      h.prefer({ dnd: false });
      agent.notifyPresence(true);
      // The second set stems from the report whose write failed. The later preference change and
      // the later report add nothing.
      expect(presence(agent)).toEqual(['X-Orvel-Presence:dnd=no', 'X-Orvel-Presence:dnd=yes']);
    });
  });

  describe('start and stop', () => {
    it('starts the next agent only once the previous one has unregistered, or after a bounded wait', () => {
      const first = h.start();
      // Keeps the agent from unregistering by itself, so the test decides when, or whether, that
      // happens.
      first.unregistersOnDestroy = false;
      h.manager.init(h.settings({ password: 'secret-2' }));
      // Still one agent: a second registration must not begin while the first is being withdrawn.
      expect(h.agents).toHaveLength(1);
      first.unregistered();
      expect(h.agents).toHaveLength(2);
      // The waiting start keeps its own settings and uses them when its turn comes.
      expect(h.agent.settings?.password).toBe('secret-2');

      const second = h.agent;
      // This agent was made within `init` rather than by `h.start`, so the test reports it online
      // itself.
      second.online();
      second.unregistersOnDestroy = false;
      h.manager.init(h.settings());
      // One millisecond short of the limit there is still no third agent; the next one creates it,
      // although the second never reported that it had unregistered.
      vi.advanceTimersByTime(UNREGISTER_WAIT_MS - 1);
      expect(h.agents).toHaveLength(2);
      vi.advanceTimersByTime(1);
      expect(h.agents).toHaveLength(3);
    });

    it('makes one agent for two starts in a row', () => {
      const first = h.start();
      first.unregistersOnDestroy = false;
      h.manager.init(h.settings());
      // Replaces the start that is still waiting. When the first agent unregisters, one agent is
      // made, which gives two in all and not three.
      h.manager.init(h.settings());
      first.unregistered();
      expect(h.agents).toHaveLength(2);
    });

    it('ends the released agent calls through their end events and tells every observer when it has unregistered', () => {
      const agent = h.start();
      agent.confirm(agent.incoming({ number: '2002' }));
      agent.unregistersOnDestroy = false;
      const done = h.manager.destroy();
      const early = record(done);
      // The list is empty at once, while the returned stream stays silent until the agent has
      // unregistered.
      expect(h.calls()).toEqual([]);
      expect(early).toEqual([]);
      agent.unregistered();
      expect(early).toEqual([undefined]);
      // A subscriber that comes after the end gets the value too, so a caller cannot miss it by
      // subscribing late.
      expect(record(done)).toEqual([undefined]);
    });

    it('logs an agent that cannot start, and holds no agent then', async () => {
      // Makes the creation of the agent fail. `init` must not throw: the error itself goes to the
      // log.
      h.failAgent = new Error('Password is required');
      h.manager.init(h.settings({ password: '' }));
      expect(h.agents).toEqual([]);
      expect(h.logsOf('#init')).toEqual([h.failAgent]);
      const placing = h.manager.call('2003');
      // The call has no agent to go to and is refused once this time has passed. The timers run
      // synchronously and the expectation is attached in the same turn, so the rejection never
      // goes unhandled.
      vi.advanceTimersByTime(5000);
      await expect(placing).rejects.toThrow('UNAVAILABLE');
    });
  });
});
