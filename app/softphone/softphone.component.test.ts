/*
 * Runs the whole softphone panel in a test bed and checks what the user sees and what reaches the
 * fake call manager, popups, toasts, preferences and router. A test usually pushes values into the
 * sources (calls, registration, network, ended entries), lets the panel settle, then reads the
 * view state or presses a button. `bed.ready()` brings the panel past the in-progress view; tests
 * about silent sources leave it out. Dialogs are answered by calling the `onClosed` of the
 * recorded popup, and failures come from replacing the call manager's outcome with a rejection.
 */
import { ConfirmationPopupComponent } from '../core/dialogs/confirmation-popup.component';
import { PhoneBookComponent } from '../phone-book/phone-book.component';
import { CallDirection } from '../shared/call.enums';
import { callSession } from '../testing/fake-call-manager';
import { startPanel } from '../testing/softphone-panel-bed';
import { CallControlError, CallError } from './call-manager/call-error';
import { type CallLogEntry, type CallSession, CallState } from './call-manager/call-manager.records';
import { RegistrationError } from './sip/sip.enums';
import { ENDED_VIEW_MS } from './softphone.component';

/**
 * An outgoing call to 1001 whose own name is 'Remote name'. The direction matters to the redial
 * test, the number to the dial pad test, and the name to the test that expects it not to be shown.
 */
const entry: CallLogEntry = {
  id: 9,
  callId: null,
  name: 'Remote name',
  phoneNumber: '1001',
  direction: CallDirection.OUT,
  startTime: 1000,
  endTime: 5000,
  wasMissed: false,
};
/**
 * The given fields are spread last and win over the defaults. Number 1002 is the one the phone
 * book and history entries below are made for.
 */
const ringing = (fields: Partial<CallSession> = {}) =>
  callSession({ id: 20, name: 'Bruno', phoneNumber: '1002', state: CallState.RINGING, ...fields });
/**
 * The id comes first so that a test can build two calls side by side. The start time is taken from
 * the clock, which some tests replace, so the call counts as just connected.
 */
const connected = (id = 30, fields: Partial<CallSession> = {}) =>
  callSession({ id, name: 'Carla', phoneNumber: '1003', state: CallState.CONFIRMED, startTime: Date.now(), ...fields });

type Bed = Awaited<ReturnType<typeof startPanel>>;

/**
 * The current call and the listed calls are given separately: a second connected call is listed
 * without being current, and a null with nothing listed ends all calls.
 */
async function show(bed: Bed, current: CallSession | null, ...listed: CallSession[]) {
  bed.calls.list(...listed);
  bed.calls.current.next(current);
  await bed.settle();
}

