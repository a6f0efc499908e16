import type { AudioDeviceChoice } from './sip-records';

/** The part of an audio element that plays a call's remote party. */
export type RemoteAudio = Pick<HTMLAudioElement, 'autoplay' | 'crossOrigin' | 'srcObject' | 'pause'> & {
  setSinkId?: (sinkId: string) => Promise<void>;
};

/** The web engine's media, as the agent uses it. */
export interface AgentMedia {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
  createAudio(): RemoteAudio;
}

/** What a device switch needs to know of a call. */
export interface CallMedia {
  readonly connection: RTCPeerConnection | null | undefined;
  /** The local audio is muted. */
  muted(): boolean;
  /** Either side holds the call. */
  held(): boolean;
  ended(): boolean;
}

/** The page's own media. */
export function browserMedia(): AgentMedia {
  return {
    getUserMedia: (constraints) => navigator.mediaDevices.getUserMedia(constraints),
    createAudio: () => new Audio(),
  };
}

/** Audio only; exactly the chosen microphone, or any when none (or "default") is chosen. */
export function microphoneConstraints(choice: AudioDeviceChoice): MediaStreamConstraints {
  const id = choice.inputDeviceId;
  return { audio: id && id !== 'default' ? { deviceId: { exact: id } } : true, video: false };
}

/** Routes the element to the chosen output; where that cannot be done it keeps playing on the default one. */
export async function setAudioOutput(audio: RemoteAudio | undefined, choice: AudioDeviceChoice): Promise<void> {
  if (!audio || typeof audio.setSinkId !== 'function') return;
  try {
    await audio.setSinkId(choice.outputDeviceId || 'default');
  } catch {
    // An output that cannot be chosen (unplugged, refused) leaves the default one: the call stays audible.
  }
}

/** A new element for a call's remote party, playing as soon as it gets a stream. */
export function createRemoteAudio(media: AgentMedia, choice: AudioDeviceChoice): RemoteAudio {
  const audio = media.createAudio();
  audio.autoplay = true;
  audio.crossOrigin = 'anonymous';
  void setAudioOutput(audio, choice);
  return audio;
}

/** Plays the first remote stream of the connection, once its first track arrives. */
export function playFirstRemoteStream(connection: RTCPeerConnection, audio: () => RemoteAudio | undefined): void {
  const onTrack = (event: RTCTrackEvent) => {
    const stream = event.streams[0];
    const element = audio();
    if (!stream || !element) return;
    connection.removeEventListener('track', onTrack);
    element.srcObject = stream;
  };
  connection.addEventListener('track', onTrack);
}

/** Stops the element and lets its stream go. */
export function releaseRemoteAudio(audio: RemoteAudio | undefined): void {
  if (!audio) return;
  audio.pause();
  audio.srcObject = null;
}

/** The microphone track the connection sends, if any. */
export function sentAudioTrack(connection: RTCPeerConnection | null | undefined): MediaStreamTrack | null {
  const sender = connection?.getSenders().find((candidate) => candidate.track?.kind === 'audio');
  return sender?.track ?? null;
}

interface LegacyLocalStreams {
  getLocalStreams?: () => MediaStream[];
}

/**
 * Sends a newly captured microphone in the call; resolves with the new track, or null when there was
 * nothing to replace. The new track is on only while the call is neither muted nor held: the stack
 * switches the sent track off for both and on again when they end, but a track put in between would
 * otherwise go out live.
 */
export async function replaceMicrophone(
  call: CallMedia,
  media: AgentMedia,
  choice: AudioDeviceChoice,
): Promise<MediaStreamTrack | null> {
  const sender = call.connection?.getSenders().find((candidate) => candidate.track?.kind === 'audio');
  const previous = sender?.track;
  if (!sender || !previous) return null;
  const stream = await media.getUserMedia(microphoneConstraints(choice));
  const track = stream.getAudioTracks()[0];
  const stopAll = () => stream.getTracks().forEach((each) => each.stop());
  if (!track || call.ended()) {
    stopAll();
    return null;
  }
  track.enabled = !call.muted() && !call.held();
  try {
    await sender.replaceTrack(track);
  } catch (error) {
    stopAll();
    throw error;
  }
  const local = (call.connection as LegacyLocalStreams | null | undefined)?.getLocalStreams?.()[0];
  if (local) {
    local.removeTrack(previous);
    local.addTrack(track);
  }
  previous.stop();
  return track;
}
