// REST operations of the account: settings, call history, phone book, blocked numbers and queues.
import { badRequest } from '../gateway-errors';
import type { CallRecord, QueueStatus } from '../gateway-records';
import { integerOf, localDateTimeOf, objectOf, requiredTextOf, textOf } from '../input-checks';
import type { HandlerContext, RestRoute } from './route-context';

/** Most calls in the recent and missed lists. */
export const RECENT_CALLS_LIMIT = 200;

/**
 * In milliseconds, the unit of `dialTime`.
 */
const MINUTE = 60_000;

/** The account's REST operations outside messaging. */
export const DIRECTORY_ROUTES: readonly RestRoute[] = [
  { method: 'GET', pattern: '/accounts/settings', handle: accountSettings },
  {
    method: 'GET',
    pattern: '/accounts/call/all',
    // Nothing is sorted here: the cut keeps the first calls of the list, so the order `listCalls`
    // gives decides which ones remain.
    handle: ({ store, user }) => store.directory.listCalls(user.username).slice(0, RECENT_CALLS_LIMIT),
  },
  {
    method: 'GET',
    pattern: '/accounts/call/missed',
    // Filtering comes before the cut. The other way round, a user with many answered calls would
    // get only the missed ones among the latest 200.
    handle: ({ store, user }) =>
      store.directory
        .listCalls(user.username)
        .filter((call) => call.direction === 'IN' && !call.success)
        .slice(0, RECENT_CALLS_LIMIT),
  },
  { method: 'GET', pattern: '/accounts/call/', handle: callsInRange },
  { method: 'GET', pattern: '/accounts/phonebook', handle: ({ store }) => store.directory.listContacts() },
  { method: 'GET', pattern: '/accounts/blocked-numbers', handle: ({ store }) => store.directory.listBlockedNumbers() },
  {
    method: 'POST',
    pattern: '/accounts/blocked-numbers',
    // A missing or null comment is stored as an empty text, while one of another kind goes through
    // `textOf`. The prefix has no such default.
    handle: ({ store, body }) => {
      const entry = objectOf(body.value, 'body');
      const comment =
        entry['comment'] === undefined || entry['comment'] === null ? '' : textOf(entry['comment'], 'comment');
      return store.directory.addBlockedNumber(requiredTextOf(entry['prefix'], 'prefix'), comment);
    },
  },
  {
    method: 'DELETE',
    pattern: '/accounts/blocked-numbers/:id',
    handle: ({ store, params }) => store.directory.deleteBlockedNumber(integerOf(params['id'], 'id')),
  },
  {
    method: 'GET',
    pattern: '/accounts/queue',
    handle: ({ store, user }) => store.routing.queueMembers(user.terminalId),
  },
  {
    method: 'GET',
    pattern: '/accounts/queue/:queueId/status',
    handle: ({ store, params }) => store.routing.queueStates(integerOf(params['queueId'], 'queueId')),
  },
  {
    method: 'PUT',
    pattern: '/accounts/queue/:queueId/status/:terminalId',
    handle: ({ store, params, body }) =>
      store.routing.setQueueStatus(
        integerOf(params['queueId'], 'queueId'),
        integerOf(params['terminalId'], 'terminalId'),
        queueStatusOf(body.value),
      ),
  },
];

function accountSettings({ store, user, settings }: HandlerContext): unknown {
  const account = store.directory.account;
  return {
    dialTerminal: {
      username: user.extension,
      domainName: account.sipDomain,
      password: user.sipPassword,
      url: `ws://127.0.0.1:${settings.sipPort}/`,
      headers: account.sipHeaders,
      displayName: user.name,
    },
    sessionProfile: {
      account: { name: account.name, tenant: account.tenant },
      defaultDID: account.defaultDID,
      username: user.username,
      defaultExtension: user.extension,
      intercomHash: store.directory.intercomHash(user.username),
      email: user.email,
      name: user.name,
    },
  };
}

// Both ends are local minutes; the end minute is included whole.
function callsInRange({ store, user, query }: HandlerContext): CallRecord[] {
  const from = localDateTimeOf(query.get('startDate'), 'startDate');
  // An end of 10:15 becomes 10:16:00, which the filter below excludes, so a call at 10:15:42 is
  // still in.
  const to = localDateTimeOf(query.get('endDate'), 'endDate') + MINUTE;
  // Compared after the minute was added, so equal dates are a valid range of one minute. An end
  // one minute before the start makes both values equal and is refused.
  if (to <= from) throw badRequest('endDate must not be before startDate');
  // A missing or blank filter becomes an empty text, which lets every call of the range through.
  const filter = (query.get('filter') ?? '').trim().toLowerCase();
  // Digits alone are looked for among the number's digits, so that "441111" finds "(011) 4444-1111".
  const digits = /^\d+$/.test(filter) ? filter : '';
  // A filter with punctuation, such as "4444-1", is not reduced to digits and matches only as
  // written, in the number or the name. A call without a name is compared as if its name were
  // empty.
  return store.directory
    .listCalls(user.username)
    .filter((call) => call.dialTime >= from && call.dialTime < to)
    .filter(
      (call) =>
        !filter ||
        call.number.toLowerCase().includes(filter) ||
        (digits !== '' && call.number.replace(/\D/g, '').includes(digits)) ||
        (call.name ?? '').toLowerCase().includes(filter),
    );
}

/**
 * Fills in what the client leaves out: a name that is not text becomes empty, an empty or non-text
 * comment becomes null, and a missing or null `commentId` becomes -1. Only a literal `true` makes
 * the state global, so the text "true" does not.
 */
function queueStatusOf(value: unknown): QueueStatus {
  const status = objectOf(value, 'status');
  const comment = status['comment'];
  return {
    id: integerOf(status['id'], 'status.id'),
    name: typeof status['name'] === 'string' ? status['name'] : '',
    comment: typeof comment === 'string' && comment !== '' ? comment : null,
    commentId: integerOf(status['commentId'] ?? -1, 'status.commentId'),
    isGlobal: status['isGlobal'] === true,
  };
}
