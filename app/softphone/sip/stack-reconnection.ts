import type * as JsSIP from 'jssip';
import type { RecoveryOptions } from 'jssip/lib/Transport';

/** Gives the wait before the stack's next connection attempt, in seconds; asked once per lost socket. */
export interface ReconnectionPacer {
  next(): number;
}

/** The stack's transport as far as its reconnection timer goes; JsSIP's typings leave both out. */
interface StackTransport {
  recovery_options?: RecoveryOptions;
}

/**
 * Sets the wait before the stack's next connection attempt. JsSIP reads these bounds from its
 * transport each time it schedules a retry, right after it has reported the lost socket, and its
 * own back-off starts over with every new stack; pinning both bounds lets one back-off run across
 * the stacks the call manager starts. False when the stack no longer keeps them where it did.
 */
export function setNextRetry(ua: JsSIP.UA, seconds: number): boolean {
  const transport = (ua as unknown as { transport?: StackTransport }).transport;
  if (!transport?.recovery_options) return false;
  transport.recovery_options = { min_interval: seconds, max_interval: seconds };
  return true;
}
