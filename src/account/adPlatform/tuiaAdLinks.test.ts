import { createHash } from 'node:crypto';
import { inflateSync } from 'node:zlib';
import { httpStandInForFile } from '../../core/request/test/httpStandIn';
import { nodeHttpClient } from '../../core/request/test/nodeHttpClient';
import { FakeAdvertisingId } from '../../platform/advertisingId/fake';
import { adLinkCodec } from './adLinkCodec';
import { adPlatformSettings, createAdLinks, dayNumber, sixDigitNonce, type AdLinkDependencies, type AdPlatformOs } from './tuiaAdLinks';

const standIn = httpStandInForFile();

const SETTINGS: Record<string, string> = {
  TUIA_ENGINE_URL: 'https://engine.ads.test/',
  TUIA_IOS_APP_KEY: 'iosKey',
  TUIA_IOS_APP_SECRET: 'iosSecret',
  TUIA_IOS_ADSLOT_ID: '111111',
  TUIA_ANDROID_APP_KEY: 'androidKey',
  TUIA_ANDROID_APP_SECRET: 'androidSecret',
  TUIA_ANDROID_ADSLOT_ID: '222222',
};

/** Builders over the test settings of `os`; the clocks and the random source are steered through `world`. */
function links(os: AdPlatformOs, overrides: Partial<AdLinkDependencies> = {}, settings = SETTINGS) {
  const world = { serverSeconds: 1_700_000_000, nowMillis: 1_700_000_000_123, androidAsked: 0, androidId: 'dev0000', randomQueue: [] as number[][] };
  const advertisingId = new FakeAdvertisingId();
  const digested: string[] = [];
  // The builders read `world` through closures at call time, so a test can move a clock or queue
  // random bytes after they are made.
  const builders = createAdLinks({
    settings: adPlatformSettings(os, (name) => settings[name] ?? ''),
    advertisingId,
    androidDeviceId: async () => {
      world.androidAsked += 1;
      return world.androidId;
    },
    serverSeconds: () => world.serverSeconds,
    nowMillis: () => world.nowMillis,
    // Queued draws are used first, one per call; once the queue is empty the bytes are 1, 2, 3 and
    // so on up to the length asked for.
    random: (length) => Uint8Array.from(world.randomQueue.shift() ?? Array.from({ length }, (_, i) => i + 1)),
    codec: {
      compress: adLinkCodec.compress,
      // Records the exact text to be signed before hashing it. An override of `codec` replaces
      // this whole object, and nothing is recorded then.
      digest: (text) => {
        digested.push(text);
        return adLinkCodec.digest(text);
      },
    },
    ...overrides,
  });
  return { builders, world, advertisingId, digested };
}

/**
 * Gives the parameter names in address order, the part that a lookup by name cannot check.
 */
const query = (url: string) => url.slice(url.indexOf('?') + 1).split('&').map((pair) => pair.split('=')[0]);
/**
 * `searchParams` undoes the percent escapes, so the value compared is the plain one. A "+" left
 * unescaped would come back as a space.
 */
const param = (url: string, name: string) => new URL(url).searchParams.get(name)!;

test('the detail address: md Base64 of the deflated compact payload, escaped in the address and plain in the signature input, in their two orders', async () => {
  const { builders, digested } = links('Android');
  const url = (await builders.getTuiaAdDetailUrl())!;
  expect(url.startsWith('https://engine.ads.test/index/activity?appKey=androidKey&adslotId=222222&md=')).toBe(true);
  expect(query(url)).toEqual(['appKey', 'adslotId', 'md', 'timestamp', 'nonce', 'signature']);

  const md = param(url, 'md');
  // this payload's Base64 carries "+", "/" or "=": all escaped in the address
  expect(md).toMatch(/[+/]/);
  expect(md.endsWith('=')).toBe(true);
  expect(url).toContain(`&md=${encodeURIComponent(md)}&`);
  // Holds because this payload's Base64 contains characters that escaping changes; with letters
  // and digits alone both forms would be equal.
  expect(url).not.toContain(md);
  expect(inflateSync(Buffer.from(md, 'base64')).toString('utf8')).toBe('{"api_version":"1.0.0","os":"Android","device_id":"dev0000"}');

  expect(param(url, 'timestamp')).toBe('1700000000123');
  expect(param(url, 'nonce')).toMatch(/^[0-9]{6}$/);
  // The address has the time stamp before the nonce, while the signed text has the nonce first.
  // The secret opens the signed text and must not show up in the address, as checked below.
  const input = `appSecret=androidSecret&md=${md}&nonce=${param(url, 'nonce')}&timestamp=1700000000123`;
  expect(digested).toEqual([input]);
  expect(param(url, 'signature')).toBe(createHash('sha256').update(input).digest('hex'));
  expect(url).not.toContain('androidSecret');
});

