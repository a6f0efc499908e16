// What the softphone benchmark stamps in the pages it drives. The functions here run inside the pages
// (as init scripts or through `evaluate`), so they use nothing but the page's own globals.
import type { Page } from '@playwright/test';

/** One change of the panel's view. */
export interface PanelChange {
  state: string;
  /** When the panel's view changed (ms since the epoch). */
  changed: number;
  /** The animation frame that presents it: when its callbacks ran, or when the change was made among them. */
  presented: number;
  /** That frame's time (its callbacks' timestamp, ms since the epoch). */
  frame: number;
}

/** A timer or animation frame callback the page ran. */
export interface PageTask {
  start: number;
  end: number;
}

/** A request the page's SIP socket received: the task that delivered it started, and ended. */
export interface ReceivedRequest {
  received: number;
  handled: number;
}

/** An animation frame of 50 ms or more, with the scripts that held it. */
export interface LongFrame {
  start: number;
  end: number;
  /** Each script: what ran it, where, and for how long. */
  scripts: string[];
}

/** An INVITE a far end wrote on its SIP socket. */
export interface SentInvite {
  at: number;
  callId: string;
}

declare global {
  interface Window {
    panelChanges?: PanelChange[];
    sipAcks?: ReceivedRequest[];
    sipInvites?: ReceivedRequest[];
    /** Set while an animation frame's callbacks run: when that frame started them. */
    frameCallbacksAt?: number | null;
    /** The time of the frame whose callbacks run. */
    frameTime?: number;
    /** The times of the latest animation frames. */
    frameTimes?: number[];
    /** The latest timer and animation frame callbacks the page ran. */
    pageTasks?: PageTask[];
    /** The page's long animation frames. */
    longFrames?: LongFrame[];
    /** When the page's clicks were made (the events' own time stamps). */
    clickTimes?: number[];
    /** When the page wrote each 200 OK to an INVITE (it answered a call). */
    sentAnswers?: number[];
    /** The INVITEs the page wrote on its SIP socket, a challenged one again with its credentials. */
    sentInvites?: SentInvite[];
    /** When each of the page's peer connections received its first audio frame. */
    firstAudioFrames?: number[];
  }
}

/** Stamps the panel page's incoming INVITEs and ACKs and its animation frames; runs in the page before its own scripts. */
export function timePage(): void {
  const now = () => performance.timeOrigin + performance.now();
  const acks: ReceivedRequest[] = (window.sipAcks = []);
  const invites: ReceivedRequest[] = (window.sipInvites = []);
  window.frameCallbacksAt = null;
  const tasks: PageTask[] = (window.pageTasks = []);
  const timed = (start: number) => {
    tasks.push({ start, end: now() });
    if (tasks.length > 400) tasks.splice(0, 200);
  };
  const frame = window.requestAnimationFrame.bind(window);
  // Every frame, as a display refreshes: the frames between an event and the one presenting its view.
  const frames: number[] = (window.frameTimes = []);
  const count = (time: number) => {
    frames.push(performance.timeOrigin + time);
    if (frames.length > 1200) frames.splice(0, 600);
    frame(count);
  };
  frame(count);
  window.requestAnimationFrame = (callback) =>
    frame((time) => {
      window.frameTime = performance.timeOrigin + time;
      const start = (window.frameCallbacksAt = now());
      try {
        callback(time);
      } finally {
        timed(start);
        // After the microtasks the callback queued, mutation records among them.
        queueMicrotask(() => (window.frameCallbacksAt = null));
      }
    });
  const later = window.setTimeout.bind(window);
  window.setTimeout = ((handler: TimerHandler, timeout?: number, ...rest: unknown[]) => {
    if (typeof handler !== 'function') return later(handler, timeout, ...rest);
    return later(
      (...args: unknown[]) => {
        const start = now();
        try {
          (handler as (...values: unknown[]) => void)(...args);
        } finally {
          timed(start);
        }
      },
      timeout,
      ...rest,
    );
  }) as typeof window.setTimeout;
  const long: LongFrame[] = (window.longFrames = []);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceLongAnimationFrameTiming[]) {
      long.push({
        start: performance.timeOrigin + entry.startTime,
        end: performance.timeOrigin + entry.startTime + entry.duration,
        scripts: entry.scripts.map(
          (script) =>
            `${script.invoker} in ${script.sourceURL.split('/').pop()}:${script.sourceCharPosition} ${script.duration.toFixed(0)} ms`,
        ),
      });
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
  const Native = window.WebSocket;
  const handler = Object.getOwnPropertyDescriptor(Native.prototype, 'onmessage');
  let pending: ReceivedRequest | null = null;
  class TimedSocket extends Native {
    watched = false;
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      // Ahead of the stack's own handler, which is set later.
      this.addEventListener('message', ({ data }: MessageEvent) => {
        if (typeof data !== 'string') return;
        const list = data.startsWith('ACK ') ? acks : data.startsWith('INVITE ') ? invites : null;
        if (!list) return;
        pending = { received: now(), handled: 0 };
        list.push(pending);
      });
    }
  }
  Object.defineProperty(TimedSocket.prototype, 'onmessage', {
    get(this: TimedSocket) {
      return handler?.get?.call(this);
    },
    set(this: TimedSocket, value: unknown) {
      handler?.set?.call(this, value);
      if (this.watched) return;
      this.watched = true;
      // Behind the stack's handler: the end of the task's synchronous work.
      this.addEventListener('message', () => {
        if (pending) pending.handled = now();
        pending = null;
      });
    },
  });
  window.WebSocket = TimedSocket;
}

