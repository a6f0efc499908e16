import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OutputEmitterRef,
  ViewEncapsulation,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import type { AnimationItem } from 'lottie-web';
import { Subject, Subscription, debounceTime, distinctUntilChanged } from 'rxjs';
import { Download } from 'lucide';

import { OrvelPressGuard } from '../../utils/press-guard';
import { MUTE_ANIMATION, PLAY_PAUSE_ANIMATION } from './audio-player-animations';
import { OrvelAudioPlayerFormatSecondsPipe } from './audio-player-format-seconds.pipe';
import {
  AUDIO_PLAYER_DOWNLOAD_DEFAULTS,
  AUDIO_PLAYER_PLAYBACK_RATE_DEFAULTS,
  FORWARD_SECONDS,
  OrvelAudioMimeType,
  OrvelAudioPlayerDownloadOptions,
  OrvelAudioPlayerPlaybackRateOptions,
  PLAYBACK_RATE_CYCLE,
} from './audio-player.models';
import { createGlyphAnimation } from './glyph-animation';
import { MediaSessionHandlers, releaseMediaSession, takeMediaSession } from './media-session';
import { playOrFail } from './play-or-fail';
import { loadVectorAnimations } from './vector-animation-loader';
import { provideOrvelIcons } from '../icon/icon-registry';
import { OrvelIconComponent } from '../icon/icon.component';

type Press = 'play' | 'mute' | 'rate' | 'download';

const PLAY_FRAMES: [number, number] = [0, 27];
const PAUSE_FRAMES: [number, number] = [27, 0];
const MUTE_FRAMES: [number, number] = [0, 25];
const UNMUTE_FRAMES: [number, number] = [25, 0];

/** One row of controls over an audio element: play, time, seek, mute, rate and download. */
@Component({
  selector: 'orvel-audio-player',
  templateUrl: './audio-player.component.html',
  styleUrl: './audio-player.component.scss',
  imports: [OrvelIconComponent, OrvelAudioPlayerFormatSecondsPipe],
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [provideOrvelIcons({ Download })],
})
export class OrvelAudioPlayerComponent implements AfterViewInit {
  readonly #host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly MIME_TYPE = OrvelAudioMimeType;
  readonly _guards: Record<Press, OrvelPressGuard> = {
    play: new OrvelPressGuard(),
    mute: new OrvelPressGuard(),
    rate: new OrvelPressGuard(),
    download: new OrvelPressGuard(),
  };

  /** Writes a debug line for every media event. */
  readonly enableLogs = input<boolean>(false);
  /** While true every operation refuses; a playing source is paused. */
  readonly disabled = input<boolean>(false);
  /** Starts playing at the first "canplay" of the audio element. */
  readonly autoplay = input<boolean>(false);

  /** The rate as text, 300 ms after the last change and only when it differs from the one sent last. */
  readonly onPlaybackRate = output<string>();
  /** After each download that `downloadAudio` started. */
  readonly onDownload = output<void>();
  readonly canPlay = output<Event>();
  readonly onPause = output<Event>();
  readonly onEnded = output<Event>();
  readonly onStalled = output<Event>();
  readonly onAbort = output<Event>();
  readonly onError = output<Event>();
  readonly onEmptied = output<Event>();
  readonly canPlayThrough = output<Event>();
  readonly durationChange = output<Event>();
  readonly onLoadedData = output<Event>();
  readonly onLoadedMetadata = output<Event>();
  readonly onLoadStart = output<Event>();
  readonly onPlay = output<Event>();
  readonly onPlaying = output<Event>();
  readonly onProgress = output<Event>();
  readonly onSeeked = output<Event>();
  readonly onSeeking = output<Event>();
  readonly onSuspend = output<Event>();
  readonly onTimeUpdate = output<Event>();
  readonly onVolumeChange = output<Event>();
  readonly onWaiting = output<Event>();

