/*
 * Renders the softphone's four call views one at a time through `viewBed` and checks what they
 * draw and which outputs they emit. Tables of rows run the same check over several views, while
 * the connecting view's dial pad sheet gets step-by-step tests because its open state and digits
 * outlive a single click. The sessions below are shared by many tests, so a test that needs a
 * variant spreads a copy instead of changing them.
 */
import { CallDirection } from '../../shared/public-api';
import { callSession } from '../../testing/fake-call-manager';
import type { CallLogEntry } from '../call-manager/call-manager.records';
import { CallState } from '../call-manager/call-manager.records';
import { viewBed } from '../../testing/softphone-view-bed';
import { SoftphoneConnectingComponent } from './softphone-connecting.component';
import { SoftphoneEndedComponent } from './softphone-ended.component';
import { SoftphoneInProgressComponent } from './softphone-in-progress.component';
import { SoftphoneRingingComponent } from './softphone-ringing.component';

/**
 * The ids must differ: the connecting view compares ids to notice that it shows another call.
 */
const withCallId = callSession({ id: 1, name: 'Ana', phoneNumber: '1001', callId: 'X-77', state: CallState.RINGING });
const withoutCallId = callSession({ id: 2, name: 'Bruno', phoneNumber: '1002', state: CallState.RINGING });

/**
 * Start and end are equal by default, so an entry lasts zero seconds until a test moves `endTime`.
 * `fields` is spread last and therefore wins over the defaults.
 */
function ended(fields: Partial<CallLogEntry>): CallLogEntry {
  return {
    id: 1,
    callId: null,
    name: 'Ana',
    phoneNumber: '1001',
    direction: CallDirection.IN,
    startTime: 1_000_000,
    endTime: 1_000_000,
    wasMissed: false,
    ...fields,
  };
}

