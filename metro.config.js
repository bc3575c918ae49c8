// Metro's configuration: Expo's defaults with requires inlined (a module runs when first used,
// not when its importer loads; imports kept only for their effect still run in place), and the
// preview screens of the browser tests only in
// builds made with VELMORA_E2E_PREVIEWS=1 (scripts/export-e2e-web.sh); every other build bundles
// src/app/previews/none.ts in place of the collected previews; the banned-word list is the file the
// build setting VELMORA_BANNED_WORDS_FILE names, when it names one (scripts/bannedWordList.js).
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const withPreviews = process.env.VELMORA_E2E_PREVIEWS === '1';
const collected = path.join(__dirname, 'src/app/previews/collected.ts');
const none = path.join(__dirname, 'src/app/previews/none.ts');

// Two libraries inside ethers that the app never calls are bundled as small stand-ins that refuse
// plainly: the ENS name normaliser (these chains have no ENS names) and aes-js (only ethers' JSON
// keystore files use it; the vault encrypts with @noble).
const insideEthers = `${path.sep}node_modules${path.sep}ethers${path.sep}`;
const unusedInEthers = {
  '@adraffy/ens-normalize': path.join(__dirname, 'scripts/metro-stubs/ens-normalize.js'),
  'aes-js': path.join(__dirname, 'scripts/metro-stubs/aes-js.js'),
};

// ethers' wallet modules import its providers index for two signer classes; they get those alone.
const ethersWallet = `${insideEthers}lib.esm${path.sep}wallet${path.sep}`;
const ethersSigners = path.join(__dirname, 'scripts/metro-stubs/ethers-signers.js');

// The banned-word list: the deployment's own when the build names one (checked here, so that a
// faulty list stops the build), else the development sample.
const { SAMPLE_FILE: bannedWordSample, bannedWordListFile } = require('./scripts/bannedWordList');
const bannedWords = bannedWordListFile();
// (its folder is watched, as the file may lie outside the project)
if (bannedWords !== bannedWordSample) {
  config.watchFolders = [...(config.watchFolders ?? []), path.dirname(bannedWords)];
}

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const stub = unusedInEthers[moduleName];
  if (stub && context.originModulePath.includes(insideEthers)) return { type: 'sourceFile', filePath: stub };
  if (moduleName === '../providers/index.js' && context.originModulePath.includes(ethersWallet)) {
    return { type: 'sourceFile', filePath: ethersSigners };
  }
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (!withPreviews && resolved.type === 'sourceFile' && resolved.filePath === collected) {
    return { type: 'sourceFile', filePath: none };
  }
  if (resolved.type === 'sourceFile' && resolved.filePath === bannedWordSample) return { type: 'sourceFile', filePath: bannedWords };
  return resolved;
};

// The web build draws each picture from the file of the screen's density (Expo's web export names
// only the 1x file); the worker's own text is part of the cache key, since Expo's key leaves it out.
const pictureDensity = path.join(__dirname, 'scripts/metro-picture-density.js');
config.transformerPath = pictureDensity;
config.cacheVersion = `${config.cacheVersion ?? ''}:${crypto.createHash('sha1').update(fs.readFileSync(pictureDensity)).digest('hex')}`;

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