  readonly _duration = signal(0);
  readonly _currentTime = signal(0);
  readonly _paused = signal(true);
  readonly _muted = signal(false);
  readonly _src = signal<string | undefined>(undefined);
  readonly _showDownload = signal<boolean>(AUDIO_PLAYER_DOWNLOAD_DEFAULTS.show);
  readonly _downloadURL = signal<string | undefined>(undefined);
  readonly _downloadFileName = signal<string>(AUDIO_PLAYER_DOWNLOAD_DEFAULTS.name);
  readonly _showPlaybackRate = signal<boolean>(AUDIO_PLAYER_PLAYBACK_RATE_DEFAULTS.show);
  readonly _playbackRate = signal<number>(AUDIO_PLAYER_PLAYBACK_RATE_DEFAULTS.default);

  readonly _audioRef = viewChild.required<ElementRef<HTMLAudioElement>>('audio');
  readonly _sliderRef = viewChild.required<ElementRef<HTMLInputElement>>('slider');
  readonly _playButtonRef = viewChild.required<ElementRef<HTMLButtonElement>>('playButton');
  readonly _muteButtonRef = viewChild.required<ElementRef<HTMLButtonElement>>('muteButton');

  #audio: HTMLAudioElement | undefined;
  #started = false;
  #unloaded = false;
  #destroyed = false;
  #canPlaySeen = false;
  #playAnimation: AnimationItem | undefined;
  #muteAnimation: AnimationItem | undefined;
  #teardown: (() => void)[] = [];
  #streams: Subscription[] = [];
  readonly #rates = new Subject<string>();
  readonly #seeks = new Subject<number>();
  #mediaSession: MediaSessionHandlers | undefined;

  /** Seconds of the source, known once its data has loaded. */
  get duration(): number {
    return this._duration();
  }

  /** Position in seconds. */
  get currentTime(): number {
    return this._currentTime();
  }

  /** Whether the player is paused. */
  get paused(): boolean {
    return this._paused();
  }

  /** Whether the audio element is muted. */
  get muted(): boolean {
    return this._muted();
  }

