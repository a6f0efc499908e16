/*
 * Draws the in-call view through viewBed, clicks its buttons by CSS class and compares bed.events,
 * the list of output name and value pairs in the order they were emitted. The choice of the next
 * call is checked on nextSession directly, without drawing. The view only emits, so the session it
 * shows stays as given until a test passes another with bed.set. The calls declared first are
 * shared by the tests, which spread them into copies when they need other values.
 */
import { callSession } from '../../testing/fake-call-manager';
import { type CallSession, CallState } from '../call-manager/call-manager.records';
import { viewBed } from '../../testing/softphone-view-bed';
import { type SessionSwitcher, nextSession } from './session-switcher';
import { SoftphoneConfirmedComponent } from './softphone-confirmed.component';

const first = callSession({
  id: 1,
  name: 'Ana',
  phoneNumber: '1001',
  state: CallState.CONFIRMED,
  startTime: Date.now(),
});
/**
 * The empty name makes the switcher fall back to the number, so this call reads "1002" there.
 */
const second = callSession({ id: 2, name: '', phoneNumber: '1002', state: CallState.CONFIRMED, onHold: true });
const third = callSession({ id: 3, name: 'Carla', phoneNumber: '1003', state: CallState.RINGING });
const held = callSession({ id: 4, name: 'Dora', phoneNumber: '1004', state: CallState.CONFIRMED, onHold: true });

/**
 * The current call is not added to the list by itself: switcher(first) gives id 1 with no
 * sessions, the empty switcher case below.
 */
function switcher(current: CallSession | null, ...sessions: CallSession[]): SessionSwitcher {
  return { currentSessionId: current?.id ?? null, sessions };
}

/**
 * By default the shown call is the only one listed, so the view counts a single call. The extra
 * inputs are spread last and win over the session and the switcher.
 */
function inCall(session: CallSession, sessions: CallSession[] = [session], extra: Record<string, unknown> = {}) {
  return viewBed(SoftphoneConfirmedComponent, { session, sessionSwitcher: switcher(session, ...sessions), ...extra });
}

