// MyProvService: the account's dial plans, their ring settings and weekly time frames.
import { badRequest } from '../gateway-errors';
import type { DialPlanBasic, DialPlanTerminal } from '../gateway-records';
import { booleanOf, integerOf, objectOf, requiredTextOf, textOf } from '../input-checks';
import type { TimeFrameInput } from '../store/routing-store';
import { param, type RpcMethod } from './rpc-method';

const RING_TYPES = ['NONE', 'SIMULTANEOUS', 'PROGRESSIVE'] as const;
/**
 * Accepts 00:00:00 to 23:59:59, plus exactly 24:00:00 so that a frame can end with the day.
 * "9:00:00" fails for its single-digit hour, and "24:00:01" fails too.
 */
const TIME = /^(?:[01]\d|2[0-3]):[0-5]\d:[0-5]\d$|^24:00:00$/;

/** The dial-plan methods, by full method name. */
export const PROVISIONING_METHODS: Readonly<Record<string, RpcMethod>> = {
  'MyProvService.getDialPlans': (_params, { store }) => store.routing.listDialPlans(),
  'MyProvService.getDialPlanBasic': (params, { store }) => store.routing.dialPlanBasic(idParam(params)),
  'MyProvService.addDialPlan': (params, { store }) => {
    const plan = objectOf(param(params, 0, 'dialPlan'), 'dialPlan');
    // Only an absent templateId falls back to 1; any other value, null included, goes through the
    // integer check.
    return store.routing.addDialPlan(
      planName(plan['name']),
      plan['templateId'] === undefined ? 1 : integerOf(plan['templateId'], 'templateId'),
    );
  },
  'MyProvService.setDialPlanBasic': (params, { store }) => {
    store.routing.setDialPlanBasic(basicOf(param(params, 0, 'dialPlanBasic')));
    return null;
  },
  'MyProvService.activateDialPlan': (params, { store }) => {
    store.routing.activateDialPlan(idParam(params));
    return null;
  },
  'MyProvService.delDialPlan': (params, { store }) => {
    store.routing.deleteDialPlan(idParam(params));
    return null;
  },
  'MyProvService.getDialPlanElements': (params, { store }) => store.routing.dialPlanElements(idParam(params)),
  'MyProvService.addDialPlanTimeFrame': (params, { store }) =>
    store.routing.addTimeFrame(
      integerOf(param(params, 0, 'dialPlanId'), 'dialPlanId'),
      timeFrameOf(param(params, 1, 'timeFrame')),
    ),
  'MyProvService.delDialPlanTimeFrame': (params, { store }) => {
    // The single parameter is the time frame's own id; unlike adding a frame, no dial plan id is
    // sent.
    store.routing.deleteTimeFrame(idParam(params));
    return null;
  },
};

function idParam(params: readonly unknown[]): number {
  return integerOf(param(params, 0, 'id'), 'id');
}

function planName(value: unknown): string {
  const name = requiredTextOf(value, 'name');
  // Both bounds are allowed: names of 2 and of 128 characters pass, 1 and 129 do not.
  if (name.length < 2 || name.length > 128) throw badRequest('name must have 2 to 128 characters');
  return name;
}

function basicOf(value: unknown): DialPlanBasic {
  const record = objectOf(value, 'dialPlanBasic');
  // Searching the list, rather than testing membership, gives the value its narrow type for the
  // result. The comparison is exact, so "none" in lower case is refused.
  const ringType = RING_TYPES.find((type) => type === record['ringType']);
  if (!ringType) throw badRequest(`ringType must be one of ${RING_TYPES.join(', ')}`);
  const ringTimeout = record['ringTimeout'];
  // Written as a negated "greater than" so that NaN is refused too; "ringTimeout <= 0" would be
  // false for NaN and let it through. Fractions such as 0.5 pass.
  if (typeof ringTimeout !== 'number' || !(ringTimeout > 0)) throw badRequest('ringTimeout must be a positive number');
  // A missing or null list means no terminals; any other value that is not an array is refused.
  const terminals = record['terminals'] ?? [];
  if (!Array.isArray(terminals)) throw badRequest('terminals must be a list');
  const redirectNumber = record['redirectNumber'];
  // The spread must come first: fields not named here are carried along as sent, while the checked
  // values below replace their raw counterparts. Missing flags become false, and a missing
  // redirectNumber becomes null.
  return {
    ...record,
    id: integerOf(record['id'], 'id'),
    name: planName(record['name']),
    ringType,
    ringTimeout,
    terminals: terminals.map(terminalOf),
    notifyMissedCall: booleanOf(record['notifyMissedCall'] ?? false, 'notifyMissedCall'),
    leaveVoicemail: booleanOf(record['leaveVoicemail'] ?? false, 'leaveVoicemail'),
    redirect: booleanOf(record['redirect'] ?? false, 'redirect'),
    redirectNumber:
      redirectNumber === null || redirectNumber === undefined ? null : textOf(redirectNumber, 'redirectNumber'),
    simultaneous: booleanOf(record['simultaneous'] ?? false, 'simultaneous'),
  };
}

/**
 * Unlike basicOf, this copies only the three named fields and drops the rest. A name that is not
 * text becomes empty instead of failing, and a missing priority becomes 1, but the id is required.
 */
function terminalOf(value: unknown): DialPlanTerminal {
  const terminal = objectOf(value, 'terminal');
  return {
    id: integerOf(terminal['id'], 'terminal.id'),
    name: typeof terminal['name'] === 'string' ? terminal['name'] : '',
    priority: integerOf(terminal['priority'] ?? 1, 'terminal.priority'),
  };
}

function timeFrameOf(value: unknown): TimeFrameInput {
  const frame = objectOf(value, 'timeFrame');
  // These two helpers take the field name so that the error names the field at fault.
  const day = (field: string): number => {
    const number = integerOf(frame[field], field);
    // Both ends are included: -1 and 6 pass, 7 is refused.
    if (number < -1 || number > 6) throw badRequest(`${field} must be -1 to 6`);
    return number;
  };
  const time = (field: string): string => {
    const text = textOf(frame[field], field);
    if (!TIME.test(text)) throw badRequest(`${field} must be written HH:mm:ss`);
    return text;
  };
  // Each of the four fields is checked on its own; start and end are not compared with each other
  // here. The first bad field throws, so the store receives only a complete frame.
  return {
    startDayOfWeek: day('startDayOfWeek'),
    endDayOfWeek: day('endDayOfWeek'),
    startTime: time('startTime'),
    endTime: time('endTime'),
  };
}
