/** The live waveform of a recording, drawn on a canvas once per animation frame without refreshing the view. */
export class RecordingWaveform {
  private context: AudioContext | null = null;
  private source: MediaStreamAudioSourceNode | null = null;
  private analyser: AnalyserNode | null = null;
  private canvas: HTMLCanvasElement | null = null;
  private frame: number | null = null;
  private painted = false;
  private readonly samples = new Uint8Array(1024);

  constructor(private readonly onSetupFailure: (error: unknown) => void) {}

  /** Listens to the microphone's stream and starts drawing once the canvas is there. */
  start(stream: MediaStream, createContext: () => AudioContext): void {
    this.stop();
    try {
      this.context = createContext();
      this.source = this.context.createMediaStreamSource(stream);
      this.analyser = this.context.createAnalyser();
      this.analyser.fftSize = 1024;
      this.source.connect(this.analyser);
      this.draw();
    } catch (error) {
      this.stop();
      this.onSetupFailure(error);
    }
  }

  /** The canvas appeared (or went away); drawing starts when both are there. */
  setCanvas(canvas: HTMLCanvasElement | null): void {
    this.canvas = canvas;
    this.draw();
  }

  /** Releases the analysis and clears the canvas. */
  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    try {
      this.source?.disconnect();
    } catch {
      // A source whose context already closed has nothing left to disconnect.
    }
    this.source = null;
    this.analyser = null;
    void this.context?.close().catch(() => undefined);
    this.context = null;
    const canvas = this.canvas;
    if (this.painted) canvas?.getContext('2d')?.clearRect(0, 0, canvas.width, canvas.height);
    this.painted = false;
  }

  private draw(): void {
    const analyser = this.analyser;
    const canvas = this.canvas;
    if (!analyser || !canvas || this.frame !== null) return;
    const step = () => {
      if (this.analyser !== analyser || this.canvas !== canvas) {
        this.frame = null;
        return;
      }
      const pen = canvas.getContext('2d');
      if (pen) this.paint(pen, canvas, analyser);
      this.painted = true;
      this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  private paint(pen: CanvasRenderingContext2D, canvas: HTMLCanvasElement, analyser: AnalyserNode): void {
    analyser.getByteTimeDomainData(this.samples);
    const { width, height } = canvas;
    const mid = height / 2;
    pen.clearRect(0, 0, width, height);
    pen.lineWidth = 1;
    pen.strokeStyle = 'rgba(0, 0, 0, 0.16)';
    pen.beginPath();
    pen.moveTo(0, mid);
    pen.lineTo(width, mid);
    pen.stroke();
    pen.lineWidth = 2;
    pen.lineCap = 'round';
    pen.lineJoin = 'round';
    pen.strokeStyle = getComputedStyle(canvas).color || '#19524d';
    pen.beginPath();
    const stepX = width / this.samples.length;
    this.samples.forEach((sample, index) => {
      const y = mid + ((sample - 128) / 128) * mid * 0.9;
      if (index === 0) pen.moveTo(0, y);
      else pen.lineTo(index * stepX, y);
    });
    pen.stroke();
  }
}
