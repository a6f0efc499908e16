/*
 * Checks how raw facts about the machine become the answers a page receives on the device, network
 * and start-at-login channels. Each case starts a full shell on a fixture, replaces the records or
 * failures held in the fixture's extras, and then sends a request from the main window. Tables
 * pair a raw record with the expected answer, so they spell out the mapping rules. Failure cases
 * matter as much: some requests pass the facility's error on, while the connection type turns it
 * into an answer.
 */
import { describe, expect, it } from 'vitest';

import type { SystemRecord } from '../platform/system-info.port';
import { createModulesFixture, type ModulesFixture } from '../testing/modules-fixture';
import { otherAppSender, startShell } from '../testing/shell-fixture';

async function running(options: Parameters<typeof createModulesFixture>[0] = {}) {
  const fixture = createModulesFixture(options);
  const main = await startShell(fixture);
  const invoke = (channel: string, payload?: unknown) => fixture.platform.ipc.invoke(main, channel, payload);
  return { fixture, invoke };
}

/**
 * Replaces the whole system record, so a row with {} really has no uuid and no serial instead of
 * keeping the fixture's own values.
 */
function withSystem(record: SystemRecord) {
  return {
    prepare: (_platform: unknown, extras: ModulesFixture['extras']) => {
      extras.systemInfo.systemRecord = record;
    },
  };
}

describe('device identity', () => {
  // The uuid comes first, then the serial, then "unknown". A lone "-" counts as no value: with
  // uuid "-" and serial "SN-7" the answer is "SN-7".
  it.each([
    { record: { uuid: 'A-UUID', serial: 'SN-7' }, id: 'A-UUID' },
    { record: { uuid: '', serial: 'SN-7' }, id: 'SN-7' },
    { record: { uuid: '-', serial: 'SN-7' }, id: 'SN-7' },
    { record: { uuid: '', serial: '' }, id: 'unknown' },
    { record: { uuid: '-', serial: '-' }, id: 'unknown' },
    { record: {}, id: 'unknown' },
  ])('answers $id for $record', async ({ record, id }) => {
    const { invoke } = await running(withSystem(record));
    expect(await invoke('device:getId')).toBe(id);
  });

  it('fails the request with the facility error and caches nothing', async () => {
    const { fixture, invoke } = await running();
    fixture.extras.systemInfo.failures.system = new Error('dmidecode not permitted');
    await expect(invoke('device:getId')).rejects.toThrow('dmidecode not permitted');
    delete fixture.extras.systemInfo.failures.system;
    expect(await invoke('device:getId')).toBe('4c4c4544-0042-3510-8052-b4c04f565931');
    // The failed call is counted too. A handler that remembered the first outcome, even a rejected
    // one, would leave the count at 1.
    expect(fixture.extras.systemInfo.calls.system).toBe(2);
  });
});

describe('device description', () => {
  it('maps the recorded system, operating-system and runtime facts', async () => {
    const { invoke } = await running();
    // The whole answer is compared, so a field added to the description must be added here as
    // well.
    expect(await invoke('device:getInfo')).toEqual({
      name: 'agent-pc',
      model: 'Latitude 5420',
      platform: 'linux',
      operatingSystem: 'Debian GNU/Linux',
      osVersion: '12',
      manufacturer: 'Dell Inc.',
      isVirtual: false,
      memUsed: 183_500_800,
      webViewVersion: '142.0.7444.59',
    });
  });

  // "Computer" is a placeholder for the model just as "-" is, while "VirtualBox" is kept as a real
  // model name.
  it.each([
    { record: { model: 'Computer', manufacturer: '' }, model: 'unknown', manufacturer: 'unknown' },
    { record: { model: '-', manufacturer: '-' }, model: 'unknown', manufacturer: 'unknown' },
    {
      record: { model: 'VirtualBox', manufacturer: 'innotek GmbH', virtual: true },
      model: 'VirtualBox',
      manufacturer: 'innotek GmbH',
    },
  ])('turns placeholders into "unknown": $record', async ({ record, model, manufacturer }) => {
    const { invoke } = await running(withSystem(record));
    const info = (await invoke('device:getInfo')) as Record<string, unknown>;
    // A record without a virtual field must be answered with false, not with a missing field,
    // hence the comparison with exactly true below.
    expect({ model: info['model'], manufacturer: info['manufacturer'], isVirtual: info['isVirtual'] }).toEqual({
      model,
      manufacturer,
      isVirtual: record.virtual === true,
    });
  });

  // A platform without a name of its own in this table, such as freebsd, is reported as linux.
  it.each([
    { platform: 'darwin', name: 'mac' },
    { platform: 'win32', name: 'windows' },
    { platform: 'linux', name: 'linux' },
    { platform: 'freebsd', name: 'linux' },
  ])('names $platform as $name', async ({ platform, name }) => {
    const { invoke } = await running({ platform });
    expect(((await invoke('device:getInfo')) as { platform: string }).platform).toBe(name);
  });
});

