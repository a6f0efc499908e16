/*
 * Tests the file-name filter and the keyed player without real audio. The player gets a factory
 * that pushes each fake element into a shared list, so a test finds an element by the order in
 * which it was created and reads what the player did to it. The fake never finishes by itself, so
 * the end of a sound is an event dispatched by hand.
 */
import { getSoundFileName, getSoundUrl } from './sound-files';
import { SoundPlayer } from './sound-player';

/** An audio element whose play the test settles, and which records pauses. */
class FakeAudio extends EventTarget {
  src = '';
  /**
   * Starts as true, and currentTime as 3, so that reading false and 0 later proves the player
   * wrote them.
   */
  loop = true;
  crossOrigin: string | null = null;
  currentTime = 3;
  paused = true;
  refuse = false;
  play(): Promise<void> {
    // Rejects the way a browser does when it blocks playback, leaving paused true.
    if (this.refuse) return Promise.reject(new Error('NotAllowedError'));
    this.paused = false;
    return Promise.resolve();
  }
  pause(): void {
    this.paused = true;
  }
}

describe('sound files', () => {
  it.each([
    ['ringtone_01.mp3', '/assets/audios/ringtone_01.mp3'],
    ['  notification 02.mp3 ', '/assets/audios/notification%2002.mp3'],
    ['silence', null],
    ['', null],
    ['   ', null],
    ['../secret.mp3', null],
    ['..\\secret.mp3', null],
    [null, null],
  ])('%j plays from %j', (name, url) => {
    expect(getSoundUrl(name)).toBe(url);
    expect(getSoundFileName(name) === null).toBe(url === null);
  });
});

describe('SoundPlayer', () => {
  let made: FakeAudio[];
  let player: SoundPlayer;

  beforeEach(() => {
    made = [];
    player = new SoundPlayer(() => {
      const audio = new FakeAudio();
      made.push(audio);
      return audio as unknown as HTMLAudioElement;
    });
  });

  it('plays a file once under its key, and a second play of the key stops the first', async () => {
    await player.play('message:1', 'notification_01.mp3');
    await player.play('message:1', 'notification_02.mp3');
    expect(made.map((audio) => [audio.src, audio.loop, audio.crossOrigin, audio.paused])).toEqual([
      ['/assets/audios/notification_01.mp3', false, 'anonymous', true],
      ['/assets/audios/notification_02.mp3', false, 'anonymous', false],
    ]);
    expect(made[0].currentTime).toBe(0);
  });

  it('forgets a key when its sound ends, and stopping a key leaves the others playing', async () => {
    await player.play('a', 'notification_01.mp3');
    await player.play('b', 'notification_02.mp3');
    // Dispatch runs the listeners synchronously, so the key is already forgotten on the next line
    // without waiting.
    made[0].dispatchEvent(new Event('ended'));
    expect([player.isPlaying('a'), player.isPlaying('b')]).toEqual([false, true]);
    player.stop('b');
    expect(made[1].paused).toBe(true);
    await player.play('c', 'notification_03.mp3');
    player.stopAll();
    expect(player.isPlaying('c')).toBe(false);
  });

  it('plays nothing for "silence" and rejects, holding nothing, when the engine refuses to start', async () => {
    await player.play('a', 'silence');
    // The name resolves to null before the factory is called, so not even an idle element is made.
    expect(made).toEqual([]);
    const refusing = new SoundPlayer(
      () => Object.assign(new FakeAudio(), { refuse: true }) as unknown as HTMLAudioElement,
    );
    await expect(refusing.play('a', 'notification_01.mp3')).rejects.toThrow('NotAllowedError');
    expect(refusing.isPlaying('a')).toBe(false);
  });
});
