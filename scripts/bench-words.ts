// Body of the word-filter benchmark (run by scripts/bench-words.mjs, not by the
// test suite): the app's matcher over a generated list of 21,000 entries, for
// 1,000 nicknames, beside the plain substring loop over the same list.
import { WordMatcher } from '../src/text/wordFilter/WordFilter';

const ENTRIES = 21000;
const NICKNAMES = 1000;
const ROUNDS = 5;

let seed = 20261228;
const random = (n: number) => {
  seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
  return (seed >>> 8) % n;
};
const LATIN = 'abcdefghijklmnopqrstuvwxyz';
const han = () => String.fromCharCode(0x4e00 + random(6000));
const latin = () => LATIN[random(LATIN.length)];
const run = (length: number, next: () => string) => Array.from({ length }, next).join('');

/** A list of the banned-word form: Chinese words, mixed and leading-space entries, domains, digit strings. */
function generatedList(): string[] {
  const words = new Set<string>();
  while (words.size < ENTRIES) {
    const kind = random(20);
    // a single character is a common entry kind, but few enough that most names pass
    if (kind < 11) words.add(run(random(40) === 0 ? 1 : 2 + random(5), han));
    else if (kind < 13) words.add(`${run(1 + random(3), han)}${run(1 + random(5), latin)}`);
    else if (kind < 14) words.add(` ${run(3 + random(6), latin)}`);
    else if (kind < 18) words.add(`${run(4 + random(12), latin)}.${['com', 'net', 'cc', 'io'][random(4)]}`);
    else words.add(String(100000 + random(99899999)));
  }
  return [...words];
}

/** Names of up to 20 units, mostly passing (the case that scans the whole list); one in ten holds an entry. */
function nicknames(list: string[]): string[] {
  return Array.from({ length: NICKNAMES }, (_, index) => {
    const name = run(4 + random(12), () => (random(3) === 0 ? han() : latin()));
    return index % 10 === 0 ? `${name.slice(0, 8)}${list[random(list.length)]}`.slice(0, 20) : name;
  });
}

function perNameMs(names: string[], check: (name: string) => boolean) {
  const times: number[] = [];
  let refused = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    refused = 0;
    const started = process.hrtime.bigint();
    for (const name of names) if (check(name)) refused += 1;
    times.push(Number(process.hrtime.bigint() - started) / 1e6 / names.length);
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], refused };
}

test('word filter', () => {
  const list = generatedList();
  const names = nicknames(list);
  const built = process.hrtime.bigint();
  const matcher = new WordMatcher(list);
  const buildMs = Number(process.hrtime.bigint() - built) / 1e6;
  const automaton = perNameMs(names, (name) => matcher.matches(name));
  const loop = perNameMs(names, (name) => list.some((word) => name.includes(word)));
  expect(automaton.refused).toBe(loop.refused);
  const lines = [
    `word filter (${list.length} entries, ${names.length} nicknames, median of ${ROUNDS} rounds)`,
    `  checkStr (automaton): ${(automaton.median * 1000).toFixed(2)} us per nickname (built once in ${buildMs.toFixed(0)} ms)`,
    `  substring loop:       ${(loop.median * 1000).toFixed(2)} us per nickname`,
    `  ratio:                ${(loop.median / automaton.median).toFixed(0)}x; refused ${automaton.refused} of ${names.length} both ways`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
});
