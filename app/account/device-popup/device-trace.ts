/** Samples the trace reads from the analyser at each frame. */
export const TRACE_SAMPLES = 1024;
/** Phase step of the idle wave per frame, in radians. */
export const IDLE_WAVE_STEP = 0.05;

/** What the trace needs of a canvas's drawing context. */
export type TraceContext = Pick<
  CanvasRenderingContext2D,
  'clearRect' | 'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'lineWidth' | 'strokeStyle'
>;

function midline(context: TraceContext, width: number, height: number): void {
  context.clearRect(0, 0, width, height);
  context.beginPath();
  context.lineWidth = 1;
  context.moveTo(0, height / 2);
  context.lineTo(width, height / 2);
  context.stroke();
}

/** The live signal: time-domain bytes (128 is silence) joined into one line over the width. */
export function drawSignal(context: TraceContext, width: number, height: number, samples: Uint8Array): void {
  midline(context, width, height);
  const step = width / samples.length;
  context.beginPath();
  context.lineWidth = 2;
  samples.forEach((value, index) => {
    const x = index * step;
    const y = (value / 128 - 1) * (height / 2) + height / 2;
    if (index === 0) context.moveTo(x, y);
    else context.lineTo(x, y);
  });
  context.stroke();
}

/** The idle wave: one period of a sine across the width, shifted by the phase. */
export function drawIdleWave(context: TraceContext, width: number, height: number, phase: number): void {
  midline(context, width, height);
  context.beginPath();
  context.lineWidth = 1.5;
  for (let x = 0; x < width; x++) {
    const y = height / 2 + Math.sin((x / width) * 2 * Math.PI + phase) * (0.1 * height);
    if (x === 0) context.moveTo(x, y);
    else context.lineTo(x, y);
  }
  context.stroke();
}
