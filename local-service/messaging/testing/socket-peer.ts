// A raw WebSocket peer of the messaging socket for tests: it records every frame it receives and
// waits for the ones a test expects, with a bounded wait instead of a fixed pause.
import { WebSocket } from 'ws';

/** A frame as received, parsed when it is JSON. */
export type ReceivedFrame = Record<string, unknown>;

/** An open raw connection. */
export interface SocketPeer {
  readonly socket: WebSocket;
  /** Every frame received, in order. */
  readonly frames: ReceivedFrame[];
  /** Sends a value as its JSON text, or a text as it stands. */
  send(frame: unknown): void;
  /** Waits until a received frame passes the test (5 s at most) and gives it. */
  next(test: (frame: ReceivedFrame) => boolean, what?: string): Promise<ReceivedFrame>;
  /** Waits for the connection to close (5 s at most); gives the close code. */
  closed(): Promise<number>;
  close(): void;
}

/** Opens a connection; rejects with the server's refusal (e.g. "Unexpected server response: 403"). */
export function connectPeer(url: string, options: { protocols?: string[]; origin?: string } = {}): Promise<SocketPeer> {
  const socket = new WebSocket(url, options.protocols ?? [], options.origin ? { origin: options.origin } : {});
  const frames: ReceivedFrame[] = [];
  const waiters = new Set<() => void>();
  let closeCode: number | null = null;
  socket.on('message', (data) => {
    const text = data.toString();
    try {
      frames.push(JSON.parse(text) as ReceivedFrame);
    } catch {
      frames.push({ raw: text });
    }
    for (const wake of waiters) wake();
  });
  socket.on('close', (code) => {
    closeCode = code;
    for (const wake of waiters) wake();
  });
  const waitFor = <T>(check: () => T | undefined, what: string): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const found = check();
      if (found !== undefined) return resolve(found);
      const timer = setTimeout(() => {
        waiters.delete(wake);
        reject(new Error(`Timed out waiting for ${what}; frames: ${JSON.stringify(frames)}`));
      }, 5000);
      const wake = (): void => {
        const value = check();
        if (value === undefined) return;
        clearTimeout(timer);
        waiters.delete(wake);
        resolve(value);
      };
      waiters.add(wake);
    });
  const peer: SocketPeer = {
    socket,
    frames,
    send: (frame) => socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame)),
    next: (test, what = 'a frame') => waitFor(() => frames.find(test), what),
    closed: () => waitFor(() => closeCode ?? undefined, 'the close'),
    close: () => socket.close(),
  };
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve(peer));
    socket.once('error', reject);
  });
}
