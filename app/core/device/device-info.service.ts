import { Injectable, InjectionToken, inject } from '@angular/core';

import { ENVIRONMENT } from '../config/environment';
import { type BatteryInfo, type DeviceInfo, machineBridge } from '../platform/machine-bridges.types';
import { WINDOW } from '../platform/window.token';

/** Where the machine's facts come from. */
export interface DeviceFacility {
  getId(): Promise<string>;
  getInfo(): Promise<DeviceInfo>;
  getBatteryInfo(): Promise<BatteryInfo>;
  getLanguageCode(): Promise<{ value: string }>;
  getLanguageTag(): Promise<{ value: string }>;
  /** Whether the record's iOS and Android versions are answered. */
  readonly mobileVersions: boolean;
}

/** Desktop build: the shell's device object, checked before each use. */
export function desktopDeviceFacility(window: Window): DeviceFacility {
  const bridge = () => {
    const found = machineBridge(window, 'desktopDevice');
    if (!found) throw new Error('Desktop device bridge is unavailable');
    return found;
  };
  return {
    mobileVersions: false,
    getId: async () => bridge().getId(),
    getInfo: async () => bridge().getInfo(),
    getBatteryInfo: async () => bridge().getBatteryInfo(),
    getLanguageCode: async () => bridge().getLanguageCode(),
    getLanguageTag: async () => bridge().getLanguageTag(),
  };
}

/** Browser and phone builds: what the web engine tells of the machine. */
export function webDeviceFacility(window: Window): DeviceFacility {
  const navigator = window.navigator as Navigator & {
    getBattery?: () => Promise<{ level: number; charging: boolean }>;
    deviceMemory?: number;
  };
  return {
    mobileVersions: true,
    getId: async () => 'unknown',
    getInfo: async () => ({
      name: window.location.hostname,
      model: 'unknown',
      platform: 'web',
      operatingSystem: navigator.platform || 'unknown',
      osVersion: '',
      manufacturer: navigator.vendor || 'unknown',
      isVirtual: false,
      webViewVersion: navigator.userAgent,
    }),
    getBatteryInfo: async () => {
      const battery = await navigator.getBattery?.();
      return battery ? { batteryLevel: battery.level, isCharging: battery.charging } : {};
    },
    getLanguageCode: async () => ({ value: (navigator.language || 'es').split('-')[0] }),
    getLanguageTag: async () => ({ value: navigator.language || 'es-AR' }),
  };
}

/** The facility of this build, chosen once from the build record. */
export const DEVICE_FACILITY = new InjectionToken<DeviceFacility>('DEVICE_FACILITY', {
  providedIn: 'root',
  factory: () => {
    const environment = inject(ENVIRONMENT);
    const window = inject(WINDOW);
    return !environment.web && environment.desktop ? desktopDeviceFacility(window) : webDeviceFacility(window);
  },
});

/** Facts about the machine; the id and the information record are asked once per page, a failure included. */
@Injectable({ providedIn: 'root' })
export class DeviceInfoService {
  private readonly facility = inject(DEVICE_FACILITY);
  private id: Promise<string> | null = null;
  private info: Promise<DeviceInfo> | null = null;

  /** The machine's hardware id. */
  getIdentifier(): Promise<string> {
    return (this.id ??= this.facility.getId());
  }

  /** Host name. */
  async getName(): Promise<string> {
    return (await this.record()).name;
  }

  /** Model, or "unknown". */
  async getModel(): Promise<string> {
    return (await this.record()).model;
  }

  /** "mac", "windows" or "linux" on the desktop. */
  async getPlatform(): Promise<string> {
    return (await this.record()).platform;
  }

  /** Operating system distribution. */
  async getOperatingSystem(): Promise<string> {
    return (await this.record()).operatingSystem;
  }

  /** Operating system release. */
  async getOsVersion(): Promise<string> {
    return (await this.record()).osVersion;
  }

  /** iOS version on a phone; nothing on the desktop. */
  async getIOSVersion(): Promise<string | undefined> {
    return this.facility.mobileVersions ? (await this.record()).iOSVersion : undefined;
  }

  /** Android SDK version on a phone; nothing on the desktop. */
  async getAndroidSDKVersion(): Promise<string | undefined> {
    return this.facility.mobileVersions ? (await this.record()).androidSDKVersion : undefined;
  }

  /** Manufacturer, or "unknown". */
  async getManufacturer(): Promise<string> {
    return (await this.record()).manufacturer;
  }

  /** Whether the machine is virtual. */
  async isVirtual(): Promise<boolean> {
    return (await this.record()).isVirtual;
  }

  /** Resident memory of the shell process, in bytes. */
  async getMemUsed(): Promise<number | undefined> {
    return (await this.record()).memUsed;
  }

  /** The web engine's version. */
  async getWebViewVersion(): Promise<string> {
    return (await this.record()).webViewVersion;
  }

  /** Battery level 0..1, asked afresh. */
  async getBatteryLevel(): Promise<number | undefined> {
    return (await this.facility.getBatteryInfo()).batteryLevel;
  }

  /** Whether the battery charges, asked afresh. */
  async isCharging(): Promise<boolean | undefined> {
    return (await this.facility.getBatteryInfo()).isCharging;
  }

  /** The system language, such as "es". */
  async getLanguageCode(): Promise<string> {
    return (await this.facility.getLanguageCode()).value;
  }

  /** The system locale, such as "es-AR". */
  async getLanguageTag(): Promise<string> {
    return (await this.facility.getLanguageTag()).value;
  }

  private record(): Promise<DeviceInfo> {
    return (this.info ??= this.facility.getInfo());
  }
}