  /** The source; an empty value unloads the player and silences it. */
  @Input() set src(value: string | null | undefined) {
    if (value) {
      this._src.set(value);
      // The sources are redrawn first, then the element is told to load them.
      if (this.#started && !this.#unloaded) queueMicrotask(() => this.#audio?.load());
      return;
    }
    this.#unload();
  }

  /** The download button; missing fields take their defaults. */
  @Input() set download(value: OrvelAudioPlayerDownloadOptions | null | undefined) {
    if (!value) return;
    this._showDownload.set(value.show ?? AUDIO_PLAYER_DOWNLOAD_DEFAULTS.show);
    this._downloadURL.set(value.url);
    this._downloadFileName.set(value.name ?? AUDIO_PLAYER_DOWNLOAD_DEFAULTS.name);
  }

  /** The rate button; missing fields take their defaults. */
  @Input() set playbackRate(value: OrvelAudioPlayerPlaybackRateOptions | null | undefined) {
    if (!value) return;
    this._showPlaybackRate.set(value.show ?? AUDIO_PLAYER_PLAYBACK_RATE_DEFAULTS.show);
    this._playbackRate.set(value.default ?? AUDIO_PLAYER_PLAYBACK_RATE_DEFAULTS.default);
  }

  constructor() {
    // A player that is disabled while it plays goes quiet, rather than playing on out of reach.
    effect(() => {
      if (this.disabled()) untracked(() => this.#silence());
    });
    inject(DestroyRef).onDestroy(() => {
      this.#destroyed = true;
      this.#silence();
      this.#tearDown();
      this.#playAnimation?.destroy();
      this.#muteAnimation?.destroy();
    });
  }

  ngAfterViewInit(): void {
    this.#streams.push(
      this.#rates.pipe(debounceTime(300), distinctUntilChanged()).subscribe((rate) => this.onPlaybackRate.emit(rate)),
      this.#seeks.pipe(debounceTime(100)).subscribe((seconds) => this.seekTo(seconds)),
    );
    loadVectorAnimations().then(
      (lottie) => {
        if (this.#destroyed) return;
        const host = this.#host.nativeElement;
        const play = createGlyphAnimation(
          lottie,
          host,
          this._playButtonRef().nativeElement,
          PLAY_PAUSE_ANIMATION,
          'play',
          2.5,
        );
        const mute = createGlyphAnimation(lottie, host, this._muteButtonRef().nativeElement, MUTE_ANIMATION, 'mute', 2);
        this.#playAnimation = play.animation;
        this.#muteAnimation = mute.animation;
        this.#teardown.push(play.detach, mute.detach);
        if (!this.#unloaded) this.#start();
      },
      (error: unknown) => console.error('orvel audio player - the animation player could not be loaded', error),
    );
  }

  /** Plays while paused, else pauses; passes a failure on. */
  togglePlay(): Promise<void> {
    return this._paused() ? this.play() : this.pause();
  }

  /** Starts playback; fails with the platform's reason when the element refuses to play. */
  async play(): Promise<void> {
    if (this.disabled() || !this.#hasSource() || !this._paused()) return;
    this._paused.set(false);
    const audio = this.#audio;
    if (!audio) {
      this._paused.set(true);
      return;
    }
    this.#playAnimation?.playSegments(PLAY_FRAMES, true);
    try {
      await playOrFail(audio);
    } catch (error) {
      this._paused.set(true);
      throw error;
    }
  }

  /** Pauses playback. */
  async pause(): Promise<void> {
    if (this.disabled() || !this.#hasSource() || this._paused()) return;
    this.#pauseElement();
  }

  /** Pauses and rewinds to the start. */
  async stop(): Promise<void> {
    if (this.disabled() || !this.#hasSource()) return;
    await this.pause();
    this.#rewind();
  }

  /** Unmutes while muted, else mutes. */
  toggleMute(): void {
    if (this._muted()) this.unmute();
    else this.mute();
  }

  /** Mutes the audio element. */
  mute(): void {
    const audio = this.#audio;
    if (this.disabled() || !audio || audio.muted) return;
    audio.muted = true;
    this._muted.set(true);
    this.#muteAnimation?.playSegments(MUTE_FRAMES, true);
  }

  /** Unmutes the audio element. */
  unmute(): void {
    const audio = this.#audio;
    if (this.disabled() || !audio || !audio.muted) return;
    audio.muted = false;
    this._muted.set(false);
    this.#muteAnimation?.playSegments(UNMUTE_FRAMES, true);
  }

  /** Seeks back by the step, `FORWARD_SECONDS` when none or 0 is given. */
  backward(seconds?: number): void {
    if (this.#audio) this.seekTo(this.#audio.currentTime - (seconds || FORWARD_SECONDS));
  }

  /** Seeks forward by the step, `FORWARD_SECONDS` when none or 0 is given. */
  forward(seconds?: number): void {
    if (this.#audio) this.seekTo(this.#audio.currentTime + (seconds || FORWARD_SECONDS));
  }

  /** Moves to a position, held to the source's length; nothing before the length is known. */
  seekTo(seconds?: number | null): void {
    const audio = this.#audio;
    if (this.disabled() || !audio || seconds === undefined || seconds === null || Number.isNaN(seconds)) return;
    const length = audio.duration;
    if (!length || !Number.isFinite(length)) return;
    const target = Math.min(Math.max(seconds, 0), length);
    if (typeof audio.fastSeek === 'function') audio.fastSeek(target);
    else audio.currentTime = target;
    this._currentTime.set(target);
  }

  /** Steps the rate along 1, 1.5, 2 and back to 1; any other rate goes to 1. */
  setPlaybackRate(): void {
    const audio = this.#audio;
    if (this.disabled() || !audio) return;
    const index = PLAYBACK_RATE_CYCLE.indexOf(audio.playbackRate as (typeof PLAYBACK_RATE_CYCLE)[number]);
    this.#setRate(
      audio,
      index < 0
        ? AUDIO_PLAYER_PLAYBACK_RATE_DEFAULTS.default
        : PLAYBACK_RATE_CYCLE[(index + 1) % PLAYBACK_RATE_CYCLE.length],
    );
  }

  /** Downloads the download address, or the source, under the chosen file name. */
  downloadAudio(): void {
    if (this.disabled() || !this._showDownload()) return;
    const target = this._downloadURL() ?? this._src();
    if (!target) return;
    const link = document.createElement('a');
    link.download = this._downloadFileName();
    link.href = target;
    document.body.appendChild(link);
    link.click();
    link.remove();
    this.onDownload.emit();
  }

  /** The host element. */
  getNativeElement(): HTMLElement {
    return this.#host.nativeElement;
  }

  _onPress(press: Press, event: MouseEvent): void {
    this._guards[press].click(event);
    this.#act(press);
  }

  _onEnterRelease(press: Press): void {
    if (this._guards[press].release()) this.#act(press);
  }

  #act(press: Press): void {
    if (press === 'play') this.#attempt(this.togglePlay(), 'play');
    else if (press === 'mute') this.toggleMute();
    else if (press === 'rate') this.setPlaybackRate();
    else this.downloadAudio();
  }

  /** A refused play is reported here so it never surfaces as an unhandled rejection. */
  #attempt(operation: Promise<void>, what: string): void {
    operation.catch((error: unknown) => console.warn(`orvel audio player - ${what} refused`, error));
  }

  #hasSource(): boolean {
    return !this.#unloaded && !!this._src();
  }

  #start(): void {
    const audio = this._audioRef().nativeElement;
    const slider = this._sliderRef().nativeElement;
    this.#audio = audio;
    this.#listen(audio);
    const onSlide = (): void => {
      if (this.enableLogs()) console.debug('orvel audio player - seeked');
      this.#seeks.next(Number(slider.value));
    };
    slider.addEventListener('input', onSlide);
    this.#teardown.push(() => slider.removeEventListener('input', onSlide));
    this.#setRate(audio, this._playbackRate());
    audio.load();
    this.#started = true;
    this.#mediaSession = {
      play: () => this.#attempt(this.play(), 'play'),
      pause: () => this.#attempt(this.pause(), 'pause'),
      seekbackward: (details) => this.backward(details.seekOffset),
      seekforward: (details) => this.forward(details.seekOffset),
      seekto: (details) => this.seekTo(details.seekTime),
      stop: () => this.#attempt(this.stop(), 'stop'),
    };
    takeMediaSession(this.#mediaSession);
  }

  #listen(audio: HTMLAudioElement): void {
    const steps: [string, OutputEmitterRef<Event> | undefined, ((event: Event) => void)?][] = [
      ['abort', this.onAbort],
      ['canplaythrough', this.canPlayThrough],
      ['durationchange', this.durationChange],
      ['emptied', this.onEmptied],
      ['ended', this.onEnded, () => this.#finish()],
      ['error', this.onError],
      ['loadeddata', this.onLoadedData, () => this._duration.set(audio.duration)],
      ['loadedmetadata', this.onLoadedMetadata],
      ['loadstart', this.onLoadStart],
      ['pause', this.onPause],
      ['play', this.onPlay],
      ['playing', this.onPlaying],
      ['progress', this.onProgress, () => this.#setBuffered(audio)],
      ['seeked', this.onSeeked],
      ['seeking', this.onSeeking],
      ['stalled', this.onStalled],
      ['suspend', this.onSuspend],
      ['timeupdate', this.onTimeUpdate, () => this.#setPlayed(audio.currentTime)],
      ['volumechange', this.onVolumeChange, () => this._muted.set(audio.muted)],
      ['waiting', this.onWaiting],
      ['ratechange', undefined, () => this.#onRate(audio.playbackRate)],
    ];
    for (const [name, emitter, step] of steps) {
      const listener = (event: Event): void => {
        if (this.enableLogs()) console.debug(`orvel audio player - ${name}`, event);
        step?.(event);
        emitter?.emit(event);
      };
      // A source that fails reports "error" on its own element, which does not bubble; listening in
      // the capture phase lets the screen hear it as well as the element's own failures.
      const capture = name === 'error';
      audio.addEventListener(name, listener, capture);
      this.#teardown.push(() => audio.removeEventListener(name, listener, capture));
    }
    // The first "canplay" alone counts, so autoplay acts once in a player's life.
    const onCanPlay = (event: Event): void => {
      audio.removeEventListener('canplay', onCanPlay);
      if (this.#canPlaySeen) return;
      this.#canPlaySeen = true;
      if (this.enableLogs()) console.debug('orvel audio player - canplay', event);
      if (this.autoplay()) this.#attempt(this.play(), 'autoplay');
      this.canPlay.emit(event);
    };
    audio.addEventListener('canplay', onCanPlay);
    this.#teardown.push(() => audio.removeEventListener('canplay', onCanPlay));
  }

  /** The end of the source leaves the player paused and rewound, whether or not it is disabled. */
  #finish(): void {
    if (!this._paused()) this.#pauseElement();
    this.#rewind();
  }

  #pauseElement(): void {
    this._paused.set(true);
    this.#playAnimation?.playSegments(PAUSE_FRAMES, true);
    this.#audio?.pause();
  }

  #rewind(): void {
    const audio = this.#audio;
    if (!audio) return;
    audio.currentTime = 0;
    this._currentTime.set(0);
    this._sliderRef().nativeElement.value = '0';
    this.#host.nativeElement.style.setProperty('--orvel-audio-player-seek-before-width', '0%');
  }

  /** Stops any sound, whatever the disabled flag says. */
  #silence(): void {
    if (this._paused()) return;
    this.#pauseElement();
  }

  #setPlayed(seconds: number): void {
    this._currentTime.set(seconds);
    const duration = this._duration();
    const share = duration ? (seconds / duration) * 100 : 0;
    this.#host.nativeElement.style.setProperty('--orvel-audio-player-seek-before-width', `${share}%`);
  }

  #setBuffered(audio: HTMLAudioElement): void {
    const max = Number(this._sliderRef().nativeElement.max) || 0;
    const ranges = audio.buffered;
    // Nothing buffered yet: there is no range to take the end of.
    if (ranges.length === 0) return;
    const end = Math.floor(ranges.end(ranges.length - 1));
    this.#host.nativeElement.style.setProperty(
      '--orvel-audio-player-buffered-width',
      max ? `${(end / max) * 100}%` : '0%',
    );
  }

  /** Loading a source resets the rate to the default one, so both are set. */
  #setRate(audio: HTMLAudioElement, rate: number): void {
    audio.defaultPlaybackRate = rate;
    audio.playbackRate = rate;
  }

  #onRate(rate: number): void {
    this._playbackRate.set(rate);
    this.#rates.next(String(rate));
  }

  /** Empties the player: no listeners, no media-session answers, nothing sounding. */
  #unload(): void {
    this.#silence();
    const wasStarted = this.#started;
    this.#tearDown();
    this._currentTime.set(0);
    this._duration.set(0);
    this._paused.set(true);
    this.#audio = undefined;
    // Before the start the reset is all there is; after it the player stays unloaded for good.
    if (wasStarted) this.#unloaded = true;
  }

  #tearDown(): void {
    for (const subscription of this.#streams) subscription.unsubscribe();
    this.#streams = [];
    for (const stop of this.#teardown) stop();
    this.#teardown = [];
    if (this.#mediaSession) releaseMediaSession(this.#mediaSession);
    this.#mediaSession = undefined;
  }
}
