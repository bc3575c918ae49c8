import type { AdvertisingIdLayer } from './types';

/** An advertising identifier for tests: answers `id` (an empty one as given), or rejects while `fail` is set; counts the asks. */
export class FakeAdvertisingId implements AdvertisingIdLayer {
  id = 'AAAAAAAA-BBBB-4CCC-8DDD-EEEEEEEEEEEE';
  fail = false;
  asked = 0;

  async advertisingId(): Promise<string> {
    this.asked += 1;
    if (this.fail) throw new Error('no advertising identifier');
    return this.id;
  }
}