describe('battery', () => {
  // The percentage becomes a fraction, 57 to 0.57. Without a battery the answer is an empty record
  // and not level 0, so a page can tell a missing battery from a flat one.
  it.each([
    { record: { hasBattery: true, percent: 57, isCharging: true }, info: { batteryLevel: 0.57, isCharging: true } },
    { record: { hasBattery: true, percent: 100, isCharging: false }, info: { batteryLevel: 1, isCharging: false } },
    { record: { hasBattery: false, percent: 0, isCharging: false }, info: {} },
  ])('maps $record', async ({ record, info }) => {
    const { fixture, invoke } = await running();
    fixture.extras.systemInfo.batteryRecord = record;
    expect(await invoke('device:getBatteryInfo')).toEqual(info);
  });
});

describe('language', () => {
  // The code is the part of the tag before the first hyphen: "zh-Hant-TW" gives "zh", and "en",
  // which has none, stays whole. The tag itself is passed on unchanged.
  it.each([
    { locale: 'es-AR', code: 'es' },
    { locale: 'en', code: 'en' },
    { locale: 'zh-Hant-TW', code: 'zh' },
  ])('gives code $code and tag $locale', async ({ locale, code }) => {
    const { fixture, invoke } = await running();
    // The locale changes after the shell has started, so the answer has to follow the current
    // value.
    fixture.extras.runtime.appLocale = locale;
    expect(await invoke('device:getLanguageCode')).toEqual({ value: code });
    expect(await invoke('device:getLanguageTag')).toEqual({ value: locale });
  });
});

describe('connection type', () => {
  // No default interface, or one that is not up, gives "none". An interface that is up gives
  // "wifi" when it is wireless and "unknown" when it is wired. The look-up may also deliver one
  // bare record instead of a list, which the last row covers.
  it.each([
    {
      name: 'a wireless default interface that is up',
      def: 'wlan0',
      list: [{ iface: 'wlan0', operstate: 'up', type: 'wireless' }],
      type: 'wifi',
    },
    {
      name: 'a wired one that is up',
      def: 'eth0',
      list: [{ iface: 'eth0', operstate: 'up', type: 'wired' }],
      type: 'unknown',
    },
    {
      name: 'a wireless one that is down',
      def: 'wlan0',
      list: [{ iface: 'wlan0', operstate: 'down', type: 'wireless' }],
      type: 'none',
    },
    { name: 'no default interface', def: '', list: [{ iface: 'eth0', operstate: 'up', type: 'wired' }], type: 'none' },
    {
      name: 'a single record',
      def: 'wlan0',
      list: { iface: 'wlan0', operstate: 'up', type: 'wireless' },
      type: 'wifi',
    },
  ])('answers $type for $name', async ({ def, list, type }) => {
    const { fixture, invoke } = await running();
    fixture.extras.systemInfo.defaultInterface = def;
    fixture.extras.systemInfo.interfaces = list;
    expect(await invoke('network:getConnectionType')).toBe(type);
  });

  it('answers "unknown" when the look-up fails', async () => {
    const { fixture, invoke } = await running();
    // A failed look-up does not prove that the machine is offline, so the answer is "unknown" and
    // not "none". Unlike "device:getId", this request does not reject.
    fixture.extras.systemInfo.failures.networkInterfaces = new Error('no /proc/net');
    expect(await invoke('network:getConnectionType')).toBe('unknown');
  });
});

describe('start at login', () => {
  it('makes one "Corvane" entry for the running executable and switches it', async () => {
    const { fixture, invoke } = await running();
    expect(await invoke('autoLaunch:isEnabled')).toBe(false);
    await invoke('autoLaunch:enable');
    expect(await invoke('autoLaunch:isEnabled')).toBe(true);
    await invoke('autoLaunch:disable');
    expect(await invoke('autoLaunch:isEnabled')).toBe(false);
    const entries = fixture.extras.loginItems.entries;
    // Five requests must share one entry. Making a new one for each request would show up here as
    // extra rows.
    expect(entries.map((entry) => [entry.name, entry.executablePath])).toEqual([
      ['Corvane', fixture.platform.process.execPath],
    ]);
  });

  it('fails with the facility error and keeps the entry for the next request', async () => {
    const { fixture, invoke } = await running();
    fixture.extras.loginItems.failure = new Error('autostart folder is read-only');
    await expect(invoke('autoLaunch:enable')).rejects.toThrow('autostart folder is read-only');
    // The failure is lifted on the entry the first request made, so the second enable succeeds
    // only by using that same entry again; the length check rules out a second one.
    fixture.extras.loginItems.entries[0]!.failure = null;
    await invoke('autoLaunch:enable');
    expect(fixture.extras.loginItems.entries).toHaveLength(1);
    expect(fixture.extras.loginItems.entries[0]!.enabled).toBe(true);
  });

  it('answers the floating call window too', async () => {
    const { fixture } = await running();
    // The request comes from a page other than the main window's, so this channel must not be
    // limited to the main window.
    expect(await fixture.platform.ipc.invoke(otherAppSender(), 'autoLaunch:isEnabled')).toBe(false);
  });
});
