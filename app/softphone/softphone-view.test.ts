/*
 * Checks the choice of the softphone view as a plain function: source values go in, and the
 * returned state, call, connection, reason and retry are compared. The cases start from one
 * baseline, a registered phone with network and no call, and lay their changes over it, so a row
 * names just what differs. Since the first matching rule decides, many rows set two or more
 * conditions at once to pin down which one wins.
 */
import { CallDirection } from '../shared/call.enums';
import { RegistrationError } from './sip/sip.enums';
import { callSession } from '../testing/fake-call-manager';
import { type CallLogEntry, CallState } from './call-manager/call-manager.records';
import { type SoftphoneView, SoftphoneState, type SoftphoneViewSources, chooseSoftphoneView } from './softphone-view';

const S = SoftphoneState;
const entry: CallLogEntry = {
  id: 5,
  callId: null,
  name: 'Ana',
  phoneNumber: '1001',
  direction: CallDirection.OUT,
  startTime: 0,
  endTime: 1000,
  wasMissed: false,
};
/**
 * Incoming is the default direction, and it matters: the same `RINGING` state gives the ringing
 * view for a caller and the connecting view for an outgoing call.
 */
const call = (state: CallState, direction = CallDirection.IN) => callSession({ id: 7, state, direction });
const confirmed = call(CallState.CONFIRMED);

/**
 * Null and undefined differ here. A null `current` means there is known to be no call, while
 * undefined means the source has not spoken yet. Left unchanged, this baseline gives `IDLE`.
 */
const ready: SoftphoneViewSources = {
  startError: null,
  refusal: null,
  registered: true,
  disconnected: false,
  current: null,
  ended: null,
  attendedTransfer: false,
};