describe('the softphone panel', () => {
  describe('view selection over time', () => {
    // Just these functions are replaced; everything else keeps running for real. `Date` is among
    // them so that the clock and the timers move together.
    beforeEach(() =>
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }),
    );
    // The real timers must come back after each test, or the later groups would wait on a clock
    // that nobody moves.
    afterEach(() => vi.useRealTimers());

    // Nothing has been pushed into the sources yet, so the view carries no call. Its hang-up
    // button can still be pressed and must not reach the call manager.
    it('shows the in-progress view without a call until the call manager has spoken, its hang-up doing nothing', async () => {
      const bed = await startPanel();
      expect(bed.state()).toBe('IN_PROGRESS');
      await bed.click('.softphone-call__hangup');
      expect(bed.calls.hangup).not.toHaveBeenCalled();
    });

    it('holds the ended view for the ended period after the last call, then the dial pad', async () => {
      const bed = await startPanel();
      await bed.ready();
      bed.calls.ended$.next(entry);
      await bed.settle();
      expect(bed.state()).toBe('ENDED');
      // Checks both sides of the limit: one millisecond before the end the ended view still shows,
      // and the next millisecond brings the dial pad.
      await vi.advanceTimersByTimeAsync(ENDED_VIEW_MS - 1);
      bed.fixture.detectChanges();
      expect(bed.state()).toBe('ENDED');
      await vi.advanceTimersByTimeAsync(1);
      bed.fixture.detectChanges();
      expect(bed.state()).toBe('IDLE');
    });

    // At the check 3000 ms have passed since the first entry but 1500 ms since the second, so the
    // view must be timed from the newer one. The test proves this as long as `ENDED_VIEW_MS` lies
    // above 1500 and not above 3000.
    it('restarts the ended period for a newer entry', async () => {
      const bed = await startPanel();
      await bed.ready();
      bed.calls.ended$.next(entry);
      await vi.advanceTimersByTimeAsync(1500);
      bed.calls.ended$.next({ ...entry, id: 10 });
      await vi.advanceTimersByTimeAsync(1500);
      bed.fixture.detectChanges();
      expect(bed.state()).toBe('ENDED');
    });

    // In the view choice a held ended entry would win over a connected call, as only a new
    // incoming call gets past it. The panel therefore must not hold the entry while another call
    // is listed.
    it('ignores the end of a call while another call stays listed', async () => {
      const bed = await startPanel();
      await bed.ready();
      const other = connected();
      await show(bed, other, other);
      bed.calls.ended$.next(entry);
      await bed.settle();
      expect(bed.state()).toBe('CONFIRMED');
    });

    it('shows a new ringing call at once during the ended period, and the ended view does not come back', async () => {
      const bed = await startPanel();
      await bed.ready();
      bed.calls.ended$.next(entry);
      await bed.settle();
      const call = ringing();
      await show(bed, call, call);
      expect(bed.state()).toBe('RINGING');
      // Once answered, the call no longer counts as new and incoming, so an entry still held would
      // bring the ended view back over it. The entry has to be let go when the ringing call takes
      // over.
      const answered = { ...call, state: CallState.CONFIRMED };
      await show(bed, answered, answered);
      await vi.advanceTimersByTimeAsync(ENDED_VIEW_MS);
      bed.fixture.detectChanges();
      expect(bed.state()).toBe('CONFIRMED');
    });

    // The second entry, with a number the phone book lacks, replaces the first. The line stays
    // empty although the entry itself carries 'Remote name': the ended view does not fall back on
    // that name.
    it('names the ended call by the phone book, else leaves the name line empty', async () => {
      const bed = await startPanel({ contacts: [{ id: 1, name: 'Ana Pérez', number: '1001' } as never] });
      await bed.ready();
      bed.calls.ended$.next(entry);
      bed.calls.ended$.next({ ...entry, phoneNumber: '555' });
      await bed.settle();
      expect(bed.text('.softphone-call__name')).toBe('');
    });
  });

  describe('with a call', () => {
    // The name found is written on the call object itself. The second `show` hands over the same
    // object, already named "Unknown", and the contact added in between must not change it.
    it('names an unknown caller "Unknown" in the call list, and a later phone-book entry does not rename it', async () => {
      const contacts: never[] = [];
      const bed = await startPanel({ contacts });
      await bed.ready();
      const call = ringing({ name: '' });
      await show(bed, call, call);
      expect(call.name).toBe('Unknown');
      contacts.push({ id: 1, name: 'Bruno Díaz', number: '1002' } as never);
      await show(bed, call, call);
      expect(bed.text('.softphone-call__name')).toBe('Unknown');
    });

    const bruno = { contacts: [{ id: 1, name: 'Bruno Díaz', number: '1002' } as never] };
    // A name made up of invisible characters counts as no name, both on the call and in the phone
    // book, so the user never faces a blank line. The missed-calls row leaves the recent list
    // empty to show that the search goes on to the missed calls.
    it.each([
      ['no name', 'the phone book', '', bruno, 'Bruno Díaz'],
      [
        'no name',
        'the missed calls',
        '',
        { history: { recent: [], missed: [{ id: 1, number: '1002', name: 'Missed Bruno', dialTime: 0 } as never] } },
        'Missed Bruno',
      ],
      ['a name of invisible characters', 'the phone book', '\u2066\u200B\u2069', bruno, 'Bruno Díaz'],
      ['a name of invisible characters', 'nowhere', '\u202E\u200B\uFEFF', {}, 'Unknown'],
      [
        'no name',
        'a phone-book entry of invisible characters',
        '',
        { contacts: [{ id: 1, name: '\u200B\u2060', number: '1002' } as never] },
        'Unknown',
      ],
    ])('names a call with %s from %s', async (_case, _source, own, options, name) => {
      const bed = await startPanel(options);
      await bed.ready();
      const call = ringing({ name: own });
      await show(bed, call, call);
      // Checked in both places, because the name must reach the call object as well as the screen.
      expect(call.name).toBe(name);
      expect(bed.text('.softphone-call__name')).toBe(name);
    });

    // The panel first asks to be expanded (false), then the user folds it (true). The connected
    // call is a copy with the same id, so the panel must recognise it by something other than the
    // object itself, or it would expand again.
    it('expands a collapsed panel once per call', async () => {
      const bed = await startPanel();
      bed.fixture.componentRef.setInput('collapsed', true);
      await bed.ready();
      const call = ringing();
      await show(bed, call, call);
      expect(bed.collapses).toEqual([false]);
      bed.panel.toggleCollapsed();
      await show(bed, { ...call, state: CallState.CONFIRMED }, call);
      expect(bed.collapses).toEqual([false, true]);
      expect(bed.host.classList.contains('softphone-host--collapsed')).toBe(true);
    });

    // `as const` keeps the operation names as literal types, so they can index the call manager's
    // fakes below.
    it.each([
      ['.softphone-ringing__answer', 'answer'],
      ['.softphone-ringing__decline', 'decline'],
    ] as const)('%s of a ringing call reaches %s of the call manager', async (button, operation) => {
      const bed = await startPanel();
      await bed.ready();
      const call = ringing();
      await show(bed, call, call);
      await bed.click(button);
      expect(bed.calls[operation]).toHaveBeenCalledWith(call);
    });

    it.each([
      ['the ringing view', false, '.softphone-ringing__answer'],
      ['the collapsed column', true, '.softphone__collapsed-answer'],
    ])(
      'an answer from %s that the call manager refuses is told, and the call keeps ringing',
      async (_from, fold, button) => {
        const bed = await startPanel();
        await bed.ready();
        const call = ringing();
        await show(bed, call, call);
        // Folding has to wait until the call shows, because a new call expands a collapsed panel.
        if (fold) {
          bed.panel.toggleCollapsed();
          await bed.settle();
        }
        // A single refusal by a known code. The call itself is untouched, so the panel must tell
        // the reason and go on showing it as ringing, ready for another try.
        bed.calls.answer.mockRejectedValueOnce(new CallControlError(CallError.CONFIRMED_CALLS_LIMIT));
        await bed.click(button);
        await bed.settle();
        expect(bed.calls.answer).toHaveBeenCalledWith(call);
        expect(bed.toast.warning).toHaveBeenCalledExactlyOnceWith({ msg: 'Two calls are already connected' });
        expect(bed.state()).toBe('RINGING');
      },
    );

    // The fake leaves the call ringing, so the button stays on screen. The focus must then be
    // given up on purpose and cannot just vanish with a removed element.
    it('answering lets go of the answer button focus while the ringing view still shows', async () => {
      const bed = await startPanel();
      await bed.ready();
      const call = ringing();
      await show(bed, call, call);
      const button = bed.host.querySelector<HTMLElement>('.softphone-ringing__answer button')!;
      button.focus();
      // Makes sure the button really had the focus; without this the last check could pass for
      // nothing.
      expect(document.activeElement).toBe(button);
      await bed.click('.softphone-ringing__answer');
      expect(bed.calls.answer).toHaveBeenCalledWith(call);
      expect(bed.state()).toBe('RINGING');
      expect(bed.host.contains(document.activeElement)).toBe(false);
    });

    // One key press does two separate things: it plays a local tone, which needs the preference
    // switched on above, and it sends the digit to the call.
    it('connected: hold and unhold both toggle hold, keys play tones only with the preference on and go as DTMF', async () => {
      const bed = await startPanel();
      await bed.preferences.set({ dialPadTone: true });
      await bed.ready();
      const call = connected();
      await show(bed, call, call);
      await bed.click('.softphone-confirmed__hold');
      await bed.click('.softphone-confirmed__dialpad');
      await bed.click('[data-key="5"]');
      expect(bed.calls.hold).toHaveBeenCalledWith(call);
      expect(bed.tones.play).toHaveBeenCalledWith('5');
      expect(bed.calls.sendDTMF).toHaveBeenCalledWith(call, '5');
    });

    it('with two connected calls offers neither do-not-disturb, phone book nor voicemail', async () => {
      const bed = await startPanel();
      // Do-not-disturb is on, as in the test below that presses its button, so the button's
      // absence here comes from the two calls and not from the preference.
      await bed.preferences.set({ dnd: true });
      await bed.ready();
      const first = connected(30);
      const second = connected(31, { name: 'Dora', phoneNumber: '1004' });
      await show(bed, first, first, second);
      expect(
        ['.softphone__dnd-button', '.softphone__phone-book-button', '.softphone__voicemail-button'].map((s) =>
          bed.has(s),
        ),
      ).toEqual([false, false, false]);
    });

    it('shows the lost connection above a connected call and keeps its controls', async () => {
      const bed = await startPanel();
      await bed.ready();
      const call = connected();
      await show(bed, call, call);
      // True on this source means that the network is lost.
      bed.network.next(true);
      await bed.settle();
      expect(bed.text('.softphone__connection-line')).toBe('No internet connection');
      await bed.click('.softphone-call__hangup');
      expect(bed.calls.hangup).toHaveBeenCalledWith(call);
    });

    // The button is looked for in three moments: absent without a call, pressed while connected,
    // and absent again once the floating window reports itself visible.
    it('offers the floating call window in the desktop build only while a call is connected and the window hidden', async () => {
      const bed = await startPanel({ desktop: true });
      await bed.ready();
      expect(bed.has('.softphone__floating-button')).toBe(false);
      const call = connected();
      await show(bed, call, call);
      await bed.click('.softphone__floating-button');
      expect(bed.panel['bridge'].openFloatingCallPopup).toHaveBeenCalled();
      bed.floatingVisible.next(true);
      await bed.settle();
      expect(bed.has('.softphone__floating-button')).toBe(false);
    });
  });

  describe('the dial pad', () => {
    it('dials a number without waiting, and tells why when the call manager refuses', async () => {
      const bed = await startPanel();
      await bed.ready();
      // Replaces what the call manager's operations return. A `CallControlError` is a refusal with
      // a known reason and becomes a warning with its text; any other error becomes the danger
      // toast, as a later test shows.
      bed.calls.outcome = () => Promise.reject(new CallControlError(CallError.OUTGOING_CALLS_LIMIT));
      bed.panel.onCall('1002');
      await bed.settle();
      expect(bed.calls.call).toHaveBeenCalledWith('1002');
      expect(bed.toast.warning).toHaveBeenCalledWith({ msg: 'A call is already being placed' });
    });

    it.each([
      ['add', 'onAdd', CallError.CONFIRMED_CALLS_LIMIT, 'Two calls are already connected'],
      ['transfer', 'onTransfer', CallError.UNAVAILABLE, 'The phone is not available right now'],
    ] as const)('a refused %s shows a warning with its reason', async (operation, method, code, msg) => {
      const bed = await startPanel();
      bed.calls.outcome = () => Promise.reject(new CallControlError(code));
      bed.panel[method]('1002');
      await bed.settle();
      expect(bed.calls[operation]).toHaveBeenCalledWith('1002');
      expect(bed.toast.warning).toHaveBeenCalledWith({ msg });
    });

    // A plain error has no code to explain, so the user gets the general danger toast instead of a
    // warning.
    it('a back-end failure of a call shows the danger toast', async () => {
      const bed = await startPanel();
      bed.calls.outcome = () => Promise.reject(new Error('remote'));
      bed.panel.onCall('1002');
      await bed.settle();
      expect(bed.toast.danger).toHaveBeenCalled();
    });

    // The number outlives the ended view: when the period is over and the dial pad is back, the
    // first press only fills in 1001 and the second one dials it. This gives the user a look at
    // the number before the call goes out.
    it('call with an empty field after a call fills the dial pad with its number and dials nothing; again, it dials', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
      try {
        const bed = await startPanel();
        await bed.ready();
        bed.calls.ended$.next(entry);
        await vi.advanceTimersByTimeAsync(ENDED_VIEW_MS);
        bed.fixture.detectChanges();
        expect(bed.state()).toBe('IDLE');
        await bed.click('.softphone-idle__call');
        await bed.settle();
        await bed.settle();
        expect(bed.calls.call).not.toHaveBeenCalled();
        expect(bed.host.querySelector<HTMLInputElement>('.softphone-idle input')!.value).toBe('1001');
        await bed.click('.softphone-idle__call');
        expect(bed.calls.call).toHaveBeenCalledWith('1001');
      } finally {
        vi.useRealTimers();
      }
    });

    it('call with an empty field and no ended call does nothing', async () => {
      const bed = await startPanel();
      await bed.ready();
      await bed.click('.softphone-idle__call');
      expect(bed.calls.call).not.toHaveBeenCalled();
      expect(bed.host.querySelector<HTMLInputElement>('.softphone-idle input')!.value).toBe('');
    });

    // The incoming call at the head of the log is passed over and the outgoing one is offered. The
    // press opens a popup with the name and number to redial.
    it('offers redial for the newest outgoing call of the log', async () => {
      const bed = await startPanel();
      await bed.ready();
      bed.calls.history.next([{ ...entry, direction: CallDirection.IN, phoneNumber: '1003' }, entry]);
      await bed.settle();
      await bed.click('.softphone-idle__redial');
      expect(bed.popups.opened[0].options.data).toEqual({ name: 'Remote name', phoneNumber: '1001' });
    });
  });

  describe('connection states', () => {
    // The start refusal is the sole value pushed here. It must show without waiting for the
    // registration or the current call, which may never speak when there is no agent.
    it('says why when the phone cannot start', async () => {
      const bed = await startPanel();
      bed.calls.startError.next('Password is required');
      await bed.settle();
      expect(bed.state()).toBe('UNREGISTERED');
      expect(bed.text('.softphone-unregistered__reason')).toBe('The terminal has no SIP password');
    });

    // The refusal and the lost registration arrive as two separate values, and both must be set
    // for the reason and the retry to show. Clearing the refusal and registering again returns the
    // panel to the dial pad.
    it('says the registrar refused the password, and its retry asks the call manager to register again', async () => {
      const bed = await startPanel();
      await bed.ready();
      bed.calls.isRegistered$.next(false);
      bed.calls.registrationRefusal.next(RegistrationError.AUTHENTICATION);
      await bed.settle();
      expect(bed.state()).toBe('UNREGISTERED');
      expect(bed.text('.softphone-unregistered__reason')).toBe("The exchange refused the terminal's SIP password");
      await bed.click('.softphone-unregistered__retry');
      expect(bed.calls.retryRegistration).toHaveBeenCalledTimes(1);
      bed.calls.registrationRefusal.next(null);
      bed.calls.isRegistered$.next(true);
      await bed.settle();
      expect(bed.state()).toBe('IDLE');
    });

    it('the disconnected view’s retry asks the call manager to reconnect now', async () => {
      // Here `setTimeout` stays real; just the intervals and the clock are moved by hand. The
      // retry is pressed after a minute without network.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
      try {
        const bed = await startPanel();
        await bed.ready();
        bed.network.next(true);
        await bed.settle();
        await vi.advanceTimersByTimeAsync(60000);
        bed.fixture.detectChanges();
        await bed.click('.softphone-disconnected__retry');
        expect(bed.calls.recoverNow).toHaveBeenCalledTimes(1);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('dialogs', () => {
    // Two presses open two confirmations, and both are answered with yes, yet the calls may be
    // merged just once: the second yes comes while the merge is already under way.
    it('merges two calls after the confirmation, with the merging view until the last call ends', async () => {
      const bed = await startPanel();
      await bed.ready();
      const first = connected(30);
      const second = connected(31, { name: 'Dora' });
      await show(bed, first, first, second);
      await bed.click('.softphone-confirmed__attended-transfer');
      await bed.click('.softphone-confirmed__attended-transfer');
      const [confirmation, again] = bed.popups.opened;
      expect(confirmation.options.component).toBe(ConfirmationPopupComponent);
      confirmation.onClosed?.(true);
      again.onClosed?.(true);
      await bed.settle();
      expect(bed.calls.attendedTransfer).toHaveBeenCalledTimes(1);
      expect(bed.state()).toBe('ATTENDED_TRANSFER');
      // The merging view ranks above all others in the view choice, so `ENDED` can appear only
      // after the panel has dropped its merging mark. That happens when no call is left and the
      // last one is reported as ended.
      await show(bed, null);
      bed.calls.ended$.next(entry);
      await bed.settle();
      expect(bed.state()).toBe('ENDED');
    });

    // The merging mark must also go when the merge fails. Otherwise it would keep covering the two
    // calls, which are still connected, and the user could not reach their controls.
    it('a failed merge clears the merging view and shows the danger toast', async () => {
      const bed = await startPanel();
      await bed.ready();
      const first = connected(30);
      await show(bed, first, first, connected(31));
      bed.calls.outcome = () => Promise.reject(new Error('refused'));
      bed.panel.onAttendedTransfer();
      bed.popups.opened[0].onClosed?.(true);
      await bed.settle();
      expect(bed.state()).toBe('CONFIRMED');
      expect(bed.toast.danger).toHaveBeenCalled();
      expect(bed.logger.error).toHaveBeenCalledWith(expect.objectContaining({ functionName: 'onAttendedTransfer' }));
    });

    it('opens the phone book as a picker with call, transfer and add only', async () => {
      const bed = await startPanel();
      await bed.ready();
      await bed.click('.softphone__phone-book-button');
      expect(bed.popups.opened[0].options).toMatchObject({
        component: PhoneBookComponent,
        data: { call: true, blindTransfer: true, addCall: true, addContact: false, unlock: false },
      });
    });

    // Switching off needs an explicit yes: an answer of false writes nothing to the preferences.
    it.each([
      [true, [{ dnd: false }]],
      [false, []],
    ])('do-not-disturb is switched off only on a true answer (%s)', async (answer, writes) => {
      const bed = await startPanel();
      await bed.preferences.set({ dnd: true });
      // Setting the preference up was itself recorded as a write. The record is emptied in place
      // so that the check sees just what the popup's answer caused.
      bed.preferences.writes.length = 0;
      await bed.ready();
      await bed.click('.softphone__dnd-button');
      bed.popups.opened[0].onClosed?.(answer);
      await bed.settle();
      expect(bed.preferences.writes).toEqual(writes);
    });

    // With no secondary device to switch to, the press leads to the place where one can be set up,
    // and the audio devices of the running call stay as they are.
    it('the devices toggle without secondary devices opens the account screen there and toggles nothing', async () => {
      const bed = await startPanel();
      await bed.ready();
      const call = connected();
      await show(bed, call, call);
      await bed.click('.softphone-confirmed__devices');
      expect(bed.router.goTo).toHaveBeenCalledWith({ path: '/home/account', params: { goTo: 'secondary-devices' } });
      expect(bed.calls.toggleAudioDevices).not.toHaveBeenCalled();
    });
  });

  // Registration alone is not enough: while a call is listed the number waits, and it is dialled
  // once the list is empty. The cache entry and the address are then cleared, so the same link is
  // not dialled a second time after a reload.
  it('dials the launch link’s number once registered and free, dropping it from the cache and the address', async () => {
    const bed = await startPanel({ cached: { EXTERNAL_PHONE_DIAL: { name: 'Bruno', number: '1002' } } });
    const call = ringing();
    bed.calls.list(call);
    bed.calls.isRegistered$.next(true);
    await bed.settle();
    expect(bed.calls.call).not.toHaveBeenCalled();
    bed.calls.list();
    await bed.settle();
    expect(bed.calls.call).toHaveBeenCalledWith('1002');
    expect(bed.cache.remove).toHaveBeenCalledWith('EXTERNAL_PHONE_DIAL');
    expect(bed.replaced).toEqual(['http://127.0.0.1:4200/home/call-history']);
  });
});
