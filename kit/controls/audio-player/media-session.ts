/** What a player answers through the platform's media session (media keys). */
export interface MediaSessionHandlers {
  play(): void;
  pause(): void;
  seekbackward(details: MediaSessionActionDetails): void;
  seekforward(details: MediaSessionActionDetails): void;
  seekto(details: MediaSessionActionDetails): void;
  stop(): void;
}

const ACTIONS = ['play', 'pause', 'seekbackward', 'seekforward', 'seekto', 'stop'] as const;
// The handlers belong to the page, so the player that started last answers them.
let owner: MediaSessionHandlers | undefined;

/** Makes these handlers answer the page's media-session actions. */
export function takeMediaSession(handlers: MediaSessionHandlers): void {
  const session = typeof navigator === 'undefined' ? undefined : navigator.mediaSession;
  if (!session) return;
  owner = handlers;
  for (const action of ACTIONS) {
    try {
      session.setActionHandler(action, (details) => handlers[action](details));
    } catch {
      // An action this platform does not know is left out; the others still answer.
    }
  }
}

/** Stops these handlers from answering, when they are the ones answering. */
export function releaseMediaSession(handlers: MediaSessionHandlers): void {
  const session = typeof navigator === 'undefined' ? undefined : navigator.mediaSession;
  if (!session || owner !== handlers) return;
  owner = undefined;
  for (const action of ACTIONS) {
    try {
      session.setActionHandler(action, null);
    } catch {
      // As above: an unknown action has no handler to remove.
    }
  }
}
