/*
 * Runs the tray inside a started shell on fake platform ports, from picture loading to the
 * contrast refresh. `running` seeds the picture files and the display, starts the shell, and
 * returns helpers that read the current picture, move the fake clock and paint the captured
 * screen. Time passes only through `advance`, so a test sets its background or failure first and
 * then advances to the refresh that reads it.
 */
import { describe, expect, it } from 'vitest';

import type { Display } from '../platform/screen.port';
import { bitmap } from '../testing/bitmap';
import type { FakeMenu } from '../testing/fake-chrome';
import type { FakePlatform } from '../testing/fake-platform';
import type { FakeExtras } from '../testing/fake-extras';
import { createModulesFixture } from '../testing/modules-fixture';
import { ENTRY_FOLDER, startShell } from '../testing/shell-fixture';
import { CONTRAST_DEBOUNCE_MS, CONTRAST_REFRESH_MS } from './tray';

const ASSETS = `${ENTRY_FOLDER}/assets`;
const PICTURES = ['tray_white', 'tray_white_badge', 'tray_black', 'tray_black_badge'];
/** A small screen with a 24 px top panel, so that captures stay small. */
const SCREEN: Display = {
  id: 7,
  bounds: { x: 0, y: 0, width: 200, height: 100 },
  workArea: { x: 0, y: 24, width: 200, height: 76 },
  scaleFactor: 2,
};
/**
 * Lies inside the 24 px panel. Widened by the 8 px ring it starts at y = -4, so the mapping into
 * the thumbnail also has to clamp at the top.
 */
const ICON_BOUNDS = { x: 170, y: 4, width: 16, height: 16 };

interface Setup {
  readonly platform?: string;
  readonly pictures?: readonly string[];
  readonly before?: (platform: FakePlatform, extras: FakeExtras) => void;
}

async function running({ platform = 'linux', pictures = PICTURES.map((name) => `${name}.png`), before }: Setup = {}) {
  const fixture = createModulesFixture({
    platform,
    prepare: (fake, extras) => {
      // Seeding must come before the shell starts, because creating the tray loads its picture at
      // once and gives up when none is found.
      for (const name of pictures) fake.fileSystem.seed(`${ASSETS}/${name}`, name);
      fake.screen.change([SCREEN], 'display-added');
      before?.(fake, extras);
    },
  });
  await startShell(fixture);
  const mainWindow = fixture.platform.windows.created[0]!;
  const icon = () => fixture.extras.tray.icons[0]!;
  // `getTrayBounds` asks the icon anew at each refresh, so bounds set after creation still count.
  // The guard lets a setup without a tray pass through.
  if (fixture.extras.tray.icons.length) icon().bounds = ICON_BOUNDS;
  const picture = () => icon().image.path.split('/').at(-1);
  const advance = (ms: number) => fixture.platform.clock.advanceAsync(ms);
  /** The screen behind the tray: the ring's colour, at the display's physical size. */
  const background = (grey: number, alpha = 255) => {
    // The display's 200 by 100 at scale 2 gives 400 by 200, and the icon's (170, 4, 16, 16)
    // becomes (340, 8, 32, 32). That square is black to expose wrong sampling: counting its 1024
    // of the 4096 pixels would pull a grey of 170 down to 127.5, and the icon would stay white.
    // The id is text because the tray compares it with `String(display.id)`.
    fixture.extras.screenCapture.sources = [
      {
        displayId: '7',
        width: 400,
        height: 200,
        bitmap: bitmap(400, 200, [grey, grey, grey, alpha], {
          rect: { x: 340, y: 8, width: 32, height: 32 },
          bgra: [0, 0, 0, 255],
        }),
      },
    ];
  };
  return { fixture, mainWindow, icon, picture, advance, background };
}

describe('creating the tray', () => {
  it('shows the white picture with its tooltip and two-item menu', async () => {
    const { icon, picture, fixture } = await running();
    expect(picture()).toBe('tray_white.png');
    expect(icon().image.size).toBe(16);
    expect(icon().toolTip).toBe('Corvane Orvel');
    expect((icon().contextMenu as FakeMenu).items.map((item) => item.label)).toEqual(['Ir al Corvane', 'Salir']);
    (icon().contextMenu as FakeMenu).find('Salir').click();
    expect(fixture.shell.isAppQuitting()).toBe(true);
  });

  it('uses the .ico pictures on Windows', async () => {
    const { picture } = await running({ platform: 'win32', pictures: PICTURES.map((name) => `${name}.ico`) });
    expect(picture()).toBe('tray_white.ico');
  });

  it('falls back to the application icon, and makes no tray without any picture', async () => {
    const fallback = await running({
      pictures: [],
      before: (fake) => fake.fileSystem.seed('/opt/corvane/resources/app/resources/icon.png', 'icon'),
    });
    expect(fallback.picture()).toBe('icon.png');
    // With no picture `createTray` returns before it starts the interval or listens to the screen,
    // so even three periods bring no capture.
    const none = await running({ pictures: [] });
    expect(none.fixture.extras.tray.icons).toEqual([]);
    await none.advance(CONTRAST_REFRESH_MS * 3);
    expect(none.fixture.extras.screenCapture.requests).toEqual([]);
  });

  it('takes a badge set before it exists', async () => {
    const early = createModulesFixture({
      prepare: (fake) => PICTURES.forEach((name) => fake.fileSystem.seed(`${ASSETS}/${name}.png`, name)),
    });
    // `running` cannot serve here since it starts the shell first. Without an icon the call only
    // stores the flag, which `createTray` then reads when it picks its first picture.
    early.modules().tray.setTrayBadge(true);
    await startShell(early);
    expect(early.extras.tray.icons[0]!.image.path).toBe(`${ASSETS}/tray_white_badge.png`);
  });

  it('follows the page badge: exactly true shows it', async () => {
    const { fixture, picture } = await running();
    const main = fixture.platform.windows.created[0]!;
    const sender = { page: main.page, frameUrl: main.page.getURL(), isMainFrame: true };
    fixture.platform.ipc.send(sender, 'addBadge', true);
    expect(picture()).toBe('tray_white_badge.png');
    // A truthy 1 is not `true`, so it also takes away the badge that the message before it set.
    fixture.platform.ipc.send(sender, 'addBadge', 1);
    expect(picture()).toBe('tray_white.png');
  });
});