describe('the in-call view', () => {
  it("shows the call's length in its first drawing, before any second has ticked", async () => {
    // The stopped clock makes the start time and the first drawing share one instant: 65,000 ms is
    // one minute and five seconds, with no tick needed.
    vi.useFakeTimers();
    try {
      const bed = await inCall({ ...first, context: { ...first.context, startTime: Date.now() - 65_000 } });
      expect(bed.text('.softphone-confirmed__timer')).toBe('00:01:05');
    } finally {
      // Restored even when the expectation fails, or the later tests would run on the fake clock.
      vi.useRealTimers();
    }
  });

  describe('switching calls', () => {
    // Of three calls the last has index 2, and (2 + 1) % 3 wraps to 0. An id that is not listed
    // gives index -1 and so the first call, while fewer than two calls give null.
    it.each([
      ['the first of two', switcher(first, first, second), second],
      ['the last of three', switcher(third, first, second, third), first],
      ['a current call that is not listed', { currentSessionId: 99, sessions: [first, second] }, first],
      ['a single call', switcher(first, first), null],
      ['no switcher', null, null],
    ])('after %s comes the right call', (_name, value, next) => {
      expect(nextSession(value)).toBe(next);
    });

    it('shows no switcher with one call', async () => {
      const one = await inCall(first);
      expect(one.has('.softphone-confirmed__switcher')).toBe(false);
    });

    it('draws names and numbers without their direction and invisible characters', async () => {
      // The escapes are a right-to-left override and a pair of isolate marks. They must vanish
      // while the visible characters keep their stored order.
      const spoofed = { ...first, name: '\u202Egnp.exe', phoneNumber: '\u20661001\u2069' };
      // This name holds two invisible characters, so it is not an empty string. It has to be
      // cleaned before the view decides whether to fall back to the number.
      const unnamed = { ...second, name: '\u200B\uFEFF', phoneNumber: '\u202D1002' };
      const bed = await inCall(spoofed, [spoofed, unnamed]);
      expect(bed.text('.softphone-confirmed__switcher')).toBe('gnp.exe 1002');
      expect([bed.text('.softphone-call__name'), bed.text('.softphone-call__number')]).toEqual(['gnp.exe', '1001']);
    });

    it('shows the switcher with several calls, naming a call by its number when it has no name', async () => {
      const several = await inCall(first, [first, second]);
      expect(several.text('.softphone-confirmed__switcher')).toBe('Ana 1002');
      await several.click('.softphone-confirmed__switch-button:nth-child(2)');
      // The first click only emitted, so the current call is still the first one and the next is
      // the second again. That is why both events carry the same call.
      await several.click('.softphone-confirmed__switch');
      expect(several.events).toEqual([
        ['selectSession', second],
        ['selectSession', second],
      ]);
    });
  });

  // Each expected list follows the order of the selectors in the test body, because filter keeps
  // that order. An empty switcher offers neither transfer.
  it.each([
    ['one call', [first], ['.softphone-confirmed__blind-transfer', '.softphone-confirmed__add']],
    ['several calls', [first, second], ['.softphone-confirmed__attended-transfer', '.softphone-confirmed__switch']],
    ['an empty switcher', [], ['.softphone-confirmed__add']],
  ])('with %s offers the matching transfer and third action', async (_name, sessions, offered) => {
    const bed = await inCall(first, sessions);
    const all = [
      '.softphone-confirmed__blind-transfer',
      '.softphone-confirmed__attended-transfer',
      '.softphone-confirmed__add',
      '.softphone-confirmed__switch',
    ];
    expect(all.filter((selector) => bed.has(selector))).toEqual(offered);
  });

  // The hold button emits hold for a call already on hold too; unhold is expected only from
  // closing a sheet.
  it.each([
    ['.softphone-confirmed__hold', first, 'hold'],
    ['.softphone-confirmed__hold', held, 'hold'],
    ['.softphone-confirmed__mute', first, 'mute'],
    ['.softphone-confirmed__devices', first, 'switchAudioDevices'],
    ['.softphone-call__hangup', first, 'hangup'],
  ])('%s emits %s', async (button, session, output) => {
    const bed = await inCall(session);
    await bed.click(button);
    expect(bed.events).toEqual([[output, undefined]]);
  });

  describe('hold', () => {
    // The far end's hold is a separate flag in the context, so it combines freely with the user's
    // own.
    const heldThere = { ...first, context: { ...first.context, remoteHold: true } };
    const heldBoth = { ...held, context: { ...held.context, remoteHold: true } };
    const NOTICE = 'The other party put the call on hold';
    // The label and the pressed state follow the user's own hold alone, and the notice follows the
    // far end's alone. With both set, the button says Resume and the notice still shows.
    it.each([
      ['a call nobody holds', first, 'Hold', 'false', ''],
      ['a call the user holds', held, 'Resume', 'true', ''],
      ['a call the far end holds', heldThere, 'Hold', 'false', NOTICE],
      ['a call both ends hold', heldBoth, 'Resume', 'true', NOTICE],
    ])('for %s labels the button "%s" (pressed %s) and says "%s"', async (_name, session, label, pressed, notice) => {
      const bed = await inCall(session);
      const button = bed.host.querySelector('.softphone-confirmed__hold')!;
      expect([button.getAttribute('aria-label'), button.getAttribute('aria-pressed')]).toEqual([label, pressed]);
      expect(bed.has('.softphone-confirmed__remote-hold') ? bed.text('.softphone-confirmed__remote-hold') : '').toBe(
        notice,
      );
    });
  });

  it('emits attendedTransfer with several calls', async () => {
    // The showAttendedTransferButton input keeps its false default here: two listed calls are
    // enough for this button to appear.
    const bed = await inCall(first, [first, second]);
    await bed.click('.softphone-confirmed__attended-transfer');
    expect(bed.events).toEqual([['attendedTransfer', undefined]]);
  });

  describe('the bottom sheet', () => {
    // Opening emits hold and remembers the call. Closing emits unhold because that remembered call
    // is still the one shown, and only after the slide-out has ended.
    it.each([
      ['add', '.softphone-confirmed__add', 'Add call'],
      ['transfer', '.softphone-confirmed__blind-transfer', 'Transfer call'],
    ])('the %s sheet holds the call while open and resumes it on close', async (_name, opener, title) => {
      const bed = await inCall(first);
      await bed.click(opener);
      expect(bed.text('.softphone-sheet__title')).toBe(title);
      await bed.click('.softphone-sheet__close');
      expect(bed.events).toEqual([
        ['hold', undefined],
        ['unhold', undefined],
      ]);
    });

    // No call is remembered when it was already on hold, so closing the sheet leaves the user's
    // own hold in place.
    it('opening the add sheet on a call already on hold emits no hold, and closing it no unhold', async () => {
      const bed = await inCall(held);
      await bed.click('.softphone-confirmed__add');
      await bed.click('.softphone-sheet__close');
      expect(bed.events).toEqual([]);
    });

    // Only this sheet sends DTMF; keys of the add and transfer sheets emit keySelected alone. It
    // has no heading, hence no title element.
    it('the dial pad sheet never holds the call; its keys give the tone before the DTMF', async () => {
      const bed = await inCall(first);
      await bed.click('.softphone-confirmed__dialpad');
      expect(bed.has('.softphone-sheet__title')).toBe(false);
      await bed.click('[data-key="7"]');
      await bed.click('.softphone-sheet__close');
      expect(bed.events).toEqual([
        ['keySelected', '7'],
        ['dtmf', '7'],
      ]);
    });

    // The three kinds of sheet share one digits signal. A plain close leaves it alone; dialling or
    // a change of call empties it.
    it('keeps digits typed in the dial pad sheet for the add sheet of the same call', async () => {
      const bed = await inCall(first);
      await bed.click('.softphone-confirmed__dialpad');
      await bed.click('[data-key="4"]');
      await bed.click('.softphone-sheet__close');
      await bed.click('.softphone-confirmed__add');
      expect(bed.host.querySelector<HTMLInputElement>('.softphone-confirmed__sheet input')!.value).toBe('4');
    });

    it('a change of the shown call closes the sheet at once, without unhold, and empties the digits', async () => {
      const bed = await inCall(first);
      await bed.click('.softphone-confirmed__add');
      await bed.click('[data-key="1"]');
      // The id goes from 1 to 2, so the view closes the sheet without the slide-out and forgets
      // the call it held. Since unhold names no call, emitting it now would concern the second
      // call.
      await bed.set({ session: second, sessionSwitcher: switcher(second, second) });
      expect(bed.has('.softphone-confirmed__sheet')).toBe(false);
      expect(bed.events.map(([name]) => name)).toEqual(['hold', 'keySelected']);
      // The digits can only be read in an open sheet, so one is opened again; the "1" typed before
      // must be gone.
      await bed.click('.softphone-confirmed__dialpad');
      expect(bed.host.querySelector<HTMLInputElement>('.softphone-confirmed__sheet input')!.value).toBe('');
    });

    it('dialling from the add sheet adds the call and closes without unhold', async () => {
      const bed = await inCall(first);
      await bed.click('.softphone-confirmed__add');
      await bed.click('[data-key="2"]');
      await bed.click('.softphone-idle__call');
      // Key tones are left out to compare the call actions alone. The first call stays on hold,
      // because dialling forgets the held call before the sheet goes.
      expect(bed.events.filter(([name]) => name !== 'keySelected')).toEqual([
        ['hold', undefined],
        ['add', '2'],
      ]);
      expect(bed.has('.softphone-confirmed__sheet')).toBe(false);
    });

    // Takes the same path as adding, except that two connected calls do not block a transfer.
    it('dialling from the transfer sheet transfers and closes without unhold', async () => {
      const bed = await inCall(first);
      await bed.click('.softphone-confirmed__blind-transfer');
      await bed.click('[data-key="3"]');
      await bed.click('.softphone-idle__call');
      expect(bed.events.filter(([name]) => name !== 'keySelected')).toEqual([
        ['hold', undefined],
        ['transfer', '3'],
      ]);
    });

    // onAdd turns both cases away before it emits or closes, so the user can correct the number or
    // close the sheet, which still resumes the call.
    it.each([
      ['an empty number', '', false],
      ['two calls connected', '5', true],
    ])('calling from the add sheet with %s does nothing and leaves the sheet open', async (_name, digits, limit) => {
      const bed = await inCall(first, [first], { showAttendedTransferButton: limit });
      await bed.click('.softphone-confirmed__add');
      if (digits) await bed.click(`[data-key="${digits}"]`);
      await bed.click('.softphone-idle__call');
      // Only add is looked for, since opening the sheet has already emitted hold.
      expect(bed.events.filter(([name]) => name === 'add')).toEqual([]);
      expect(bed.has('.softphone-confirmed__sheet')).toBe(true);
    });
  });
});
