/*
 * Checks the router's sender, main-window and payload rules against the channel table itself, so a
 * page-to-shell channel added to the table gets its sender tests without a change here. Each test
 * builds a fresh router whose handlers only record their channel, sends a message through the fake
 * IPC and compares the record. Sender tests use fitting payloads and payload tests use the main
 * window's page, so that one rule decides at a time.
 */
import { describe, expect, it } from 'vitest';

import { AppPages } from '../bridge/app-pages';
import { CHANNEL_NAMES, channelSpec, type OneWayChannel, type RequestChannel } from '../bridge/channel-table';
import type { IpcSender } from '../platform/ipc.port';
import { FakeIpc, senderOf } from '../testing/fake-ipc';
import { FakeLog } from '../testing/fake-log';
import { FakePage } from '../testing/fake-page';
import { FakeWindows } from '../testing/fake-windows';
import { ChannelRouter } from './channel-router';

const requests = CHANNEL_NAMES.filter((name): name is RequestChannel => channelSpec(name).kind === 'request');
const oneWays = CHANNEL_NAMES.filter((name): name is OneWayChannel => channelSpec(name).kind === 'one-way');
const mainOnly = (channel: RequestChannel | OneWayChannel): boolean => {
  const spec = channelSpec(channel);
  // The kind is tested first, so windows is read only from a request or one-way row.
  return spec.kind !== 'event' && spec.windows === 'main';
};

/** A router with a handler on every page-to-shell channel that records what reached it. */
function routedEverywhere() {
  const ipc = new FakeIpc();
  const log = new FakeLog();
  const windows = new FakeWindows();
  const main = windows.create({
    show: true,
    width: 800,
    height: 600,
    backgroundColor: '#fff',
    autoHideMenuBar: false,
    titleBar: { kind: 'default' },
    additionalArguments: [],
    backgroundThrottling: false,
  });
  // The router judges a sender by its frame address, so the main page needs an application address
  // before it can send anything.
  main.page.setURL('corvane://app/home');
  const pages = new AppPages({
    appOrigin: 'corvane://app',
    trustedPages: ['file:///opt/corvane/fail-load.html'],
    identityOrigin: 'https://sso.corvane.app',
  });
  const router = new ChannelRouter(ipc, pages, () => main, log);
  const reached: string[] = [];
  // The comma expression records the channel and then answers 'handled', which cannot be mistaken
  // for the false that some main-only channels answer to other windows.
  for (const channel of requests) router.handle(channel, () => (reached.push(channel), 'handled'));
  for (const channel of oneWays) router.listen(channel, () => reached.push(channel));
  return { ipc, log, main, reached, mainSender: senderOf(main.page) };
}

function pageAt(url: string): FakePage {
  const page = new FakePage();
  page.setURL(url);
  return page;
}

/**
 * Each sender is built by a function, so that every test gets its own page. The addresses are near
 * misses: one holds the application's origin inside its path, one merely begins with the same
 * text, and one has the fallback page's file name in another directory. Comparing by substring,
 * prefix or file name would let them in. The last has an application page but an empty frame
 * address.
 */
const strangers: [string, () => IpcSender][] = [
  [
    'the identity server’s sign-in page in the main window',
    () => senderOf(pageAt('https://sso.corvane.app/realms/x/login')),
  ],
  ['a sub-frame of an application page', () => senderOf(pageAt('corvane://app/home'), { isMainFrame: false })],
  ['a foreign site', () => senderOf(pageAt('https://evil.example/corvane://app'))],
  ['a look-alike origin', () => senderOf(pageAt('corvane://app.evil/home'))],
  ['another local file', () => senderOf(pageAt('file:///tmp/fail-load.html'))],
  ['a frame that went away', () => senderOf(pageAt('corvane://app/home'), { url: '' })],
];

/** A payload that fits each shape, so that only the sender decides. */
function fittingPayload(channel: RequestChannel | OneWayChannel): unknown {
  // A shape without a case here falls to undefined; if its channel does not accept that, the tests
  // that expect the handler to be reached fail.
  switch (channelSpec(channel).payload) {
    case 'text':
      return 'x';
    case 'record':
      return { key: 'k', value: 'v' };
    case 'list':
      return [];
    case 'record-or-null':
      return null;
    default:
      return undefined;
  }
}

