import { InjectionToken, inject } from '@angular/core';

import { ENVIRONMENT } from '../../core/config/environment';
import type { ReconnectionPacer } from '../sip/stack-reconnection';
import { RECOVERY_JITTER } from './recovery-jitter';

/** The shortest and the longest wait between connection attempts, in seconds. */
export interface ReconnectionBounds {
  min: number;
  max: number;
}

/** The desktop build keeps the waits between 2 and 15 s; the others keep the stack's own bounds. */
export const DESKTOP_RECONNECTION: ReconnectionBounds = { min: 2, max: 15 };
export const WEB_RECONNECTION: ReconnectionBounds = { min: 2, max: 30 };

/**
 * The waits between the SIP socket's connection attempts, for the life of the page: they double
 * from the shortest to the longest with every socket lost or refused, whichever agent's stack makes
 * the attempt, and go back to the shortest only once the terminal is registered. A server that
 * accepts sockets and closes them before any registration keeps the waits growing.
 */
export class ReconnectionBackoff implements ReconnectionPacer {
  private lost = 0;

  constructor(
    private readonly bounds: ReconnectionBounds,
    /** A whole number of ms from 0 to 499, so that terminals dropped together do not return together. */
    private readonly jitter: () => number,
  ) {}

  /** The wait before the next attempt, in seconds, after one more lost or refused socket. */
  next(): number {
    const base = Math.min(this.bounds.min * 2 ** this.lost, this.bounds.max);
    this.lost += 1;
    return base + this.jitter() / 1000;
  }

  /** The terminal is registered: the next lost socket waits the shortest time again. */
  reset(): void {
    this.lost = 0;
  }
}

/** The one back-off of the page's SIP agents. */
export const RECONNECTION_BACKOFF = new InjectionToken<ReconnectionBackoff>('RECONNECTION_BACKOFF', {
  providedIn: 'root',
  factory: () =>
    new ReconnectionBackoff(
      inject(ENVIRONMENT).desktop ? DESKTOP_RECONNECTION : WEB_RECONNECTION,
      inject(RECOVERY_JITTER),
    ),
});
