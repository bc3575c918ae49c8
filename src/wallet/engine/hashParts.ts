// The hashes behind the wallet password digest and the MD5 signatures of the guild service and of
// game pages, with the chain engine (which carries @noble anyway), so that they are not in the code
// the app starts with. The features' code loads with the engine, so it finds them there; so do the
// library's byte helpers, which the Zilliqa client, the proxies and the features take from here.
export { pbkdf2 } from '@noble/hashes/pbkdf2.js';
export { md5, sha1 } from '@noble/hashes/legacy.js';
export { sha256 } from '@noble/hashes/sha2.js';
export { bytesToHex, hexToBytes, randomBytes, utf8ToBytes } from '@noble/hashes/utils.js';