describe('clicks on the icon', () => {
  it('hide a visible main window, then show and focus it', async () => {
    const { icon, mainWindow } = await running();
    // The toggle goes by the window's visibility, so the window has to be showing before the first
    // click can hide it.
    mainWindow.events.emit('ready-to-show');
    icon().events.emit('click');
    expect(mainWindow.isVisible()).toBe(false);
    icon().events.emit('double-click');
    expect(mainWindow.isVisible()).toBe(true);
    expect(mainWindow.isFocused()).toBe(true);
  });
});

describe('contrast with the panel', () => {
  // The icon starts white, so only a luminance above 165 changes it; 150 lies within the band and
  // leaves it.
  it.each([
    { grey: 170, picture: 'tray_black.png' },
    { grey: 150, picture: 'tray_white.png' },
  ])('a ring of grey $grey shows $picture', async ({ grey, picture: expected }) => {
    const { fixture, picture, advance, background } = await running();
    background(grey);
    await advance(CONTRAST_DEBOUNCE_MS);
    expect(fixture.extras.screenCapture.requests).toEqual([{ width: 400, height: 200 }]);
    expect(picture()).toBe(expected);
  });

  it('keeps the choice inside the hysteresis band and turns back below it', async () => {
    const { picture, advance, background } = await running();
    background(200);
    await advance(CONTRAST_DEBOUNCE_MS);
    expect(picture()).toBe('tray_black.png');
    background(150);
    // Each interval tick only schedules a refresh. Counted from the tray's creation, the tick at
    // 10000 leads to a refresh at 10250, which is just where the waits of 250 and 10000 end.
    await advance(CONTRAST_REFRESH_MS);
    expect(picture()).toBe('tray_black.png');
    background(130);
    await advance(CONTRAST_REFRESH_MS);
    expect(picture()).toBe('tray_white.png');
  });

  it('merges three display events within 100 ms into one refresh 250 ms after the last', async () => {
    const { fixture, advance } = await running();
    // Lets the refresh requested at creation run first, so that it is not counted with the events
    // below.
    await advance(CONTRAST_DEBOUNCE_MS);
    const before = fixture.extras.screenCapture.requests.length;
    for (let event = 0; event < 3; event += 1) {
      fixture.platform.screen.change([SCREEN], 'display-metrics-changed');
      await advance(50);
    }
    // The loop already waited 50 ms after the third event. Another 199 makes 249, one short of the
    // debounce, and the final 1 ms completes it.
    await advance(CONTRAST_DEBOUNCE_MS - 51);
    expect(fixture.extras.screenCapture.requests.length).toBe(before);
    await advance(1);
    expect(fixture.extras.screenCapture.requests.length).toBe(before + 1);
  });

  it('on macOS without silent capture keeps the variant as a template image until the next plain update', async () => {
    const { fixture, icon, advance, background } = await running({ platform: 'darwin' });
    // Set after the start but before the first debounce ends, so the first refresh already sees
    // it. That refresh loads the template image and returns the unchanged variant; a changed one
    // would load a plain image over it.
    fixture.extras.screenCapture.withoutPrompt = false;
    background(250);
    await advance(CONTRAST_DEBOUNCE_MS);
    expect(fixture.extras.screenCapture.requests).toEqual([]);
    expect(icon().image).toMatchObject({ path: `${ASSETS}/tray_white.png`, template: true });
    fixture.modules().tray.setTrayBadge(true);
    expect(icon().image).toMatchObject({ path: `${ASSETS}/tray_white_badge.png`, template: false });
  });

  it('a ring of transparent pixels changes nothing (and on macOS gives a template image)', async () => {
    const linux = await running();
    // Alpha 0 applies to the ring alone. The black icon square stays opaque but is never sampled,
    // so no pixel counts and the luminance is undefined. If the grey of 250 counted, the icon
    // would turn black.
    linux.background(250, 0);
    await linux.advance(CONTRAST_DEBOUNCE_MS);
    expect(linux.icon().images.map((image) => image.template)).toEqual([false]);
    const mac = await running({ platform: 'darwin' });
    mac.background(250, 0);
    await mac.advance(CONTRAST_DEBOUNCE_MS);
    expect(mac.icon().image).toMatchObject({ path: `${ASSETS}/tray_white.png`, template: true });
  });

  it('a failed capture keeps the picture', async () => {
    const { fixture, picture, advance } = await running();
    fixture.extras.screenCapture.failure = new Error('capture refused');
    await advance(CONTRAST_DEBOUNCE_MS);
    expect(picture()).toBe('tray_white.png');
    // The path alone would not show a reload of the same picture. A single entry proves that the
    // image from creation was never replaced.
    expect(fixture.extras.tray.icons[0]!.images).toHaveLength(1);
  });
});
