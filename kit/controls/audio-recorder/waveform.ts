import { getCssVariable } from '../../utils/get-css-variable';

/** Samples the analyser gives per frame: a transform size of 256 yields 128 time-domain bytes. */
export const WAVEFORM_SAMPLES = 128;

/**
 * Draws one frame of the waveform: a white square and one polyline, silence (128) on the middle
 * line and full scale from top to bottom, closed off at the right end of the middle line.
 */
export function drawWaveform(
  canvas: HTMLCanvasElement,
  context: CanvasRenderingContext2D,
  samples: Uint8Array,
  host: Element,
): void {
  const { width, height } = canvas;
  context.fillStyle = '#fff';
  context.fillRect(0, 0, width, height);
  context.lineWidth = 2;
  context.strokeStyle = getCssVariable(host, '--orvel-audio-recorder-record-button-recording-color') ?? '#000';
  context.beginPath();
  const step = width / WAVEFORM_SAMPLES;
  samples.forEach((sample, index) => {
    const y = ((sample / 128) * height) / 2;
    if (index === 0) context.moveTo(0, y);
    else context.lineTo(index * step, y);
  });
  context.lineTo(width, height / 2);
  context.stroke();
}
