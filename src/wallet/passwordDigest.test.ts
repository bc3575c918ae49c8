/*
 * Runs the wallet password digests through making, checking and replacing. Old stored values are
 * built here with a plain SHA-1, while salted ones come from `makePasswordDigest` or are written
 * by hand to be malformed. A correct password against an outdated digest must bring a replacement,
 * and that replacement must itself pass without another one.
 */
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import {
  PASSWORD_DIGEST_ITERATIONS,
  checkPasswordDigest,
  isLegacyPasswordDigest,
  makePasswordDigest,
} from './passwordDigest';

const legacy = (password: string) => bytesToHex(sha1(utf8ToBytes(password)));

describe('wallet password digests', () => {
  test('a new digest is salted and self-describing, and verifies only its own password', () => {
    const first = makePasswordDigest('correct horse');
    const second = makePasswordDigest('correct horse');
    // The 16 salt bytes give 32 hexadecimal digits and the 32 hash bytes give 64.
    expect(first).toMatch(new RegExp(`^pbkdf2-sha256\\$${PASSWORD_DIGEST_ITERATIONS}\\$[0-9a-f]{32}\\$[0-9a-f]{64}$`));
    // The same password gives another text because each digest draws its own salt.
    expect(second).not.toBe(first);
    expect(checkPasswordDigest('correct horse', first)).toEqual({ ok: true });
    expect(checkPasswordDigest('correct horsf', first)).toEqual({ ok: false });
    expect(checkPasswordDigest('密码', makePasswordDigest('密码')).ok).toBe(true);
  });

  test.each([
    ['lower-case hexadecimal', legacy('hunter2')],
    ['upper-case hexadecimal', legacy('hunter2').toUpperCase()],
  ])('a legacy SHA-1 digest in %s verifies and comes with its salted replacement', (_label, stored) => {
    // Both letter cases count as legacy; the check lowers the stored text before it reads the
    // bytes.
    expect(isLegacyPasswordDigest(stored)).toBe(true);
    const check = checkPasswordDigest('hunter2', stored);
    expect(check.ok).toBe(true);
    expect(isLegacyPasswordDigest(check.replacement)).toBe(false);
    expect(checkPasswordDigest('hunter2', check.replacement)).toEqual({ ok: true });
    expect(checkPasswordDigest('hunter3', stored)).toEqual({ ok: false });
  });

  test('a digest of a lower iteration count verifies and is replaced by the current count', () => {
    // Ten iterations are within the accepted range but below the current count, so the check
    // succeeds and also returns a replacement.
    const weak = makePasswordDigest('pw', 10);
    const check = checkPasswordDigest('pw', weak);
    expect(check.ok).toBe(true);
    expect(check.replacement).toContain(`$${PASSWORD_DIGEST_ITERATIONS}$`);
  });

  test.each([
    ['absent', undefined],
    ['empty', ''],
    ['an unknown scheme', `md5$1$${'00'.repeat(16)}$${'00'.repeat(32)}`],
    ['a zero count', `pbkdf2-sha256$0$${'00'.repeat(16)}$${'00'.repeat(32)}`],
    ['an absurd count', `pbkdf2-sha256$99999999$${'00'.repeat(16)}$${'00'.repeat(32)}`],
    ['a damaged salt', `pbkdf2-sha256$1000$zz$${'00'.repeat(32)}`],
    ['39 hexadecimal digits', legacy('pw').slice(1)],
  ])('a stored value that is %s never matches', (_label, stored) => {
    // Each row stops at another test of the parser: the count of eight digits is longer than the
    // seven its pattern takes, and 39 digits are neither a legacy digest nor four parts split by
    // "$".
    expect(checkPasswordDigest('pw', stored)).toEqual({ ok: false });
  });

  test('a stored digest whose hash has the wrong length never matches, even when it starts with the right hash', () => {
    const good = makePasswordDigest('pw_1', 1000);
    expect(checkPasswordDigest('pw_1', good).ok).toBe(true);
    // These hashes are 33, 64 and 31 bytes long. They are valid hexadecimal and parse, so it is
    // the length comparison in `sameBytes` that refuses them.
    for (const stored of [`${good}00`, `${good}${good.split('$')[3]}`, good.slice(0, -2)]) {
      expect(checkPasswordDigest('pw_1', stored).ok).toBe(false);
    }
  });
});
