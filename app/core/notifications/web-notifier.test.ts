/*
 * Checks WebNotifier against a fake page: FakeNotification replaces the browser's constructor, and
 * plain variables hold the clock, the title, the focus count and the sound log. Each test calls
 * the notifier, then acts on the recorded notifications or moves the clock, and reads those
 * variables back. The setup builds a new notifier for each test, so no shown entry or running call
 * carries over.
 */
import type { SoundPlayer } from '../audio/sound-player';
import { settle } from '../testing/deferred';
import { WebNotifier, type WebNotifierPage } from './web-notifier';

/**
 * Constructed notifications land in made in creation order, so a test can pick one by index and
 * fire its handlers. The static permission and answer feed the notifier's permission check.
 */
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static answer: NotificationPermission = 'granted';
  static made: FakeNotification[] = [];
  static requestPermission = vi.fn(() => Promise.resolve(FakeNotification.answer));
  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.made.push(this);
  }
  close(): void {
    if (this.closed) return;
    this.closed = true;
    // The handler runs before close returns, so the notifier has to mark an entry as closed by the
    // program before calling close; otherwise hiding a call would count as rejecting it.
    this.onclose?.();
  }
  /** The user closes it by hand. */
  dismiss(): void {
    // Going straight to close leaves the notifier's closedByProgram flag false, so the close
    // handler takes this for a dismissal.
    this.close();
  }
}

describe('WebNotifier', () => {
  let title: string;
  let now: number;
  let sounds: { played: string[]; stopped: string[] };
  let notifier: WebNotifier;
  let focused: number;

  beforeEach(() => {
    vi.useFakeTimers();
    FakeNotification.permission = 'granted';
    FakeNotification.made = [];
    title = 'Corvane';
    now = 0;
    focused = 0;
    sounds = { played: [], stopped: [] };
    const player = {
      play: (key: string) => Promise.resolve(void sounds.played.push(key)),
      stop: (key: string) => sounds.stopped.push(key),
      stopAll: () => sounds.stopped.push('*'),
    } as unknown as SoundPlayer;
    const page: WebNotifierPage = {
      Notification: FakeNotification as unknown as WebNotifierPage['Notification'],
      focus: () => (focused += 1),
      getTitle: () => title,
      setTitle: (next) => (title = next),
      // Elapsed time comes from this variable and not from the fake timers, so a test has to move
      // both.
      now: () => now,
      setInterval: (callback, ms) => setInterval(callback, ms),
      clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
    };
    notifier = new WebNotifier(page, player, () => undefined);
  });

  afterEach(() => vi.useRealTimers());

  describe('incoming calls', () => {
    it('rejects the call when the user closes the notification by hand', async () => {
      const answers: string[] = [];
      await notifier.showIncomingCall('Llamada entrante', 'Ana', '1001', 'ringtone_01.mp3', 9, (answer) =>
        answers.push(answer),
      );
      const [shown] = FakeNotification.made;
      expect([shown.title, shown.options.body, shown.options.tag]).toEqual([
        'Llamada entrante',
        'Ana - 1001',
        'incoming:9',
      ]);
      shown.dismiss();
      expect(answers).toEqual(['reject']);
      expect(sounds.stopped).toContain('incoming:9');
    });

    // Both routes pass through the notifier's hide, which sets closedByProgram before closing, so
    // onDismiss never sends the rejection.
    it.each([
      ['a click', (notification: FakeNotification) => notification.onclick?.()],
      ['the program hiding it', () => void notifier.hideIncomingCall(9)],
    ])('does not reject on %s', async (_case, close) => {
      const answers: string[] = [];
      await notifier.showIncomingCall('Llamada entrante', 'Ana', '1001', '', 9, (answer) => answers.push(answer));
      close(FakeNotification.made[0]);
      await settle();
      expect(answers).toEqual([]);
      expect(FakeNotification.made[0].closed).toBe(true);
    });
  });

  it('replaces a message notification shown with the same id, and a click focuses the page and calls back', async () => {
    const clicks: number[] = [];
    await notifier.showMessage('message', 'Nuevo mensaje', 'Hola', 4, 'notification_01.mp3', () => clicks.push(1));
    await notifier.showMessage('message', 'Nuevo mensaje', 'Hola otra vez', 4, 'notification_01.mp3', () =>
      clicks.push(2),
    );
    // Both calls use the tag message:4, so the second show hides the first entry before
    // constructing its own.
    expect(FakeNotification.made.map((entry) => entry.closed)).toEqual([true, false]);
    FakeNotification.made[1].onclick?.();
    expect([clicks, focused]).toEqual([[2], 1]);
  });

  // A denied permission fails without a request, so the granted answer in the first row changes
  // nothing; a default permission asks and is refused.
  it.each<[NotificationPermission, NotificationPermission]>([
    ['denied', 'granted'],
    ['default', 'denied'],
  ])(
    'rejects with PERMISSION_DENIED when the permission is %s and the request answers %s',
    async (permission, answer) => {
      FakeNotification.permission = permission;
      FakeNotification.answer = answer;
      await expect(
        notifier.showMessage('pending', 'Nueva conversación', 'Hola', 1, '', () => undefined),
      ).rejects.toThrow('PERMISSION_DENIED');
      expect(FakeNotification.made).toEqual([]);
    },
  );

  it('shows a call in progress in the page title every second and restores the title when that session is hidden', async () => {
    now = 65_000;
    await notifier.showCallInProgress({
      name: 'Ana',
      phoneNumber: '1001',
      startTime: 0,
      sessionId: 9,
      sound: '',
      actionListener: () => undefined,
      openWindow: false,
    });
    // 65,000 ms after the start is 65 seconds, so 1 minute and 5 seconds; the first render does
    // not wait for the interval.
    expect(title).toBe('[01:05] Ana - 1001');
    now = 66_000;
    vi.advanceTimersByTime(1000);
    expect(title).toBe('[01:06] Ana - 1001');
    await notifier.hideCallInProgress(8);
    expect(title).toBe('[01:06] Ana - 1001');
    await notifier.hideCallInProgress(9);
    expect(title).toBe('Corvane');
    expect(FakeNotification.made).toEqual([]);
  });
});
