/** How the download button behaves. */
export interface OrvelAudioPlayerDownloadOptions {
  /** Whether the button is shown. */
  show?: boolean;
  /** Address downloaded instead of the source. */
  url?: string;
  /** File name offered for the download. */
  name?: string;
}

/** How the playback-rate button behaves. */
export interface OrvelAudioPlayerPlaybackRateOptions {
  /** Whether the button is shown. */
  show?: boolean;
  /** Rate given to the audio element when the player starts. */
  default?: number;
}

/** Defaults of the download options. */
export const AUDIO_PLAYER_DOWNLOAD_DEFAULTS = { show: true, name: 'Orvel' } as const;
/** Defaults of the playback-rate options. */
export const AUDIO_PLAYER_PLAYBACK_RATE_DEFAULTS = { show: true, default: 1 } as const;
/** Step of a seek backward or forward when none is given, in seconds. */
export const FORWARD_SECONDS = 15;
/** The rates the rate button steps through, in order. */
export const PLAYBACK_RATE_CYCLE = [1, 1.5, 2] as const;

/** Types of the alternative sources, in the order the web view tries them. */
export enum OrvelAudioMimeType {
  OGG = 'audio/ogg',
  MPEG = 'audio/mpeg',
  WAV = 'audio/wav',
}
