// The whole in-memory state behind the gateway, and the account user a token stands for.
import type { FinishedCall } from '../../sip/finished-calls';
import type { Caller } from '../auth/token-verifier';
import type { AccountUser, CallRecord } from '../gateway-records';
import type { MessagingSeed } from '../messaging/messaging-store';
import { MessagingStore } from '../messaging/messaging-store';
import { DirectoryStore, type DirectorySeed } from './directory-store';
import { recordsOfFinishedCall } from './finished-call-records';
import { RoutingStore, type RoutingSeed } from './routing-store';

/** Everything the gateway starts from. */
export interface GatewaySeed {
  directory: DirectorySeed;
  routing: RoutingSeed;
  messaging: MessagingSeed;
}

/** A call the exchange placed for a user (click-to-dial). */
export interface OriginatedCall {
  hostname: string;
  uuid: string;
  number: string;
  username: string;
  /** Where it was transferred to, once it was. */
  transferredTo: string | null;
}

/** First extension given to a user the seed does not know. */
const FIRST_PROVISIONED_EXTENSION = 1100;

/** The account's state. */
export class GatewayStore {
  /** Users, phone book, calls and blocked numbers. */
  readonly directory: DirectoryStore;
  /** Terminals, queues and dial plans. */
  readonly routing: RoutingStore;
  /** The messaging account. */
  readonly messaging: MessagingStore;
  /** Calls placed through the exchange and not hung up, by uuid. */
  readonly originatedCalls = new Map<string, OriginatedCall>();

  /** Builds the state from a seed (which stays unchanged). */
  constructor(seed: GatewaySeed) {
    this.directory = new DirectoryStore(seed.directory);
    this.routing = new RoutingStore(seed.routing);
    this.messaging = new MessagingStore(seed.messaging);
  }

  /** Adds a call the SIP server carried to the history of each user it involved; gives the new records. */
  recordFinishedCall(call: FinishedCall): CallRecord[] {
    return recordsOfFinishedCall(call, this.directory.listUsers()).map(({ owner, record }) =>
      this.directory.addCall(owner, record),
    );
  }

  /**
   * The account user a signed-in caller stands for. A user the seed does not know is added the
   * first time, with the next free extension, a softphone terminal in every queue and, for a
   * messaging user, an agent of every inbox, so that any user of the identity server can work.
   */
  userFor(caller: Caller): AccountUser {
    let user = this.directory.findUser(caller.username);
    if (!user) {
      const taken = new Set(this.directory.listUsers().map((candidate) => Number(candidate.extension)));
      let extension = FIRST_PROVISIONED_EXTENSION;
      while (taken.has(extension)) extension++;
      const terminal = this.routing.addTerminal({
        name: `${caller.name} (softphone)`,
        type: 'WEBRTC',
        extension: String(extension),
      });
      this.routing.joinAllQueues(terminal.id);
      user = {
        username: caller.username,
        name: caller.name,
        email: caller.email,
        extension: String(extension),
        sipPassword: `sip-${extension}`,
        terminalId: terminal.id,
        voicemailPin: '0000',
        dialPin: '0000',
      };
      this.directory.addUser(user);
    }
    if (caller.chat) this.messaging.ensureAgent(caller.chat.userId, caller.name, caller.email);
    return user;
  }
}
