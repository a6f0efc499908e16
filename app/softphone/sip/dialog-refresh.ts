import type { RTCSession } from 'jssip/lib/RTCSession';

import type { AgentLog } from './softphone-agent-options';

const FILE = 'softphone-agent';

/**
 * Keeps the calls reachable when the stack replaces its socket during them. The server sends a call's
 * in-dialog requests to the connection the terminal's Contact came on, so after a new socket the far
 * end's requests (its hang-up among them) still go to the dead one, and the call would stay listed
 * here with its timer running. A re-INVITE sent over the new socket is a target refresh: the server
 * stamps the Contact with the new connection and the far end makes it the call's target.
 */
export class DialogRefresh {
  /** Established calls whose far end still knows them by a socket that is gone. */
  private readonly stale = new Set<RTCSession>();

  constructor(
    private readonly offer: RTCOfferOptions,
    private readonly log: AgentLog,
  ) {}

  /**
   * The socket is gone. Connected calls wait for the next registration. An incoming call not yet
   * connected is ended now: its INVITE transaction died with the socket, so neither our answer nor
   * the caller's ACK or CANCEL can pass any more (the stack fails an outgoing one by itself).
   */
  socketLost(sessions: Iterable<RTCSession>, end: (session: RTCSession) => void): void {
    for (const session of sessions) {
      if (session.isEnded()) continue;
      if (session.status === session.C.STATUS_CONFIRMED) this.stale.add(session);
      else if (String(session.direction) === 'incoming') {
        this.log.info({ fileName: FILE, functionName: 'socketLost', param: `${session.id} not connected: ended` });
        end(session);
      }
    }
  }

  /**
   * A new socket is registered: each call that lost its target is re-INVITEd through it, holds and
   * mutes as they are. A call whose far end answers with an error (it hung up meanwhile, or cannot be
   * reached any more) is ended by the stack instead of staying listed.
   */
  registered(): void {
    for (const session of [...this.stale]) {
      this.stale.delete(session);
      if (session.isEnded()) continue;
      const sent = session.renegotiate({ rtcOfferConstraints: this.offer });
      this.log.info({
        fileName: FILE,
        functionName: 'refreshTarget',
        // Not sent: another re-INVITE or UPDATE of the call is under way, and it carries the new Contact itself.
        param: `${session.id} ${sent ? 're-INVITE' : 'already renegotiating'}`,
      });
    }
  }

  /** The call has ended. */
  forget(session: RTCSession): void {
    this.stale.delete(session);
  }
}