/**
 * Stamps, in a page that answers calls, every click it receives (with the event's own time) and every 200 OK
 * to an INVITE it writes on its SIP socket; runs in the page before its own scripts.
 */
export function timeAnswers(): void {
  const clicks: number[] = (window.clickTimes = []);
  const answers: number[] = (window.sentAnswers = []);
  // Capturing at the window: ahead of any handler of the page.
  window.addEventListener('click', (event) => clicks.push(performance.timeOrigin + event.timeStamp), true);
  const send = WebSocket.prototype.send;
  WebSocket.prototype.send = function (this: WebSocket, data: string | ArrayBufferLike | Blob | ArrayBufferView) {
    if (typeof data === 'string' && data.startsWith('SIP/2.0 200') && /\r\nCSeq:\s*\d+\s+INVITE\r\n/i.test(data)) {
      answers.push(performance.timeOrigin + performance.now());
    }
    return send.call(this, data);
  };
}

/**
 * Stamps, in a far end's page, the INVITEs it writes and the first audio frame each of its calls receives;
 * runs in the page before its own scripts. The frame is seen through an encoded transform on the receiver,
 * which hands over each frame as the packets bring it, before any jitter buffer or playout: `getStats` is
 * cached for about 50 ms and would stamp it late.
 */
export function timeFarEnd(): void {
  const now = () => performance.timeOrigin + performance.now();
  const invites: SentInvite[] = (window.sentInvites = []);
  const send = WebSocket.prototype.send;
  WebSocket.prototype.send = function (this: WebSocket, data: string | ArrayBufferLike | Blob | ArrayBufferView) {
    if (typeof data === 'string' && data.startsWith('INVITE ')) {
      invites.push({ at: now(), callId: /\r\nCall-ID:\s*(\S+)/i.exec(data)?.[1] ?? '' });
    }
    return send.call(this, data);
  };
  const audio: number[] = (window.firstAudioFrames = []);
  const source = `onrtctransform = ({ transformer }) => {
    let first = true;
    transformer.readable
      .pipeThrough(new TransformStream({ transform(frame, out) {
        if (first) { first = false; postMessage(performance.timeOrigin + performance.now()); }
        out.enqueue(frame);
      } }))
      .pipeTo(transformer.writable);
  };`;
  const worker = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
  worker.addEventListener('message', ({ data }: MessageEvent<number>) => audio.push(data));
  const Connection = window.RTCPeerConnection;
  // On the receiver as soon as it exists: one given a transform after media started is not transformed.
  const watch = (connection: RTCPeerConnection) => {
    for (const { receiver } of connection.getTransceivers()) {
      if (receiver.track.kind === 'audio' && !receiver.transform)
        receiver.transform = new RTCRtpScriptTransform(worker);
    }
  };
  class TimedConnection extends Connection {
    override addTrack(track: MediaStreamTrack, ...streams: MediaStream[]): RTCRtpSender {
      const sender = super.addTrack(track, ...streams);
      watch(this);
      return sender;
    }
    override addTransceiver(kind: string | MediaStreamTrack, init?: RTCRtpTransceiverInit): RTCRtpTransceiver {
      const transceiver = super.addTransceiver(kind, init);
      watch(this);
      return transceiver;
    }
  }
  window.RTCPeerConnection = TimedConnection;
}

/** Records each change of the panel's view in the page, with the frame that presents it. */
export async function watchPanel(page: Page): Promise<void> {
  await page.evaluate(() => {
    const element = document.querySelector<HTMLElement>('cv-softphone .softphone');
    if (!element) throw new Error('No softphone panel');
    const changes: PanelChange[] = (window.panelChanges = []);
    const now = () => performance.timeOrigin + performance.now();
    let shown = element.dataset['state'] ?? '';
    new MutationObserver(() => {
      // The in-call view counts once it shows the call's length, as the user reads it.
      const timer = element.querySelector('.softphone-confirmed__timer')?.textContent?.trim();
      const state =
        element.dataset['state'] === 'CONFIRMED' && !timer ? 'CONFIRMED, no time' : (element.dataset['state'] ?? '');
      if (state === shown) return;
      shown = state;
      const changed = now();
      // Changed within a frame's callbacks: that frame draws it.
      if (window.frameCallbacksAt != null) {
        changes.push({ state, changed, presented: changed, frame: window.frameTime ?? changed });
      } else {
        requestAnimationFrame((time) =>
          changes.push({ state, changed, presented: now(), frame: performance.timeOrigin + time }),
        );
      }
    }).observe(element, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['data-state'],
    });
  });
}

/** Gives a bare far end an answer button of its own, so that it is answered with a click as the panel is. */
export async function addAnswerButton(page: Page): Promise<void> {
  await page.evaluate(() => {
    const button = document.createElement('button');
    button.id = 'answer';
    button.textContent = 'Answer';
    const { farEnd } = window as unknown as { farEnd: { answer(): void } };
    button.addEventListener('click', () => farEnd.answer());
    document.body.append(button);
  });
}
