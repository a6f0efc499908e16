import { readPresence, readVoicemailSummary } from './notify-bodies';
import { SipEventPackage } from './sip.enums';
import type { VoicemailSummary } from './sip-records';

/** Where the contents of the exchange's NOTIFY go. */
export interface ExchangeNotifySinks {
  voicemail(summary: VoicemailSummary): void;
  dnd(dnd: boolean): void;
  sync(): void;
  /** A line about a NOTIFY that published nothing; `unreadable` for a body that could not be read. */
  log(line: string, unreadable: boolean): void;
}

/** Reads an out-of-dialog NOTIFY by its event package; one without a package is ignored. */
export function readExchangeNotify(event: unknown, body: string | undefined, sinks: ExchangeNotifySinks): void {
  const name = (event as { event?: unknown } | null | undefined)?.event;
  if (typeof name !== 'string') return;
  const unreadable = () => {
    if (body) sinks.log(`Unreadable ${name} body: ${body}`, true);
  };
  switch (name) {
    case SipEventPackage.MESSAGE_SUMMARY: {
      const summary = readVoicemailSummary(body);
      if (summary) sinks.voicemail(summary);
      else unreadable();
      return;
    }
    case SipEventPackage.PRESENCE: {
      const dnd = readPresence(body);
      if (dnd !== null) sinks.dnd(dnd);
      else unreadable();
      return;
    }
    case SipEventPackage.CHECK_SYNC:
      sinks.sync();
      return;
    default:
      sinks.log(`Unknown SIP event: ${name}`, false);
  }
}
