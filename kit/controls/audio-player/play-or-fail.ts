/**
 * Starts the element and waits until it plays. When every alternative source has failed, the
 * element waits for a new source rather than refusing, so its own promise would never settle:
 * that case is refused here, at once or as soon as the last source fails.
 */
export function playOrFail(audio: HTMLAudioElement): Promise<void> {
  const noSource = (): DOMException => new DOMException('The audio has no playable source.', 'NotSupportedError');
  if (audio.networkState === HTMLMediaElement.NETWORK_NO_SOURCE) return Promise.reject(noSource());
  return new Promise<void>((resolve, reject) => {
    const onError = (): void => {
      if (audio.networkState !== HTMLMediaElement.NETWORK_NO_SOURCE && !audio.error) return;
      audio.removeEventListener('error', onError, true);
      reject(audio.error ?? noSource());
    };
    audio.addEventListener('error', onError, true);
    audio.play().then(
      () => {
        audio.removeEventListener('error', onError, true);
        resolve();
      },
      (error: unknown) => {
        audio.removeEventListener('error', onError, true);
        reject(error);
      },
    );
  });
}
