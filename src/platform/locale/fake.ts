import type { DeviceLocaleReader } from './types';

/** A device locale that tests set, or make unreadable. */
export class FakeDeviceLocale implements DeviceLocaleReader {
  fail = false;

  constructor(public identifier = '') {}

  getLocaleIdentifier(): string {
    if (this.fail) throw new Error('locale unavailable');
    return this.identifier;
  }
}