describe('the choice of the softphone view', () => {
  // The last column tells whether the view carries the call. It is needed because `IN_PROGRESS`
  // stands both for waiting on the sources (no call) and for a call being set up. During the ended
  // period an incoming call breaks through, while an outgoing one stays behind the ended view. A
  // lost connection replaces a ringing call but not a connected one.
  it.each<[string, Partial<SoftphoneViewSources>, SoftphoneState, boolean]>([
    ['nothing known yet', { registered: undefined, disconnected: undefined, current: undefined }, S.IN_PROGRESS, false],
    ['no registration value yet', { registered: undefined }, S.IN_PROGRESS, false],
    ['no network value yet', { disconnected: undefined }, S.IN_PROGRESS, false],
    ['no current-call value yet', { current: undefined }, S.IN_PROGRESS, false],
    [
      'attended transfer over everything',
      { attendedTransfer: true, registered: false, ended: entry },
      S.ATTENDED_TRANSFER,
      false,
    ],
    ['not registered and without network', { registered: false, disconnected: true }, S.UNREGISTERED, false],
    ['without network', { disconnected: true }, S.DISCONNECTED, false],
    ['an ended call held', { ended: entry }, S.ENDED, false],
    [
      'an outgoing call held behind the ended view',
      { ended: entry, current: call(CallState.RINGING, CallDirection.OUT) },
      S.ENDED,
      false,
    ],
    [
      'a new incoming call during the ended period',
      { ended: entry, current: call(CallState.INCOMING) },
      S.IN_PROGRESS,
      true,
    ],
    ['a ringing call during the ended period', { ended: entry, current: call(CallState.RINGING) }, S.RINGING, true],
    ['an incoming call being set up', { current: call(CallState.INCOMING) }, S.IN_PROGRESS, true],
    ['an outgoing call being set up', { current: call(CallState.CONNECTING, CallDirection.OUT) }, S.IN_PROGRESS, true],
    ['an outgoing call ringing', { current: call(CallState.RINGING, CallDirection.OUT) }, S.CONNECTING, true],
    ['an incoming call ringing', { current: call(CallState.RINGING) }, S.RINGING, true],
    ['a connected call', { current: confirmed }, S.CONFIRMED, true],
    ['a failed call still listed', { current: call(CallState.FAILED) }, S.IN_PROGRESS, true],
    ['a connected call while not registered', { current: confirmed, registered: false }, S.CONFIRMED, true],
    ['a connected call without network', { current: confirmed, disconnected: true }, S.CONFIRMED, true],
    [
      'a ringing call while not registered',
      { current: call(CallState.RINGING), registered: false },
      S.UNREGISTERED,
      false,
    ],
    ['nothing going on', {}, S.IDLE, false],
  ])('%s gives %s', (_name, change, state, carriesCall) => {
    // The change is spread last, so a row that sets a field to undefined really overrides the
    // baseline and stands for a silent source.
    const view = chooseSoftphoneView({ ...ready, ...change });
    expect(view.state).toBe(state);
    expect(view.session !== null).toBe(carriesCall);
  });

  // The view leaves `connection` out when nothing is lost, hence the fallback to null. The call
  // stays connected in all three rows.
  it.each([
    [{ registered: false }, S.UNREGISTERED],
    [{ disconnected: true }, S.DISCONNECTED],
    [{}, null],
  ])('names the lost connection above a connected call: %j', (change, connection) => {
    expect(chooseSoftphoneView({ ...ready, current: confirmed, ...change }).connection ?? null).toBe(connection);
  });

  // A missing registration is tested before a missing network, so the refused password still shows
  // in the second row. Over a connected call the refusal gives way to the call's controls. A start
  // refusal comes before the registrar's, and then no retry is offered.
  it.each<[string, Partial<SoftphoneViewSources>, Partial<SoftphoneView>]>([
    [
      'a refused password while unregistered',
      { refusal: RegistrationError.AUTHENTICATION, registered: false },
      { state: S.UNREGISTERED, reason: 'SOFTPHONE.REGISTRATION_ERROR.AUTHENTICATION', retry: true },
    ],
    [
      'a refused password without network',
      { refusal: RegistrationError.AUTHENTICATION, registered: false, disconnected: true },
      { state: S.UNREGISTERED, reason: 'SOFTPHONE.REGISTRATION_ERROR.AUTHENTICATION', retry: true },
    ],
    [
      'a refused password over a connected call',
      { refusal: RegistrationError.AUTHENTICATION, registered: false, current: confirmed },
      { state: S.CONFIRMED, connection: S.UNREGISTERED },
    ],
    ['not registered without a refusal', { registered: false }, { state: S.UNREGISTERED, reason: null }],
    [
      'a start refusal over a refused password',
      { startError: 'Password is required', refusal: RegistrationError.AUTHENTICATION, registered: false },
      { state: S.UNREGISTERED, reason: 'SOFTPHONE.START_ERROR.PASSWORD' },
    ],
  ])('%s gives %o', (_name, change, expected) => {
    const view = chooseSoftphoneView({ ...ready, ...change });
    expect(view).toMatchObject(expected);
    // `toMatchObject` ignores fields the row does not list, so an unexpected retry would pass
    // unnoticed without this check.
    if (!expected.retry) expect(view.retry ?? false).toBe(false);
  });

  // A start refusal must win although the network and the current call have not spoken, which
  // would otherwise give the in-progress view for good. Registration may be undefined or false. A
  // message without a text key comes back as it is.
  it.each([
    ['Password is required', undefined, 'SOFTPHONE.START_ERROR.PASSWORD'],
    ['Username is required', false, 'SOFTPHONE.START_ERROR.USERNAME'],
    ['Domain name is required', undefined, 'SOFTPHONE.START_ERROR.DOMAIN'],
    ['Something else', undefined, 'Something else'],
  ])('a start refused with "%s" gives the unregistered view with its reason', (startError, registered, reason) => {
    const view = chooseSoftphoneView({ ...ready, startError, registered, current: undefined, disconnected: undefined });
    expect([view.state, view.reason]).toEqual([S.UNREGISTERED, reason]);
  });
});
