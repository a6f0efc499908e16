import { Injectable, type OnDestroy } from '@angular/core';

import type { MessagingSession } from './messaging-session';

/**
 * The messaging inbox's service. For now it holds only the session that start-up finds in the
 * access token; the lists, the socket and the conversation actions join it with the inbox.
 */
@Injectable({ providedIn: 'root' })
export class MessagingService implements OnDestroy {
  private session: MessagingSession | null = null;

  /** Replaces the held session; null removes it. Nothing is loaded, cleared or connected. */
  setSession(session: MessagingSession | null): void {
    this.session = session ? { ...session } : null;
  }

  /** Whether messaging is enabled for the page, that is whether a session is held. */
  enabled(): boolean {
    return this.session !== null;
  }

  /** The held session's agent id, or null without a session or with an empty id. */
  getSessionId(): string | number | null {
    const userId = this.session?.userId;
    return userId === undefined || userId === null || userId === '' || userId === 0 ? null : userId;
  }

  /** Drops the session with the service. */
  ngOnDestroy(): void {
    this.setSession(null);
  }
}
