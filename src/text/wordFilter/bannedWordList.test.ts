/**
 * @jest-environment node
 */
// The banned-word list a build bundles: the development sample, or the deployment's own file named
// by VELMORA_BANNED_WORDS_FILE, checked at build time (a JSON array of texts, none empty, none twice).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.join(__dirname, '../../..');
const list = require('../../../scripts/bannedWordList.js') as {
  SAMPLE_FILE: string;
  checkBannedWordList(file: string): number;
};
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'banned-words-'));
const listFile = (name: string, text: string) => {
  const file = path.join(dir, name);
  fs.writeFileSync(file, text);
  return file;
};

/** What the bundler makes of the word filter's require of its list, in a build with `env`. */
function bundledList(env: Record<string, string>) {
  const script = `
    const path = require('path');
    const config = require(${JSON.stringify(path.join(ROOT, 'metro.config.js'))});
    const origin = ${JSON.stringify(path.join(ROOT, 'src/text/wordFilter/WordFilter.ts'))};
    const plain = (context, name) => ({ type: 'sourceFile', filePath: path.resolve(path.dirname(context.originModulePath), name) });
    const resolved = config.resolver.resolveRequest({ originModulePath: origin, resolveRequest: plain }, './bannedWords.json', 'web');
    process.stdout.write(JSON.stringify({ file: resolved.filePath, watched: config.watchFolders }));`;
  const run = spawnSync(process.execPath, ['-e', script], { cwd: ROOT, env: { ...process.env, ...env }, encoding: 'utf8' });
  return { status: run.status, stderr: run.stderr, out: run.status === 0 ? JSON.parse(run.stdout) : undefined };
}

test('the built-in sample is a list of the checked form', () => {
  expect(list.checkBannedWordList(list.SAMPLE_FILE)).toBeGreaterThan(0);
});

test.each([
  ['not JSON', '["官方", ', /cannot be read as JSON/],
  ['not an array', '{"words": ["官方"]}', /is not a JSON array of texts/],
  ['an entry that is not a text', '["官方", 12]', /entry 2 is not a text \(12\)/],
  ['an empty entry', '["官方", "", "客服"]', /entry 2 is empty/],
  ['an entry twice', '["官方", " ab", "客服", " ab"]', /entry 4 \(" ab"\) repeats entry 2/],
])('a list file refused: %s', (_name, text, message) => {
  expect(() => list.checkBannedWordList(listFile('faulty.json', text))).toThrow(message);
});

test('entries differing only in case or a blank are different entries', () => {
  expect(list.checkBannedWordList(listFile('cases.json', '["abc", "ABC", " abc", "abc "]'))).toBe(4);
});

test('a build without the setting bundles the sample; one with it bundles the named file, and a faulty file stops the build', () => {
  expect(bundledList({ VELMORA_BANNED_WORDS_FILE: '' }).out?.file).toBe(list.SAMPLE_FILE);
  const own = listFile('deployment.json', JSON.stringify(['官方', 'example.com', ' ab']));
  const given = bundledList({ VELMORA_BANNED_WORDS_FILE: own });
  expect(given.out?.file).toBe(own);
  // the file's folder is watched, so that the bundler may read it wherever it lies
  expect(given.out?.watched).toContain(dir);
  const faulty = bundledList({ VELMORA_BANNED_WORDS_FILE: listFile('twice.json', '["官方", "官方"]') });
  expect(faulty.status).not.toBe(0);
  expect(faulty.stderr).toContain('entry 2 ("官方") repeats entry 1');
});
