import type { LottiePlayer } from 'lottie-web';

let loading: Promise<LottiePlayer> | undefined;

/**
 * The vector-animation player, fetched the first time a control needs it and kept for the page.
 * The light build has the SVG renderer without expression support, so no animation data can run code.
 */
export function loadVectorAnimations(): Promise<LottiePlayer> {
  loading ??= import('lottie-web/build/player/lottie_light').then((module) => module.default);
  // A failed fetch is not kept, so that a later player can try again.
  loading.catch(() => (loading = undefined));
  return loading;
}
