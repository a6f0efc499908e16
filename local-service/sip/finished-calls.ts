// The calls the SIP server carried, as it reports them when they end: its routing script writes
// one log line per call (the statement is built here), the launcher reads the line back and
// publishes the call to whoever keeps the call history.
//
//   sip.finishedCalls.subscribe((call) => console.log(call.caller, '->', call.callee, call.outcome));

/** How a call ended, from its final answer. */
export type CallOutcome =
  /** Taken, then hung up by either side. */
  | 'answered'
  /** Nobody took it: the caller gave up, or no one answered in time. */
  | 'missed'
  /** The callee was busy or turned it down. */
  | 'refused'
  /** It never reached anyone who could take it. */
  | 'failed';

/** One call through the SIP server, after its end. */
export interface FinishedCall {
  callId: string;
  /** The caller's user (an extension of the domain), as its From names it. */
  caller: string;
  /** The display name the caller sent, or null. */
  callerName: string | null;
  /** The number dialled. */
  callee: string;
  /** When the server took the INVITE, in milliseconds since the epoch. */
  invitedAt: number;
  /** When the callee answered, or null. */
  answeredAt: number | null;
  endedAt: number;
  outcome: CallOutcome;
}

/** Where each field of the line comes from in the routing script. */
export interface FinishedCallSources {
  /** Pseudo-variables without "$", written in base64 so that nothing a caller sends can break the line. */
  callId: string;
  caller: string;
  callerName: string;
  callee: string;
  /** Script expressions for the times ("seconds.microseconds") and the final status. */
  invited: string;
  answered: string;
  ended: string;
  status: string;
}

const MARKER = 'corvane-call-ended';

// kamailio writes script lines to its stderr as " <process>(<pid>) NOTICE: <script>: <text>";
// anchoring on that prefix keeps a module's warning that quotes a request from passing for one.
const LINE = new RegExp(
  `^\\s*\\d+\\(\\d+\\) NOTICE: <script>: ${MARKER} call-id=(\\S*) caller=(\\S*) caller-name=(\\S*) callee=(\\S*) invited=(\\S*) answered=(\\S*) ended=(\\S*) status=(\\S*)$`,
);

/** The script statement that writes a finished call's line. */
export function finishedCallStatement(sources: FinishedCallSources): string {
  const text = (variable: string): string => `$(${variable}{s.encode.base64})`;
  const fields = [
    `call-id=${text(sources.callId)}`,
    `caller=${text(sources.caller)}`,
    `caller-name=${text(sources.callerName)}`,
    `callee=${text(sources.callee)}`,
    `invited=${sources.invited}`,
    `answered=${sources.answered}`,
    `ended=${sources.ended}`,
    `status=${sources.status}`,
  ];
  return `xlog("L_NOTICE", "${MARKER} ${fields.join(' ')}\\n");`;
}

/** The finished call a log line of the server reports, or null for any other line. */
export function parseFinishedCallLine(line: string): FinishedCall | null {
  const match = LINE.exec(line);
  if (!match) return null;
  const [, id, from, name, to, invited, answered, ended, status] = match;
  const [callId, caller, callee] = [textOf(id), textOf(from), textOf(to)];
  const [invitedAt, answeredAt, endedAt] = [timeOf(invited), timeOf(answered), timeOf(ended)];
  if (callId === null || caller === null || callee === null || invitedAt === null || endedAt === null) return null;
  return {
    callId,
    caller,
    callerName: displayNameOf(textOf(name)),
    callee,
    invitedAt,
    answeredAt,
    endedAt,
    outcome: answeredAt !== null ? 'answered' : outcomeOf(Number(status)),
  };
}

/** What a final answer to an INVITE that nobody took says about the call. */
function outcomeOf(status: number): CallOutcome {
  switch (status) {
    // The caller's CANCEL, or a no-answer timeout (the callee's own or the server's).
    case 408:
    case 487:
      return 'missed';
    // Busy, or turned down: a browser softphone declines with 480.
    case 480:
    case 486:
    case 600:
    case 603:
      return 'refused';
    default:
      return 'failed';
  }
}

// An unset variable is printed as "<null>", which is not base64.
function textOf(value: string): string | null {
  if (!value || !/^[A-Za-z0-9+/]+={0,2}$/.test(value)) return null;
  return Buffer.from(value, 'base64').toString('utf8');
}

function timeOf(value: string): number | null {
  return /^\d+(\.\d+)?$/.test(value) ? Math.round(Number(value) * 1000) : null;
}

/** The display name of a From header as a name: without its quotes and escapes. */
function displayNameOf(raw: string | null): string | null {
  let name = raw?.trim() ?? '';
  const quoted = /^"((?:[^"\\]|\\.)*)"$/.exec(name);
  if (quoted) name = quoted[1].replace(/\\(.)/g, '$1').trim();
  return name || null;
}

/** The finished calls of one server, for as many listeners as want them. */
export class FinishedCallFeed {
  private readonly listeners = new Set<(call: FinishedCall) => void>();

  /** Hands every call that ends from now on to `listener`; gives the way to stop. */
  subscribe(listener: (call: FinishedCall) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Tells every listener about a call that ended. */
  publish(call: FinishedCall): void {
    for (const listener of [...this.listeners]) listener(call);
  }
}
