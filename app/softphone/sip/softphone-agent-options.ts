import type { LogRecord } from '@corvane/kit';
import type { Socket } from 'jssip/lib/Socket';

import type { AgentMedia } from './session-media';
import type { ReconnectionPacer } from './stack-reconnection';

/** Where the agent writes its lines. */
export interface AgentLog {
  info(record: LogRecord): void;
  warning(record: LogRecord): void;
  error(record: LogRecord): void;
}

/** What the agent takes from its build and its page; tests give an in-memory socket and fake media. */
export interface SoftphoneAgentOptions {
  /** The desktop build keeps the stack's reconnection between 2 and 15 s. */
  desktop?: boolean;
  /** Release builds never switch the stack's debug output on. Absent counts as a release build. */
  production?: boolean;
  /** Makes the SIP WebSocket for the server's address (the stack's own WebSocket when absent). */
  socket?: (url: string) => Socket;
  media?: AgentMedia;
  log?: AgentLog;
  /** The waits between the stack's connection attempts, shared with the agents before and after this one. */
  reconnection?: ReconnectionPacer;
}

/** Console lines, for an agent made without the kit's logger. */
export const consoleLog: AgentLog = {
  info: (record) => console.info(record.fileName, record.functionName, record.param),
  warning: (record) => console.warn(record.fileName, record.functionName, record.param),
  error: (record) => console.error(record.fileName, record.functionName, record.param),
};