test('two detail addresses share md and differ in nonce and time stamp', async () => {
  const { builders, world } = links('Android');
  // One queued draw per address: the bytes 0, 0, 0, 7 make the number 7, padded to "000007".
  world.randomQueue = [[0, 0, 0, 7], [0, 0, 0, 9]];
  const first = (await builders.getTuiaAdDetailUrl())!;
  world.nowMillis += 5;
  const second = (await builders.getTuiaAdDetailUrl())!;
  expect(param(first, 'md')).toBe(param(second, 'md'));
  expect([param(first, 'nonce'), param(second, 'nonce')]).toEqual(['000007', '000009']);
  expect(Number(param(second, 'timestamp')) - Number(param(first, 'timestamp'))).toBe(5);
  // Two addresses but one question: the identifier is kept after the first successful read.
  expect(world.androidAsked).toBe(1);
});

test.each([
  ['iOS', 'idfa', 'AAAAAAAA-BBBB-4CCC-8DDD-EEEEEEEEEEEE', 'iosKey', '111111'],
  ['Android', 'device_id', 'dev0000', 'androidKey', '222222'],
] as const)('%s: the payload names the identifier %s (never both) and the addresses carry that system\'s key and slot', async (os, member, id, key, slot) => {
  const { builders, world, advertisingId } = links(os);
  const payload = JSON.parse(inflateSync(Buffer.from(param((await builders.getTuiaAdDetailUrl())!, 'md'), 'base64')).toString('utf8'));
  expect(payload).toEqual({ api_version: '1.0.0', os, [member]: id });
  // `toEqual` ignores member order, so the order is checked apart; it matters because the payload
  // is compressed as JSON text.
  expect(Object.keys(payload)).toEqual(['api_version', 'os', member]);
  // The day is the server time over 86,400 seconds, rounded: 1,700,000,000 / 86,400 is about
  // 19,675.93, hence `t=19676`.
  expect(await builders.getTuiaAdSlotUrl()).toBe(`https://engine.ads.test/index/image?appKey=${key}&adslotId=${slot}&deviceId=${id}&t=19676`);
  // the identifier was asked for once, of the system's own source
  expect([advertisingId.asked, world.androidAsked]).toEqual(os === 'iOS' ? [1, 0] : [0, 1]);
});

test('the day number rounds a half up and the slot address stays the first one for the process', async () => {
  // 129,600 seconds are exactly 1.5 days and give 2, while one second less gives 1; likewise
  // 43,200 is half a day and gives 1.
  expect([dayNumber(129_600), dayNumber(129_599), dayNumber(0), dayNumber(43_199), dayNumber(43_200)]).toEqual([2, 1, 0, 0, 1]);
  const { builders, world } = links('Android');
  world.serverSeconds = 129_599;
  const first = await builders.getTuiaAdSlotUrl();
  expect(first).toMatch(/&t=1$/);
  // This second would give day 2, so getting the first address again shows that it was kept and
  // not rebuilt.
  world.serverSeconds = 129_600;
  expect(await builders.getTuiaAdSlotUrl()).toBe(first);
});

