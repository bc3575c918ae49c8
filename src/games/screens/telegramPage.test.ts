/*
 * Checks how a telephone, stored values and a language are handed to the chat page, through its
 * address and through a script run inside it. `runInPage` executes the generated script against a
 * small imitation of the page and returns what the script left behind, so most cases judge its
 * effect instead of its wording.
 */
import { chatPageScript, chatPageUrl, splitTelephone, type ChatPageValues } from './TelegramPage';

/** Runs the script as the page set-up does (inside a function of `vl`) against a page with its own local storage. */
function runInPage(values: ChatPageValues) {
  // `clear` sits on the prototype shared by both instances, as in a browser. That lets the tests
  // see whether the script changes clearing for the page's own storage alone or for every storage.
  class Storage {
    items = new Map<string, string>();
    setItem(key: string, value: string) {
      this.items.set(key, String(value));
    }
    clear() {
      this.items.clear();
    }
  }
  const own = new Storage();
  const other = new Storage();
  const page: Record<string, unknown> = { localStorage: own };
  const vl: Record<string, unknown> = {};
  const script = chatPageScript(values);
  // The parameter names matter: inside the script `vl` and `window` resolve to these two objects,
  // not to globals. The script has to run before the calls below, because they probe what it did
  // to `clear`.
  new Function('vl', 'window', script)(vl, page);
  own.setItem('draft', 'kept');
  own.clear();
  other.setItem('x', '1');
  other.clear();
  return { vl, script, ownKept: own.items.get('draft'), otherCleared: other.items.size === 0, page };
}

// Exactly one underscore is needed. '86_139_1' would give three parts and yields an empty object,
// while '_' is valid and yields two empty strings.
test.each([
  ['86_13900001111', { phoneCode: '86', phoneNumber: '13900001111' }],
  ['86_139_1', {}],
  ['8613900001111', {}],
  [undefined, {}],
  ['_', { phoneCode: '', phoneNumber: '' }],
])('telephone %j splits into %j', (telephone, parts) => {
  expect(splitTelephone(telephone)).toEqual(parts);
});

test('the address carries the telephone percent-encoded, or an empty one', () => {
  expect(chatPageUrl('https://chat.test/room', '86', '13900001111')).toBe('https://chat.test/room?telephone=86_13900001111');
  expect(chatPageUrl('https://chat.test/room', '8"6', '1&x=<y>')).toBe('https://chat.test/room?telephone=8%226_1%26x%3D%3Cy%3E');
  expect(chatPageUrl('https://chat.test/room')).toBe('https://chat.test/room?telephone=');
});

// The values contain quotes, a backslash, closing script tags and the U+2028 and U+2029
// separators. They must arrive unchanged in `vl`, yet the script's source may contain neither a
// closing script tag nor a raw separator.
test('the page gets its values as checked literals; hostile text stays text and the storage survives the round trip', () => {
  const storage = { room: 'planet', note: 'a</script><script>window.pwned=1</script>\u2028\u2029"\\' };
  const { vl, script, page } = runInPage({ phoneCode: `8"6'</script><script>window.pwned=1</script>\\`, phoneNumber: '13900001111', storage, language: 'zs' });
  expect(vl).toEqual({ phone_code: `+8"6'</script><script>window.pwned=1</script>\\`, phone_number: 13900001111, localStorage: storage, defaultLocale: 'zs' });
  expect(page.pwned).toBeUndefined();
  expect(script).not.toMatch(/<\/script|[\u2028\u2029]/i);
});

test('stored keys such as "__proto__" and "constructor" reach the page as plain fields, not as its prototype', () => {
  // `JSON.parse` is needed here: it creates an own field called `__proto__`, whereas an object
  // literal would set the prototype instead.
  const storage = JSON.parse('{"__proto__":{"polluted":true},"constructor":"kept","room":"planet"}');
  const { vl } = runInPage({ storage, language: 'en' });
  const stored = vl.localStorage as Record<string, unknown>;
  expect(Object.keys(stored)).toEqual(['__proto__', 'constructor', 'room']);
  expect(Object.getPrototypeOf(stored)).toBe(Object.prototype);
  expect((stored as { polluted?: unknown }).polluted).toBeUndefined();
  expect(Object.getOwnPropertyDescriptor(stored, '__proto__')?.value).toEqual({ polluted: true });
  expect(stored.constructor).toBe('kept');
});

// Only plain digits become a number, and at most 15 of them, a length at which every integer is
// still exact in a JavaScript number. '1e3' is refused although `Number` would read it as 1000.
test.each([
  ['13900001111', 13900001111],
  ['123456789012345', 123456789012345],
  ['1234567890123456', undefined],
  ['139 0000', undefined],
  ['1e3', undefined],
  ['', undefined],
])('national number %j reaches the page as %j', (phoneNumber, shown) => {
  const { vl } = runInPage({ phoneCode: '86', phoneNumber, language: 'en' });
  expect(vl.phone_number).toBe(shown);
});

test('no telephone and no storage: no values; the page\'s own clear-all does nothing, other storages still clear', () => {
  const { vl, ownKept, otherCleared } = runInPage({ language: 'en' });
  expect(vl).toEqual({ phone_code: undefined, phone_number: undefined, localStorage: undefined, defaultLocale: 'en' });
  // `toEqual` ignores fields that are undefined, so this separate check proves that the key itself
  // exists.
  expect('localStorage' in vl).toBe(true);
  expect(ownKept).toBe('kept');
  expect(otherCleared).toBe(true);
});
