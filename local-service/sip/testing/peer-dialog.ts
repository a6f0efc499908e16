// The dialogs of a scripted peer: what it keeps of each call and the in-dialog requests it builds
// from that, routed along the dialog's route set.
import { cseqOf, headerLines, type HeaderLines, headerOf, type SipMessage } from './sip-message';

/** A dialog the peer is in, from either side. */
export interface PeerDialog {
  readonly callId: string;
  /** The 2xx that set it up (the remote answer for an INVITE the peer sent). */
  readonly answer: SipMessage;
  /** Resolves with the ACK for a dialog the peer answered; at once for one it started. */
  readonly acked: Promise<SipMessage | null>;
  /** Sends an in-dialog request and resolves with its final response. */
  request(method: string, options?: { headers?: HeaderLines; body?: string }): Promise<SipMessage>;
}

/** What the peer keeps of a dialog. */
export interface DialogState {
  callId: string;
  localTag: string;
  remoteTag: string;
  localUri: string;
  remoteUri: string;
  remoteTarget: string;
  /** Route headers in the order the requests carry them. */
  routeSet: string[];
  cseq: number;
}

/** A request within the dialog, to its remote target along its route set. */
export function inDialogRequest(
  state: DialogState,
  method: string,
  via: string,
  contact: string,
  { seq, headers, body = '' }: { seq: number; headers?: HeaderLines; body?: string },
): SipMessage {
  return {
    method,
    uri: state.remoteTarget,
    status: 0,
    reason: '',
    headers: [
      ['Via', via],
      ['Max-Forwards', '70'],
      ...state.routeSet.map((route): [string, string] => ['Route', route]),
      ['From', `<${state.localUri}>;tag=${state.localTag}`],
      ['To', `<${state.remoteUri}>;tag=${state.remoteTag}`],
      ['Call-ID', state.callId],
      ['CSeq', `${seq} ${method}`],
      ['Contact', `<${contact}>`],
      ...headerLines(headers),
    ],
    body,
  };
}

/** The ACK of a failed INVITE: hop by hop, on the INVITE's own branch (the response's Via). */
export function ackOfFailure(response: SipMessage, inviteUri: string): SipMessage {
  return {
    method: 'ACK',
    uri: inviteUri,
    status: 0,
    reason: '',
    headers: [
      ['Via', headerOf(response, 'via') ?? ''],
      ['Max-Forwards', '70'],
      ['From', headerOf(response, 'from') ?? ''],
      ['To', headerOf(response, 'to') ?? ''],
      ['Call-ID', headerOf(response, 'call-id') ?? ''],
      ['CSeq', `${cseqOf(response).seq} ACK`],
    ],
    body: '',
  };
}
