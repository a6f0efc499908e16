import type { OrvelLoggerService } from '@corvane/kit';
import { EMPTY, type Subscription, catchError, concatMap, distinctUntilChanged, map, merge, of, tap } from 'rxjs';

import type { PreferencesService } from '../../core/preferences/preferences.service';
import type { SipAgent } from '../sip/sip-agent';

const PRESENCE_HEADER = 'X-Orvel-Presence:dnd=';

/**
 * Do-not-disturb both ways: the preference (and its stored value right after the start) goes to the
 * registration as "X-Orvel-Presence", the exchange's "orvel-presence" NOTIFY goes to the preference.
 * A value equal to the previous one, from either side, goes nowhere. A failed preference write ends the
 * synchronisation until the next start.
 */
export function syncDoNotDisturb(
  agent: SipAgent,
  preferences: Pick<PreferencesService, 'dnd$' | 'set'>,
  logger: OrvelLoggerService,
): Subscription {
  return merge(
    preferences.dnd$.pipe(map((dnd) => ({ dnd, fromExchange: false }))),
    agent.dnd$.pipe(map((dnd) => ({ dnd, fromExchange: true }))),
  )
    .pipe(
      distinctUntilChanged((a, b) => a.dnd === b.dnd),
      tap(({ dnd }) => agent.setHeaders([`${PRESENCE_HEADER}${dnd ? 'yes' : 'no'}`])),
      concatMap(({ dnd, fromExchange }) => (fromExchange ? preferences.set({ dnd }) : of(undefined))),
      catchError((error: unknown) => {
        logger.error({ fileName: 'call-manager.service', functionName: '#syncDoNotDisturb', param: error });
        return EMPTY;
      }),
    )
    .subscribe();
}