describe('the call progress views', () => {
  it.each([
    [SoftphoneInProgressComponent, withCallId, 'Ana 1001'],
    [SoftphoneConnectingComponent, withCallId, 'Ana 1001 X-77'],
    [SoftphoneConnectingComponent, withoutCallId, 'Bruno 1002'],
    [SoftphoneRingingComponent, withCallId, 'Ana 1001 X-77'],
    [SoftphoneRingingComponent, withoutCallId, 'Bruno 1002'],
  ])('%o shows the other party of %o', async (view, session, text) => {
    const bed = await viewBed<object>(view, { session });
    // Only the start is compared, as captions or other content may follow the party's details.
    expect(bed.text('.softphone-call').startsWith(text)).toBe(true);
    // The prefix check would miss an id drawn further on. The in-progress row relies on this line:
    // its session has a call id, its expected text has none, so the id must not appear.
    expect(bed.text('.softphone-call').includes('X-77')).toBe(text.includes('X-77'));
  });

  it.each([
    [SoftphoneInProgressComponent, '.softphone-call__hangup', 'hangup'],
    [SoftphoneRingingComponent, '.softphone-ringing__decline', 'decline'],
    [SoftphoneRingingComponent, '.softphone-ringing__answer', 'answer'],
    [SoftphoneConnectingComponent, '.softphone-call__hangup', 'hangup'],
    [SoftphoneConnectingComponent, '.softphone-connecting__mute', 'mute'],
    [SoftphoneConnectingComponent, '.softphone-connecting__devices', 'switchAudioDevices'],
  ])('%o: the button %s emits %s', async (view, button, output) => {
    const bed = await viewBed<object>(view, { session: withCallId });
    await bed.click(button);
    // Comparing the whole list also proves that one click emits once, and on no other output. The
    // outputs are `void`, hence the undefined payload.
    expect(bed.events).toEqual([[output, undefined]]);
  });

  it.each([
    [false, 'Mute'],
    [true, 'Unmute'],
  ])('connecting with muted %s offers "%s"', async (muted, caption) => {
    // The mute flag sits inside `context`, so both levels are copied to keep `withCallId` intact
    // for the other tests.
    const bed = await viewBed(SoftphoneConnectingComponent, {
      session: { ...withCallId, context: { ...withCallId.context, muted } },
    });
    const button = bed.host.querySelector('.softphone-connecting__mute')!;
    expect(button.getAttribute('aria-label')).toBe(caption);
    expect(button.getAttribute('aria-pressed')).toBe(String(muted));
    expect(button.classList.contains('softphone-icon-button--danger')).toBe(muted);
  });

  describe('a caller whose name and number carry direction and invisible characters', () => {
    // U+202E makes the text after it display right to left, so "gnp.exe" would look like
    // "exe.png". The number is wrapped in an isolate pair and holds a zero-width space.
    const name = '\u202Egnp.exe';
    const phoneNumber = '\u2066\u200B1001\u2069';
    const hostile = callSession({ id: 3, name, phoneNumber, state: CallState.RINGING });

    it.each([
      [SoftphoneInProgressComponent, { session: hostile }],
      [SoftphoneConnectingComponent, { session: hostile }],
      [SoftphoneRingingComponent, { session: hostile }],
      [SoftphoneEndedComponent, { lastCall: ended({ name, phoneNumber }) }],
    ])('%o draws them as they read', async (view, inputs) => {
      const bed = await viewBed<object>(view, inputs);
      expect([bed.text('.softphone-call__name'), bed.text('.softphone-call__number')]).toEqual(['gnp.exe', '1001']);
    });
  });

  describe('the connecting dial pad sheet', () => {
    it('reports each key once and keeps its digits across closing and reopening for the same call', async () => {
      const bed = await viewBed(SoftphoneConnectingComponent, { session: withCallId });
      await bed.click('.softphone-connecting__dialpad');
      await bed.click('[data-key="5"]');
      await bed.click('[data-key="#"]');
      // Opening the sheet must not emit anything, so the two keys are the full list, in the order
      // pressed.
      expect(bed.events).toEqual([
        ['keySelected', '5'],
        ['keySelected', '#'],
      ]);
      await bed.click('.softphone-sheet__close');
      expect(bed.has('.softphone-connecting__sheet')).toBe(false);
      await bed.click('.softphone-connecting__dialpad');
      expect(bed.host.querySelector<HTMLInputElement>('.softphone-connecting__sheet input')!.value).toBe('5#');
    });

    it('closes and loses its digits when the call changes', async () => {
      const bed = await viewBed(SoftphoneConnectingComponent, { session: withCallId });
      await bed.click('.softphone-connecting__dialpad');
      await bed.click('[data-key="9"]');
      // A new session object with the same id counts as the same call, so a mere state update
      // leaves the sheet open.
      await bed.set({ session: { ...withCallId, state: CallState.RINGING } });
      expect(bed.has('.softphone-connecting__sheet')).toBe(true);
      // The id goes from 1 to 2, which closes the sheet and empties the digits.
      await bed.set({ session: withoutCallId });
      expect(bed.has('.softphone-connecting__sheet')).toBe(false);
      // The sheet's input exists only while the sheet is open, so it is reopened to see that the 9
      // is gone.
      await bed.click('.softphone-connecting__dialpad');
      expect(bed.host.querySelector<HTMLInputElement>('.softphone-connecting__sheet input')!.value).toBe('');
    });
  });

  describe('the ended view', () => {
    // Lengths are whole seconds, rounded down: 59,900 ms is 59.9 s and shows 59, while 3,725 s is
    // 1 h, 2 min and 5 s. The first row gets its zero from the equal times, not from `wasMissed`.
    it.each([
      ['a call never answered', ended({ wasMissed: true }), '00:00:00'],
      ['a call of 3725 seconds', ended({ endTime: 1_000_000 + 3_725_000 }), '01:02:05'],
      ['a call of 59.9 seconds', ended({ endTime: 1_000_000 + 59_900 }), '00:00:59'],
    ])('shows the length of %s as %s', async (_name, lastCall, length) => {
      const bed = await viewBed(SoftphoneEndedComponent, { lastCall });
      expect(bed.text('.softphone-ended__length')).toBe(length);
    });

    it.each([
      [ended({ name: '' }), '1001 00:00:00'],
      [ended({ callId: 'X-9' }), 'Ana 1001 X-9 00:00:00'],
    ])('shows %o as "%s"', async (lastCall, text) => {
      const bed = await viewBed(SoftphoneEndedComponent, { lastCall });
      expect(bed.text()).toBe(text);
    });
  });
});
