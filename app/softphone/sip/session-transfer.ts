import type { RTCSession } from 'jssip/lib/RTCSession';
import type { URI } from 'jssip/lib/URI';

/**
 * Sends a REFER on the call (with Replaces of `replaces` for an attended transfer) and hangs the call
 * up once the exchange accepted it; rejects with the call when the REFER is refused or cannot be sent.
 */
export function referThenHangUp(
  call: RTCSession,
  target: string | URI,
  hangUp: () => void,
  replaces?: RTCSession,
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    try {
      const started: unknown = call.refer(target, {
        ...(replaces ? { replaces } : {}),
        eventHandlers: {
          requestSucceeded: () => {
            hangUp();
            resolve();
          },
          requestFailed: () => reject(call),
        },
      });
      // The stack answers false, without a REFER, for a call that is not established.
      if (started === false) reject(call);
    } catch {
      reject(call);
    }
  });
}
