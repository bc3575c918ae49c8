// The banned-word list a build bundles. The app carries a small sample list for development
// (src/text/wordFilter/bannedWords.json); a deployment gives its own at build time with the build
// setting VELMORA_BANNED_WORDS_FILE, naming a JSON file of the same form: one array of texts, no
// entry empty and none twice. A list of any other form stops the build.
const fs = require('fs');
const path = require('path');

const ROOT = path.join(__dirname, '..');
const SAMPLE_FILE = path.join(ROOT, 'src/text/wordFilter/bannedWords.json');

/** Throws, naming the file and the first fault, unless `file` holds a list the word filter can take. */
function checkBannedWordList(file) {
  let list;
  try {
    list = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`The banned-word list ${file} cannot be read as JSON (${error.message}).`);
  }
  if (!Array.isArray(list)) throw new Error(`The banned-word list ${file} is not a JSON array of texts.`);
  const seen = new Map();
  list.forEach((entry, index) => {
    if (typeof entry !== 'string') throw new Error(`The banned-word list ${file}: entry ${index + 1} is not a text (${JSON.stringify(entry)}).`);
    if (entry === '') throw new Error(`The banned-word list ${file}: entry ${index + 1} is empty.`);
    if (seen.has(entry)) throw new Error(`The banned-word list ${file}: entry ${index + 1} (${JSON.stringify(entry)}) repeats entry ${seen.get(entry) + 1}.`);
    seen.set(entry, index);
  });
  return list.length;
}

/** The list file a build bundles: the one the build setting names (checked), else the sample. */
function bannedWordListFile(from = process.env) {
  const given = from.VELMORA_BANNED_WORDS_FILE;
  if (given === undefined || given === '') return SAMPLE_FILE;
  const file = path.resolve(ROOT, given);
  checkBannedWordList(file);
  return file;
}

module.exports = { SAMPLE_FILE, checkBannedWordList, bannedWordListFile };
