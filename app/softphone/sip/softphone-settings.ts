import type { DialTerminal } from '../../core/api/records/account-settings';

/** What the SIP agent and the call manager start with: the account's terminal plus two fields of this build. */
export interface SoftphoneSettings extends DialTerminal {
  /** The application's user-agent string, sent as the SIP User-Agent. */
  ua: string;
  /** Switches the SIP stack's own debug output on (development builds only: it prints digests and SDP). */
  logs: boolean;
}
