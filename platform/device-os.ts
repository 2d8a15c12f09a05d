import * as Device from 'expo-device';
import { Platform } from 'react-native';

export type OsFacts = { platform: string; platformVersion: string; device: string };

/** The system's name and version and the kind of device, as the device reports them. */
export function getOsFacts(): OsFacts {
  const deviceType = Device.deviceType != null ? Device.DeviceType[Device.deviceType] : undefined;
  return {
    platform: Device.osName ?? Platform.OS,
    platformVersion: Device.osVersion || String(Platform.Version ?? '') || 'UNKNOWN',
    device: deviceType ?? 'UNKNOWN',
  };
}
