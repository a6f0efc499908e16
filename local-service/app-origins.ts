// The origins the app's pages come from, which the local service lets call it and sign in.

/** The desktop shell's own scheme. */
export const DESKTOP_ORIGIN = 'corvane://app';

/** Port the renderer is served on by `npm start` and the development server. */
export const RENDERER_PORT = 4200;

/**
 * The origins of a page served on loopback at `port`. A browser may be pointed at either name of
 * the machine, and each is an origin of its own: allowing one name alone ends the other's start
 * on the load-error view.
 */
export function loopbackOrigins(port: number): string[] {
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
}

/** The app's origins when none are given: the desktop shell and the renderer on its usual port. */
export const APP_ORIGINS: readonly string[] = [DESKTOP_ORIGIN, ...loopbackOrigins(RENDERER_PORT)];