test('a failure ends quietly and changes nothing: no identifier, an empty one, a failing compressor, no secret', async () => {
  const ios = links('iOS');
  ios.advertisingId.fail = true;
  expect(await ios.builders.getTuiaAdSlotUrl()).toBeUndefined();
  expect(await ios.builders.getTuiaAdDetailUrl()).toBeUndefined();
  ios.advertisingId.fail = false;
  ios.advertisingId.id = '';
  expect(await ios.builders.getTuiaAdSlotUrl()).toBeUndefined();
  ios.advertisingId.id = 'IDFA-1';
  expect(await ios.builders.getTuiaAdSlotUrl()).toMatch(/&deviceId=IDFA-1&/);
  // Two calls with the source failing, one with an empty identifier and one that succeeds: a
  // failed or empty answer is not remembered, and the next call asks again.
  expect(ios.advertisingId.asked).toBe(4);

  const broken = links('Android', { codec: { compress: () => { throw new Error('broken'); }, digest: adLinkCodec.digest } });
  expect(await broken.builders.getTuiaAdDetailUrl()).toBeUndefined();
  // The slot address carries no compressed payload, so a failing compressor leaves it working.
  expect(await broken.builders.getTuiaAdSlotUrl()).toMatch(/&deviceId=dev0000&/);

  const unsigned = links('Android', {}, { ...SETTINGS, TUIA_ANDROID_APP_SECRET: '' });
  expect(await unsigned.builders.getTuiaAdDetailUrl()).toBeUndefined();
  // With an empty secret the builder gives up before signing, so no text ever reaches the digest.
  expect(unsigned.digested).toEqual([]);
});

test('the nonce is six uniform digits: draws past the last whole million are drawn again', () => {
  // Four bytes are read as one big-endian number. 0xffffffff is 4,294,967,295, past the last whole
  // million of 4,294,000,000, and is drawn again, because keeping it would favour low nonces. The
  // next draw, 0x000f423f, is 999,999.
  const draws = [[0xff, 0xff, 0xff, 0xff], [0, 0x0f, 0x42, 0x3f], [0, 0, 0, 5]];
  expect(sixDigitNonce((length) => Uint8Array.from(draws.shift()!.slice(0, length)))).toBe('999999');
  expect(sixDigitNonce(() => Uint8Array.from([0, 0, 0, 5]))).toBe('000005');
});

test('the dev stack\'s engine takes both addresses as the app builds them and refuses a tampered payload or signature', async () => {
  const settings = { ...SETTINGS, TUIA_ENGINE_URL: `${standIn.url}/tuia`, TUIA_ANDROID_APP_KEY: 'devAndroidAppKey000000000000', TUIA_ANDROID_ADSLOT_ID: '000002' };
  // The fixed identifier replaces the counting source of `links`, since overrides are spread last.
  const { builders } = links('Android', { androidDeviceId: async () => '0123456789abcdef0123456789abcdef' }, settings);
  const status = async (url: string) => (await nodeHttpClient.send({ url, method: 'GET', headers: {} })).status;
  const slot = (await builders.getTuiaAdSlotUrl())!;
  const detail = (await builders.getTuiaAdDetailUrl())!;
  expect(await status(slot)).toBe(200);
  expect(await status(detail)).toBe(200);
  // Escaped again to match the address text: a plain value would not be found, and `replace` would
  // then leave the address unchanged.
  const md = encodeURIComponent(param(detail, 'md'));
  // A single byte of value 1, "AQ==" in Base64: it differs from the payload that was signed, while
  // the signature stays the old one.
  const otherPayload = encodeURIComponent(Buffer.from(JSON.parse('[1]')).toString('base64'));
  expect(await status(detail.replace(`md=${md}`, `md=${otherPayload}`))).toBe(400);
  expect(await status(detail.replace(/signature=[0-9a-f]+/, 'signature=nope'))).toBe(400);
  // The key stays and only the slot changes, so the engine has to check the two as a pair.
  expect(await status(slot.replace('adslotId=000002', 'adslotId=000001'))).toBe(400);
});
