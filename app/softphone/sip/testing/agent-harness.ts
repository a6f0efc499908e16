import type { LogRecord } from '@corvane/kit';

import type { SessionEvent } from '../sip.enums';
import type { SessionEventRecord, SessionHandle } from '../sip-records';
import { SoftphoneAgent } from '../softphone-agent';
import type { SoftphoneAgentOptions } from '../softphone-agent-options';
import type { SoftphoneSettings } from '../softphone-settings';
import { FakeMedia } from './fake-webrtc';
import { InMemorySipSocket } from './in-memory-sip-socket';
import { SipServer } from './sip-wire';

/** The seeded terminal of the agent's tests. */
export const TEST_SETTINGS: SoftphoneSettings = {
  username: '1001',
  domainName: 'pbx.test',
  password: 'secret-1',
  url: 'wss://proxy.pbx.test:7443',
  headers: [],
  displayName: 'Ana Gómez',
  ua: 'Corvane/7.1.1',
  logs: false,
};

/** An agent over an in-memory socket, its server, its media and everything it published. */
export class AgentHarness {
  readonly socket = new InMemorySipSocket();
  readonly server = new SipServer(this.socket);
  readonly logs: LogRecord[] = [];
  readonly events: SessionEventRecord[] = [];
  readonly agent: SoftphoneAgent;

  constructor(
    settings: Partial<SoftphoneSettings> = {},
    options: SoftphoneAgentOptions = {},
    readonly media = new FakeMedia(),
  ) {
    const log = {
      info: (record: LogRecord) => this.logs.push(record),
      warning: (record: LogRecord) => this.logs.push(record),
      error: (record: LogRecord) => this.logs.push(record),
    };
    this.agent = new SoftphoneAgent(
      { ...TEST_SETTINGS, ...settings },
      { socket: () => this.socket, media: this.media, log, ...options },
    );
    this.agent.sessionEvents$.subscribe((record) => this.events.push(record));
  }

  /** Connects and registers (with a digest challenge first, as the exchange does). */
  register(): this {
    this.socket.accept();
    this.server.challengeRegister();
    this.server.acceptRegister();
    return this;
  }

  /** The events published for one session, in order. */
  eventsOf(session: SessionHandle): SessionEvent[] {
    return this.events.filter((record) => record.session === session).map((record) => record.event);
  }

  /** The session of the latest NEW. */
  lastSession(): SessionHandle {
    const record = this.events.filter((each) => each.event === 'NEW').at(-1);
    if (!record) throw new Error('No session was published');
    return record.session;
  }
}
