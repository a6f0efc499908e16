import type { AgentMedia, RemoteAudio } from '../session-media';
import { audioSdp } from './sip-wire';

let ids = 0;

/** A microphone track that records whether it was stopped. */
export class FakeTrack {
  readonly id = `track-${(ids += 1)}`;
  readonly kind = 'audio';
  enabled = true;
  readyState: 'live' | 'ended' = 'live';

  constructor(readonly deviceId = 'default') {}

  stop(): void {
    this.readyState = 'ended';
  }
}

/** A media stream of fake tracks. */
export class FakeStream {
  readonly id = `stream-${(ids += 1)}`;
  constructor(private readonly tracks: FakeTrack[]) {}
  getTracks(): FakeTrack[] {
    return [...this.tracks];
  }
  getAudioTracks(): FakeTrack[] {
    return this.getTracks();
  }
  getVideoTracks(): FakeTrack[] {
    return [];
  }
  addTrack(track: FakeTrack): void {
    this.tracks.push(track);
  }
  removeTrack(track: FakeTrack): void {
    this.tracks.splice(this.tracks.indexOf(track), 1);
  }
}

/** The DTMF sender of an audio sender: records the tones handed to it. */
export class FakeDtmfSender {
  toneBuffer = '';
  readonly inserted: string[] = [];
  insertDTMF(tones: string): void {
    this.inserted.push(tones);
  }
}

/** An RTP sender whose track replacement can be made to fail. */
export class FakeSender {
  readonly dtmf = new FakeDtmfSender();
  failReplace = false;
  constructor(public track: FakeTrack | null) {}
  async replaceTrack(track: FakeTrack): Promise<void> {
    if (this.failReplace) throw new Error('replaceTrack refused');
    this.track = track;
  }
}

/** A peer connection that negotiates fixed SDP at once and remembers the remote descriptions it applied. */
export class FakePeerConnection extends EventTarget {
  static readonly created: FakePeerConnection[] = [];
  readonly senders: FakeSender[] = [];
  readonly remoteSdps: string[] = [];
  /** The options of every offer and answer created. */
  readonly descriptionOptions: unknown[] = [];
  localDescription: { type: string; sdp: string } | null = null;
  remoteDescription: { type: string; sdp: string } | null = null;
  readonly iceGatheringState = 'complete';
  readonly iceConnectionState = 'new';
  signalingState = 'stable';
  closed = false;

  constructor() {
    super();
    FakePeerConnection.created.push(this);
  }

  addTrack(track: FakeTrack): FakeSender {
    const sender = new FakeSender(track);
    this.senders.push(sender);
    return sender;
  }
  getSenders(): FakeSender[] {
    return this.senders;
  }
  getReceivers(): unknown[] {
    return [];
  }
  async createOffer(options?: unknown): Promise<{ type: string; sdp: string }> {
    this.descriptionOptions.push(options);
    return { type: 'offer', sdp: audioSdp('browser') };
  }
  async createAnswer(options?: unknown): Promise<{ type: string; sdp: string }> {
    this.descriptionOptions.push(options);
    return { type: 'answer', sdp: audioSdp('browser') };
  }
  async setLocalDescription(description: { type: string; sdp: string }): Promise<void> {
    this.localDescription = description;
  }
  async setRemoteDescription(description: { type: string; sdp: string }): Promise<void> {
    this.remoteDescription = description;
    this.remoteSdps.push(description.sdp);
  }
  close(): void {
    this.closed = true;
  }
  /** The far end's audio arrives. */
  receiveTrack(stream: FakeStream): void {
    this.dispatchEvent(Object.assign(new Event('track'), { track: stream.getTracks()[0], streams: [stream] }));
  }
}

/** An audio element that remembers what it was set to play and where. */
export class FakeAudio implements RemoteAudio {
  autoplay = false;
  crossOrigin: string | null = null;
  srcObject: MediaProvider | null = null;
  sinkId = '';
  paused = false;
  failSink = false;
  async setSinkId(sinkId: string): Promise<void> {
    if (this.failSink) throw new Error('setSinkId refused');
    this.sinkId = sinkId;
  }
  pause(): void {
    this.paused = true;
  }
}

/** The page's media for an agent under test: every capture and element is kept for the test to look at. */
export class FakeMedia implements AgentMedia {
  readonly captures: { constraints: MediaStreamConstraints; stream: FakeStream }[] = [];
  readonly audios: FakeAudio[] = [];
  /** The next capture fails. */
  failCapture = false;

  async getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream> {
    if (this.failCapture) throw new Error('NotAllowedError');
    const audio = constraints.audio;
    const deviceId =
      typeof audio === 'object' && audio && typeof audio.deviceId === 'object' && !Array.isArray(audio.deviceId)
        ? String(audio.deviceId.exact)
        : 'default';
    const stream = new FakeStream([new FakeTrack(deviceId)]);
    this.captures.push({ constraints, stream });
    return stream as unknown as MediaStream;
  }

  /** The captured tracks nobody has stopped. */
  liveTracks(): FakeTrack[] {
    return this.captures
      .flatMap((capture) => capture.stream.getTracks())
      .filter((track) => track.readyState === 'live');
  }

  createAudio(): RemoteAudio {
    const audio = new FakeAudio();
    this.audios.push(audio);
    return audio;
  }
}

interface WebRtcGlobals {
  RTCPeerConnection?: unknown;
  RTCSessionDescription?: unknown;
}

/**
 * Puts the fake peer connection where the stack looks for it, with the page's capture going to `media`
 * (the stack opens the microphone itself for calls); returns what puts the page back.
 */
export function installFakeWebRtc(media: FakeMedia): () => void {
  const page = globalThis as WebRtcGlobals;
  const saved = { ...page };
  const navigatorMedia = Object.getOwnPropertyDescriptor(globalThis.navigator, 'mediaDevices');
  FakePeerConnection.created.length = 0;
  page.RTCPeerConnection = FakePeerConnection;
  page.RTCSessionDescription = class {
    readonly type: string;
    readonly sdp: string;
    constructor(init: { type: string; sdp: string }) {
      this.type = init.type;
      this.sdp = init.sdp;
    }
  };
  Object.defineProperty(globalThis.navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia: (constraints: MediaStreamConstraints) => media.getUserMedia(constraints) },
  });
  return () => {
    page.RTCPeerConnection = saved.RTCPeerConnection;
    page.RTCSessionDescription = saved.RTCSessionDescription;
    if (navigatorMedia) Object.defineProperty(globalThis.navigator, 'mediaDevices', navigatorMedia);
    else delete (globalThis.navigator as { mediaDevices?: unknown }).mediaDevices;
  };
}
