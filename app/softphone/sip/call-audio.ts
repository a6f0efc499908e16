import type { RTCSession } from 'jssip/lib/RTCSession';
import type { IncomingRequest, OutgoingRequest } from 'jssip/lib/SIPMessage';

import {
  type AgentMedia,
  type RemoteAudio,
  createRemoteAudio,
  microphoneConstraints,
  playFirstRemoteStream,
  releaseRemoteAudio,
  replaceMicrophone,
  sentAudioTrack,
  setAudioOutput,
} from './session-media';
import type { AudioDeviceChoice } from './sip-records';

// The local track is read again after answering, as the stack adds it only once the microphone is open.
const LOCAL_TRACK_DELAY_MS = 500;

interface CallSlots {
  /** The INVITE received, or the one sent. */
  request: IncomingRequest | OutgoingRequest | null;
  remoteAudio?: RemoteAudio;
  /** The microphone track the call sends now. */
  audioInputTrack?: MediaStreamTrack;
  answerTimer?: ReturnType<typeof setTimeout>;
  confirmTimer?: ReturnType<typeof setTimeout>;
}

/**
 * The audio side of the agent's calls: each call's remote audio element on the chosen output, the
 * microphone track it sends from the chosen input, and the swap of both when the choice changes.
 */
export class CallAudio {
  private readonly slots = new WeakMap<RTCSession, CallSlots>();
  private devices: AudioDeviceChoice = {};

  constructor(
    private readonly media: AgentMedia,
    /** Hears every microphone track a call starts to send. */
    private readonly trackChanged: (track: MediaStreamTrack, session: RTCSession) => void,
  ) {}

  /** What a call captures: exactly the chosen microphone, or any. */
  constraints(): MediaStreamConstraints {
    return microphoneConstraints(this.devices);
  }

  /** A new call, with the request that created it. */
  opened(session: RTCSession, request: IncomingRequest | OutgoingRequest | null): void {
    this.slots.set(session, { request });
  }

  /** The request that created the call. */
  request(session: RTCSession): IncomingRequest | OutgoingRequest | null {
    return this.slots.get(session)?.request ?? null;
  }

  /** Gives the call its remote audio element. */
  play(session: RTCSession): void {
    const slots = this.slots.get(session);
    if (slots) slots.remoteAudio = createRemoteAudio(this.media, this.devices);
  }

  /** Plays the connection's first remote stream on the element of the call, once the call is known. */
  listen(connection: RTCPeerConnection, session: () => RTCSession | null): void {
    playFirstRemoteStream(connection, () => {
      const call = session();
      return call ? this.slots.get(call)?.remoteAudio : undefined;
    });
  }

  /** The call is being answered: its output again, and its microphone read once the stack has added it. */
  answering(session: RTCSession, live: () => boolean): void {
    const slots = this.slots.get(session);
    if (!slots) return;
    void setAudioOutput(slots.remoteAudio, this.devices);
    clearTimeout(slots.answerTimer);
    slots.answerTimer = setTimeout(() => {
      if (live()) this.takeLocalTrack(session);
    }, LOCAL_TRACK_DELAY_MS);
  }

  /**
   * The call is connected: its microphone is handed over in a task of its own, so that what the hook starts
   * (the silence watch opens an audio context) does not hold up the screens that show the connected call.
   */
  confirmed(session: RTCSession, live: () => boolean): void {
    const slots = this.slots.get(session);
    if (!slots) return;
    clearTimeout(slots.confirmTimer);
    slots.confirmTimer = setTimeout(() => {
      if (live()) this.takeLocalTrack(session);
    });
  }

  /** Reads the microphone track the call sends and hands it over. */
  takeLocalTrack(session: RTCSession): void {
    const track = sentAudioTrack(session.connection);
    const slots = this.slots.get(session);
    if (!track || !slots) return;
    slots.audioInputTrack = track;
    this.trackChanged(track, session);
  }

  /** Stores the choice and applies what changed to the calls; one call's failure is reported and spares the others. */
  async choose(choice: AudioDeviceChoice, calls: RTCSession[], failed: (error: unknown) => void): Promise<void> {
    const next: AudioDeviceChoice = { inputDeviceId: choice.inputDeviceId, outputDeviceId: choice.outputDeviceId };
    const inputChanged = next.inputDeviceId !== this.devices.inputDeviceId;
    const outputChanged = next.outputDeviceId !== this.devices.outputDeviceId;
    this.devices = next;
    if (!inputChanged && !outputChanged) return;
    await Promise.all(
      calls.map(async (session) => {
        try {
          if (outputChanged) await setAudioOutput(this.slots.get(session)?.remoteAudio, next);
          if (inputChanged) await this.switchMicrophone(session);
        } catch (error) {
          failed(error);
        }
      }),
    );
  }

  /** The call ended: its microphone and its element are let go. */
  release(session: RTCSession): void {
    const slots = this.slots.get(session);
    if (!slots) return;
    clearTimeout(slots.answerTimer);
    clearTimeout(slots.confirmTimer);
    slots.audioInputTrack?.stop();
    releaseRemoteAudio(slots.remoteAudio);
  }

  private async switchMicrophone(session: RTCSession): Promise<void> {
    const track = await replaceMicrophone(
      {
        connection: session.connection,
        muted: () => session.isMuted().audio === true,
        held: () => session.isOnHold().local || session.isOnHold().remote,
        ended: () => session.isEnded(),
      },
      this.media,
      this.devices,
    );
    const slots = this.slots.get(session);
    if (!track || !slots) return;
    slots.audioInputTrack = track;
    this.trackChanged(track, session);
  }
}