describe('sender rule of every channel', () => {
  describe.each(strangers)('from %s', (_case, sender) => {
    it.each(requests)('%s is refused', async (channel) => {
      const { ipc, reached } = routedEverywhere();
      // toThrow with a string looks for a part of the message, so the prefix the IPC layer puts in
      // front does not matter.
      await expect(ipc.invoke(sender(), channel, fittingPayload(channel))).rejects.toThrow(`Refused '${channel}'`);
      expect(reached).toEqual([]);
    });

    it.each(oneWays)('%s is dropped', (channel) => {
      const { ipc, reached, log } = routedEverywhere();
      ipc.send(sender(), channel, fittingPayload(channel));
      expect(reached).toEqual([]);
      // A one-way message has no answer, so the log is where a refusal shows; comparing the whole
      // list also proves that one message gives one warning.
      expect(log.messages('warn')).toEqual(['Refused a message from a page outside the application:']);
    });
  });

  it.each([...requests, ...oneWays])('%s reaches its handler from the main window', async (channel) => {
    const { ipc, reached, mainSender } = routedEverywhere();
    // A request is awaited because its handler runs inside an async function; a one-way listener
    // has already run when send returns.
    if (channelSpec(channel).kind === 'request') await ipc.invoke(mainSender, channel, fittingPayload(channel));
    else ipc.send(mainSender, channel, fittingPayload(channel));
    expect(reached).toEqual([channel]);
  });

  // This page has an application address but is not the main window's page, so it passes the trust
  // check and only the main-window rule can stop it.
  const floating = (): IpcSender => senderOf(pageAt('corvane://app/floating-call'));

  it.each(requests.filter((channel) => !mainOnly(channel)))(
    '%s reaches its handler from another application window',
    async (channel) => {
      const { ipc, reached } = routedEverywhere();
      await ipc.invoke(floating(), channel, fittingPayload(channel));
      expect(reached).toEqual([channel]);
    },
  );

  it.each(requests.filter(mainOnly))('%s answers another window as its row says', async (channel) => {
    const { ipc, reached } = routedEverywhere();
    const spec = channelSpec(channel);
    // A row without otherSender makes the router throw its default message, which the false branch
    // below does not expect. A main-only request must therefore state either a failure text or the
    // answer false to pass.
    const outcome = spec.kind === 'request' ? spec.otherSender : undefined;
    const answer = ipc.invoke(floating(), channel, fittingPayload(channel));
    if (outcome && 'fail' in outcome) await expect(answer).rejects.toThrow(outcome.fail);
    else expect(await answer).toBe(false);
    expect(reached).toEqual([]);
  });

  // These senders are trusted, so the router drops the message without the warning a stranger
  // causes.
  it.each(oneWays.filter(mainOnly))('%s from another window is dropped', (channel) => {
    const { ipc, reached } = routedEverywhere();
    ipc.send(floating(), channel, fittingPayload(channel));
    expect(reached).toEqual([]);
  });

  it('trusts the fallback page, and a destroyed main window no longer counts as the main window', async () => {
    const { ipc, reached, main } = routedEverywhere();
    // The page moves to the fallback address but keeps its id, so it still counts as the main
    // window's page, which a retry needs.
    main.page.setURL('file:///opt/corvane/fail-load.html');
    await ipc.invoke(senderOf(main.page), 'app:retry-renderer');
    expect(reached).toEqual(['app:retry-renderer']);
    // The sender is taken before the window is destroyed, as a message already on its way would
    // be.
    const sender = senderOf(main.page);
    main.destroy();
    // No message is given, since the refusal may come from the trust check or from the main-window
    // rule.
    await expect(ipc.invoke(sender, 'app:retry-renderer')).rejects.toThrow();
    expect(reached).toEqual(['app:retry-renderer']);
  });
});

describe('payload shapes', () => {
  // Each payload is of a kind its channel does not take, such as an object where the download
  // handler expects the address as text.
  it.each([
    ['storage:get', 42],
    ['storage:set', 'PREFERENCES'],
    ['notification:hide', { ids: [] }],
    ['floatingCall:emitState', 'state'],
    ['app:download-file', { url: 'https://x' }],
  ] as const)('%s refuses %j without calling its handler', async (channel, payload) => {
    const { ipc, reached, mainSender } = routedEverywhere();
    await expect(ipc.invoke(mainSender, channel, payload)).rejects.toThrow(`Invalid payload for '${channel}'`);
    expect(reached).toEqual([]);
  });

  it('wraps a handler failure the way the runtime does', async () => {
    const ipc = new FakeIpc();
    const page = pageAt('corvane://app/');
    const pages = new AppPages({
      appOrigin: 'corvane://app',
      trustedPages: [],
      identityOrigin: 'https://sso.corvane.app',
    });
    // The accessor yields no window, yet the handler runs, because this channel is not limited to
    // the main window. It throws before any promise exists, and the router still catches that
    // because the call itself stands inside the try.
    new ChannelRouter(ipc, pages, () => undefined, new FakeLog()).handle('storage:clear', () => {
      throw new Error('disk full');
    });
    // The text 'disk full' holds no path and comes through unchanged; the fake IPC adds the part
    // in front of it.
    await expect(ipc.invoke(senderOf(page), 'storage:clear')).rejects.toThrow(
      "Error invoking remote method 'storage:clear': Error: disk full",
    );
  });
});
