import type { FailureOr } from '../errors/failures';
import { deviceIdResult } from './device_identifier';

const BROWSER_ID_KEY = 'tarvo_browser_id';

/** A browser has no device identifier: a random one is made once per browser and kept. */
export class DeviceService {
  static readonly instance = new DeviceService();

  async getDifferentDevicesId(): Promise<string | undefined> {
    const storage = globalThis.localStorage;
    const stored = storage.getItem(BROWSER_ID_KEY);
    if (stored) return stored;
    const created = globalThis.crypto.randomUUID();
    storage.setItem(BROWSER_ID_KEY, created);
    return created;
  }

  getDeviceUniqueId(): Promise<FailureOr<string>> {
    return deviceIdResult(() => this.getDifferentDevicesId());
  }
}
