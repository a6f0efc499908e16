import type { BatteryRecord, NetworkInterfaceRecord, OsRecord, SystemRecord } from '../platform/system-info.port';

/** What the system-information facility writes where it knows nothing; such values count as missing. */
const PLACEHOLDERS: ReadonlySet<string> = new Set(['', '-', 'Computer']);

/** A reported text, or undefined when it is missing, not a text or one of the facility's placeholders. */
export function reported(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return PLACEHOLDERS.has(text) ? undefined : text;
}

/** The machine's description (answer of "device:getInfo"). */
export interface DeviceInfo {
  readonly name: string;
  readonly model: string;
  readonly platform: 'mac' | 'windows' | 'linux';
  readonly operatingSystem: string;
  readonly osVersion: string;
  readonly manufacturer: string;
  readonly isVirtual: boolean;
  readonly memUsed: number;
  readonly webViewVersion: string;
}

/** The battery's charge and state; both absent without a battery. */
export interface BatteryInfo {
  readonly batteryLevel?: number;
  readonly isCharging?: boolean;
}

/** The connection kind the renderer's network status needs. */
export type ConnectionType = 'none' | 'wifi' | 'unknown';

/** The platform name of the pages: only macOS and Windows have their own. */
export function platformName(platform: string): DeviceInfo['platform'] {
  if (platform === 'darwin') return 'mac';
  if (platform === 'win32') return 'windows';
  return 'linux';
}

/** The machine's id: its hardware UUID, else its serial number, else "unknown". */
export function deviceId(system: SystemRecord): string {
  return reported(system.uuid) ?? reported(system.serial) ?? 'unknown';
}

/** The facts of the running program that the description adds to the system's records. */
export interface RuntimeDescription {
  readonly hostName: string;
  readonly platform: string;
  readonly residentMemory: number;
  readonly webEngineVersion: string;
}

/** The machine's description from the system and operating-system records. */
export function deviceInfo(system: SystemRecord, os: OsRecord, runtime: RuntimeDescription): DeviceInfo {
  return {
    name: runtime.hostName,
    model: reported(system.model) ?? 'unknown',
    platform: platformName(runtime.platform),
    operatingSystem: typeof os.distro === 'string' ? os.distro : '',
    osVersion: typeof os.release === 'string' ? os.release : '',
    manufacturer: reported(system.manufacturer) ?? 'unknown',
    isVirtual: system.virtual === true,
    memUsed: runtime.residentMemory,
    webViewVersion: runtime.webEngineVersion,
  };
}

/** The battery's charge as a fraction of 1; nothing on a machine without a battery. */
export function batteryInfo(battery: BatteryRecord): BatteryInfo {
  if (battery.hasBattery !== true) return {};
  const percent = typeof battery.percent === 'number' && Number.isFinite(battery.percent) ? battery.percent : 0;
  return { batteryLevel: percent / 100, isCharging: battery.isCharging === true };
}

/** The kind of the default interface's connection: "none" when it is missing or not up. */
export function connectionType(
  defaultName: string,
  interfaces: NetworkInterfaceRecord[] | NetworkInterfaceRecord,
): ConnectionType {
  const list = Array.isArray(interfaces) ? interfaces : [interfaces];
  const current = list.find((candidate) => candidate.iface === defaultName);
  if (!current || current.operstate !== 'up') return 'none';
  return current.type === 'wireless' ? 'wifi' : 'unknown';
}

/** The language part of a locale tag (es-AR gives es; a tag without a hyphen stays whole). */
export function languageCode(locale: string): string {
  const hyphen = locale.indexOf('-');
  return hyphen === -1 ? locale : locale.slice(0, hyphen);
}
