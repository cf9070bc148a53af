/*
 * Reads the Android identifier, raw or wrapped as a result in which a missing value or a thrown
 * error becomes a failure.
 */
import * as Application from 'expo-application';
import type { FailureOr } from '../errors/failures';
import { deviceIdResult } from './device_identifier';

/** The device identifier: the Android identifier of the device. */
export class DeviceService {
  static readonly instance = new DeviceService();

  async getDifferentDevicesId(): Promise<string | undefined> {
    // Null and an empty string both become undefined, which deviceIdResult reports as a failure
    // holding nothing.
    return Application.getAndroidId() || undefined;
  }

  getDeviceUniqueId(): Promise<FailureOr<string>> {
    return deviceIdResult(() => this.getDifferentDevicesId());
  }
}
