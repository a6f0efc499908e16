import { TOKEN_TIMEOUT_MS } from './auth.constants';
import { AuthError } from './auth.error';

/**
 * Settles as `work`, or fails as a passing failure (the session is kept) when `work` has not
 * settled within TOKEN_TIMEOUT_MS; `giveUp` then lets the caller stop queueing behind it.
 */
export function withinTokenDeadline<T>(work: Promise<T>, giveUp: () => void): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      giveUp();
      reject(new AuthError(`No access token after ${TOKEN_TIMEOUT_MS} ms`, false));
    }, TOKEN_TIMEOUT_MS);
  });
  // After the deadline a late failure of the work has no one left to tell.
  work.catch(() => undefined);
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}
