/*
 * Checks the two functions behind the assign popup's list and counter against three agents, one
 * for each availability. The rows cover the online filter, the text search and both together.
 */
import type { MessagingInboxAgent } from '../../core/api/public-api';
import { InboxAgentStatus } from '../../shared/public-api';
import { agentsCounterText, agentsShown } from './agents-shown';

/**
 * Only the first agent is online, and only that one has an available_name, so the others must be
 * found by name or e-mail.
 */
const agents: MessagingInboxAgent[] = [
  {
    id: 1,
    name: 'Ana García',
    available_name: 'Ana',
    email: 'ana@corvane.test',
    availability_status: InboxAgentStatus.ONLINE,
  },
  { id: 2, name: 'Bruno Díaz', email: 'bruno@corvane.test', availability_status: InboxAgentStatus.BUSY },
  { id: 3, name: 'Carla Núñez', email: 'carla@corvane.test', availability_status: InboxAgentStatus.OFFLINE },
];

describe('the agents the assign popup lists', () => {
  // Both conditions must hold: "carla" matches agent 3, but that agent is offline, so the list is
  // empty. The blank search is trimmed first and therefore narrows nothing.
  it.each<[string, boolean, string, number[]]>([
    ['everyone', false, '', [1, 2, 3]],
    ['online only', true, '', [1]],
    ['by name, accents ignored', false, 'nunez', [3]],
    ['by e-mail', false, 'bruno@corvane.test', [2]],
    ['online only and a name that is not online', true, 'carla', []],
    ['a blank search keeps all', false, '   ', [1, 2, 3]],
  ])('%s', (_case, online, text, ids) => {
    expect(agentsShown(agents, online, text).map((agent) => agent.id)).toEqual(ids);
  });

  it.each([
    [3, 3, '3'],
    [0, 3, '0/3'],
  ])('%i shown of %i counts as %s', (shown, total, text) => {
    expect(agentsCounterText(shown, total)).toBe(text);
  });
});
