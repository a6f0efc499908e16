/*
 * Checks the pure rules behind the queue-state popup without drawing anything: the order of the
 * offered statuses, the status marked at the start, the status read from the answer and the
 * warning for a refused break. The tables feed plain records to each function and compare by
 * value, so a case fails when a field differs, even if the kind and id agree.
 */
import type { QueueMember, QueueStatus } from '../../core/api/records/directory-records';
import { JSONRpcClientException } from '../../core/api/errors/json-rpc-client.exception';
import { OFFLINE_QUEUE_STATUS, ONLINE_QUEUE_STATUS } from '../../core/data/queues.service';
import { QueueMemberState } from '../../shared/public-api';
import { answeredQueueStatus, onlineFirst, queueLimitWarning, startingQueueState } from './queue-states';

const online: QueueStatus = { ...ONLINE_QUEUE_STATUS };
const offline: QueueStatus = { ...OFFLINE_QUEUE_STATUS };
/**
 * `isGlobal` can differ between two breaks with the same text, which lets a comparison tell an
 * offered break from a look-alike.
 */
const pause = (commentId: number, comment: string, isGlobal = false): QueueStatus => ({
  id: QueueMemberState.BREAK,
  name: comment,
  comment,
  commentId,
  isGlobal,
});
const lunch = pause(11, 'Almuerzo', true);
const training = pause(12, 'Capacitación');

/**
 * `answeredQueueStatus` looks only at `states`; the other fields complete the record.
 */
const member = (status: QueueStatus, states: QueueStatus[]): QueueMember => ({
  queueInfo: { id: 10, name: 'Ventas' },
  terminal: { id: 501, name: '1001' },
  queue: 'Ventas',
  status,
  states,
});

describe('queue states', () => {
  // Two online statuses show that the move is stable: they keep their own order, as do the
  // remaining three.
  it('puts every online status first and keeps the order otherwise', () => {
    const secondOnline = { ...online, name: 'ONLINE-2' };
    expect(onlineFirst([offline, lunch, online, training, secondOnline])).toEqual([
      online,
      secondOnline,
      offline,
      lunch,
      training,
    ]);
  });

  describe('the starting choice of the popup', () => {
    const offered = onlineFirst([online, offline, lunch, training]);
    // For reason 99 with the text "Almuerzo", no offered id equals 99, but lunch (id 11) has the
    // same text, so the check passes. The result is the current status itself, still with id 99,
    // and not the offered lunch.
    it.each([
      ['online marks the offered online status', online, offered, online],
      ['a break marks itself', training, offered, training],
      [
        'a break named like an offered one but with another id is still found by its reason',
        pause(99, 'Almuerzo'),
        offered,
        pause(99, 'Almuerzo'),
      ],
      ['offline marks nothing', offline, offered, null],
      ['a break the queue no longer offers marks nothing', pause(14, 'Reunión'), offered, null],
      ['online where the queue offers no online status marks nothing', online, [lunch, training], null],
      ['no current status marks nothing', null, offered, null],
    ])('%s', (_case, current, states, expected) => {
      expect(startingQueueState(current, states)).toEqual(expected);
    });
  });

  describe('reading the popup answer by kind and reason id', () => {
    const states = [online, offline, lunch, training];
    // The altered names and texts prove that the answer serves only as a key: the result is the
    // plain online status or the member's own entry. For `true`, reading `state` gives undefined,
    // so it ends like an empty answer.
    it.each([
      ['online gives the plain online status', { state: { ...online, name: 'Disponible' } }, ONLINE_QUEUE_STATUS],
      ['a break gives the member’s own status of that id', { state: { ...training, name: 'changed' } }, training],
      // Two breaks may carry the same reason text; the reason id tells them apart.
      [
        'a break with the text of another reason is read by its id',
        { state: { ...lunch, comment: 'Capacitación' } },
        lunch,
      ],
      ['a break the member does not offer gives nothing', { state: pause(14, 'Reunión') }, null],
      ['an offline answer the member offers gives it', { state: offline }, offline],
      ['no state gives nothing', {}, null],
      ['no answer gives nothing', undefined, null],
      ['a plain true gives nothing', true, null],
    ])('%s', (_case, answer, expected) => {
      expect(answeredQueueStatus(member(online, states), answer)).toEqual(expected);
    });
  });

  describe('the agents-limit warning', () => {
    const texts = { title: 'No hay suficientes agentes', before: 'Debe haber al menos', after: 'agentes disponibles' };
    // Leaves the `msg` key out when there is no message. The default name matches because it
    // contains "LimitException".
    const refusal = (msg: string | undefined, name = 'com.orvel.ovapi.exception.AgentLimitException') =>
      new JSONRpcClientException({ status: 409, ...(msg === undefined ? {} : { msg }), errorObject: { name } });
    // "At least 2 of 10 agents" yields the runs 2 and 10, joined as "2,10". Without digits the
    // joined text is empty, so the spaces on both sides of it remain as a double space.
    it.each([
      ['one figure', refusal('There must be at least 3 agents available'), 'Debe haber al menos 3 agentes disponibles'],
      ['several figures', refusal('At least 2 of 10 agents'), 'Debe haber al menos 2,10 agentes disponibles'],
      ['no figure', refusal('Too few agents'), 'Debe haber al menos  agentes disponibles'],
      ['no message', refusal(undefined), 'Debe haber al menos  agentes disponibles'],
    ])('%s', (_case, error, msg) => {
      expect(queueLimitWarning(error, texts)).toEqual({ title: texts.title, msg });
    });

    // The plain error has the right word in its message, but the decision rests on
    // `errorObject.name`, which it lacks.
    it.each([
      ['another remote exception', refusal('3 agents', 'com.orvel.ovapi.exception.NotFoundException')],
      ['an error without a back-end error object', new Error('LimitException 3')],
      ['nothing', null],
    ])('is not given for %s', (_case, error) => {
      expect(queueLimitWarning(error, texts)).toBeNull();
    });
  });
});
