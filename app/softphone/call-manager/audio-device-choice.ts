import type { AudioDevice } from '../../core/audio/audio-devices.service';
import type { Preferences } from '../../core/preferences/preferences';
import type { AudioDeviceChoice } from '../sip/sip-records';
import { AudioDeviceSet } from './call-manager.records';

type DevicePreferences = Pick<
  Preferences,
  'mainAudioInputDevice' | 'mainAudioOutputDevice' | 'secondaryAudioInputDevice' | 'secondaryAudioOutputDevice'
>;

function present(id: string, devices: readonly AudioDevice[]): string | undefined {
  return id && devices.some((device) => device.deviceId === id) ? id : undefined;
}

/**
 * The devices of the calls: the preferred pair of the set (the secondary one falling back to the main
 * one where it is empty), each only while such a device is plugged in; no choice means the default device.
 */
export function chooseAudioDevices(
  preferences: DevicePreferences,
  inputs: readonly AudioDevice[],
  outputs: readonly AudioDevice[],
  set: AudioDeviceSet,
): AudioDeviceChoice {
  const secondary = set === AudioDeviceSet.SECONDARY;
  const input = (secondary && preferences.secondaryAudioInputDevice) || preferences.mainAudioInputDevice;
  const output = (secondary && preferences.secondaryAudioOutputDevice) || preferences.mainAudioOutputDevice;
  return { inputDeviceId: present(input, inputs), outputDeviceId: present(output, outputs) };
}
