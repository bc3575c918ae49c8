// Build configuration. Host settings, deployment keys, identifiers, contract
// addresses and passwords are read from the environment at build time
// (VELMORA_<NAME>); the defaults below are for development and point at the
// local dev stack (devstack/).
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const env = process.env;
const VERSION = '0.0.1';

const DEVSTACK_HTTP = env.VELMORA_DEVSTACK_HTTP || 'http://127.0.0.1:8787';
const DEVSTACK_HISTORY = env.VELMORA_DEVSTACK_HISTORY || 'http://127.0.0.1:8788';
const DEVSTACK_TICKER = env.VELMORA_DEVSTACK_TICKER || 'http://127.0.0.1:8789';
const DEVSTACK_COLLECTION = env.VELMORA_DEVSTACK_COLLECTION || 'http://127.0.0.1:8790';
const DEVSTACK_VOTE = env.VELMORA_DEVSTACK_VOTE || 'http://127.0.0.1:8791';

// The dev node's company contracts (fixed by its deployer key and nonces: devstack/evm).
const DEV_COMPANY_FACTORY = '0x8659f874a12a76d553eff6fef525bf1ea9afffc2';
const DEV_TRANSFER_HELPER = '0xb9a92f751585b7edb00fd684b0cb649feb50ab8e';
const DEV_COMPANY_FEE_RECEIVER = '0x0f88b6a50614082175a8305b629cb8b0886e6d57';

const DEFAULTS = {
  APIHost: DEVSTACK_HTTP,
  APIHost2: DEVSTACK_HTTP,
  APIHost3: DEVSTACK_HTTP,
  CDN_URL: `${DEVSTACK_HTTP}/cdn/zilliqa`,
  CDN_URL2: `${DEVSTACK_HTTP}/cdn2`,
  VOTE_APIHost: DEVSTACK_VOTE,
  VOTE_CDN_URL: `${DEVSTACK_HTTP}/votecdn/vote`,
  APP_STORE_URL: `${DEVSTACK_HTTP}/download`,
  websiteUrl: `${DEVSTACK_HTTP}/`,
  WEBSOCKET_URL: `${DEVSTACK_HTTP.replace(/^http/, 'ws')}/ws`,
  // The company group chat's service (WebSocket).
  GROUP_CHAT_URL: `${DEVSTACK_HTTP.replace(/^http/, 'ws')}/chat`,
  OVERSEA_ACTIVITY_WECHAT_URL: `${DEVSTACK_HTTP}/article`,
  TELEGRAM_CHAT_CODE: 'velmoraDevChatCode0001',
  TELEGRAM_GROUP_URL: 'https://t.me/velmora_zilliqa_dev',
  IOS_CODE_PUSH_DEPLOYMENT_KEY: 'dev-ios-deploy-key-000000000-00000000-0000-0000-0000-000000000000',
  ANDROID_CODE_PUSH_DEPLOYMENT_KEY: 'dev-android-deploy-key-00000-00000000-0000-0000-0000-000000000001',
  WECHAT_APPID: 'wx0000000000000000',
  WECHAT_MINI_PROGRAM_ID: 'gh_000000000000',
  // The dev node's red-envelope contract (fixed by its own deployer key: devstack/evm).
  RED_ENVELOPE_CONTRACT_ADDRESS: '0x4864055fbb3bc7e6ec2bd512ebe57b6fc196e562',
  QEL_COIN_CONTRACT_ADDRESS: '0x0000000000000000000000000000000000000000',
  VAULT_PASSWORD: 'velmora_vault',
  PAGE_DIGEST_SALT: 'devstacksal',
  // Network tables: chain nodes, explorers, chain API hosts, the price ticker,
  // contract addresses and the debug wallet of each network.
  DEFAULT_NETWORK: '',
  DORV_TEST_RPC_URL: env.VELMORA_DEVSTACK_EVM || 'http://127.0.0.1:8545',
  DORV_TEST_EXPLORER_URL: `${DEVSTACK_HTTP}/explorer/velmora-test`,
  DORV_TEST_CHAIN_API_HOST: DEVSTACK_HISTORY,
  DORV_TEST_COLLECTION_API_HOST: DEVSTACK_COLLECTION,
  DORV_TEST_NFT_SHOP_CONTRACT_ADDR: '0x1ff092976bc67009b7f01af65415758dc8962578',
  DORV_TEST_CREATE_COMPANY_CONTRACT_ADDR: DEV_COMPANY_FACTORY,
  DORV_TEST_UPGRADE_COMPANY_CONTRACT_ADDR: DEV_COMPANY_FEE_RECEIVER,
  DORV_TEST_TRANSFER_HELPER_CONTRACT_ADDR: DEV_TRANSFER_HELPER,
  // The order book's exchange contracts, comma-separated (the dev chain's two markets).
  DORV_TEST_EXCHANGE_CONTRACT_ADDRS: '0x8361450990e69965b935febbf3bc196c8ca87df6,0x4350d94af71832a7e709dbaa5e02a458e4bdcbca',
  DORV_MAIN_RPC_URL: env.VELMORA_DEVSTACK_EVM || 'http://127.0.0.1:8545',
  DORV_MAIN_EXPLORER_URL: `${DEVSTACK_HTTP}/explorer/velmora`,
  DORV_MAIN_CHAIN_API_HOST: DEVSTACK_HISTORY,
  DORV_MAIN_COLLECTION_API_HOST: DEVSTACK_COLLECTION,
  DORV_MAIN_NFT_SHOP_CONTRACT_ADDR: '0x1ff092976bc67009b7f01af65415758dc8962578',
  DORV_MAIN_CREATE_COMPANY_CONTRACT_ADDR: DEV_COMPANY_FACTORY,
  DORV_MAIN_UPGRADE_COMPANY_CONTRACT_ADDR: DEV_COMPANY_FEE_RECEIVER,
  DORV_MAIN_TRANSFER_HELPER_CONTRACT_ADDR: DEV_TRANSFER_HELPER,
  DORV_MAIN_EXCHANGE_CONTRACT_ADDRS: '0x8361450990e69965b935febbf3bc196c8ca87df6,0x4350d94af71832a7e709dbaa5e02a458e4bdcbca',
  DORV_H5_GAME_RECHARGE_CONTRACT_ADDR: '0x8e06b4ec44266cc8cdf7636441b232565c3173ec',
  DORV_DEBUG_WALLET_ADDRESS: '0x0000000000000000000000000000000000000000',
  ETHEREUM_RPC_URL: env.VELMORA_DEVSTACK_EVM || 'http://127.0.0.1:8545',
  ETHEREUM_EXPLORER_URL: `${DEVSTACK_HTTP}/explorer/ethereum`,
  ETHEREUM_API_HOST: `${DEVSTACK_HTTP}/chain/ethereum`,
  ETHEREUM_NFT_SHOP_CONTRACT_ADDR: '0x0000000000000000000000000000000000000000',
  ZILLIQA_TEST_RPC_URL: env.VELMORA_DEVSTACK_ZILLIQA || 'http://127.0.0.1:4201',
  ZILLIQA_TEST_RPC_URL2: env.VELMORA_DEVSTACK_ZILLIQA || 'http://127.0.0.1:4201',
  ZILLIQA_TEST_CHAIN_API_HOST: `${DEVSTACK_HTTP}/chain/zilliqa-test`,
  ZILLIQA_MAIN_RPC_URL: env.VELMORA_DEVSTACK_ZILLIQA || 'http://127.0.0.1:4201',
  ZILLIQA_MAIN_RPC_URL2: env.VELMORA_DEVSTACK_ZILLIQA || 'http://127.0.0.1:4201',
  ZILLIQA_MAIN_CHAIN_API_HOST: `${DEVSTACK_HTTP}/chain/zilliqa`,
  ZILLIQA_EXPLORER_URL: `${DEVSTACK_HTTP}/explorer`,
  ZILLIQA_NFT_SHOP_CONTRACT_ADDR: '0000000000000000000000000000000000000000',
  ZILLIQA_DEBUG_WALLET_ADDRESS: 'zil1qqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqq9yf6pz',
  PRICE_TICKER_HOST: DEVSTACK_TICKER,
  COMMUNITY_DISCORD_URL: `${DEVSTACK_HTTP}/community/discord`,
  COMMUNITY_FACEBOOK_URL: `${DEVSTACK_HTTP}/community/facebook`,
  COMMUNITY_FACEBOOK_GROUP_URL: `${DEVSTACK_HTTP}/community/facebook-group`,
  COMMUNITY_KAKAO_URL: `${DEVSTACK_HTTP}/community/kakao`,
  COMMUNITY_QQ_GROUP_URL: `${DEVSTACK_HTTP}/community/qq`,
  COMMUNITY_WEIXIN_URL: `${DEVSTACK_HTTP}/community/weixin`,
  COMMUNITY_WECHAT_GROUP_URL: `${DEVSTACK_HTTP}/community/wechat-group`,
  QEL_CONTRACT_EXPLORER_URL: `${DEVSTACK_HTTP}/explorer/qel`,
  HOT_UPDATE_URL: '',
  // The advertising platform of the daily quests: its engine, and per system the application key
  // and ad slot. Each system's application secret is never committed: a build without
  // VELMORA_TUIA_<IOS|ANDROID>_APP_SECRET builds no activity address.
  TUIA_ENGINE_URL: `${DEVSTACK_HTTP}/tuia`,
  TUIA_IOS_APP_KEY: 'devIosAppKey0000000000000000',
  TUIA_IOS_APP_SECRET: '',
  TUIA_IOS_ADSLOT_ID: '000001',
  TUIA_ANDROID_APP_KEY: 'devAndroidAppKey000000000000',
  TUIA_ANDROID_APP_SECRET: '',
  TUIA_ANDROID_ADSLOT_ID: '000002',
  // "1" only in the browser tests' build: the app then draws a named preview
  // screen when its address carries "#preview=<name>".
  E2E_PREVIEWS: '',
};

/** The development update-signing certificate; its private key is committed (devstack/keys). */
const DEV_CERTIFICATE_FILE = 'devstack/keys/update-signing.dev.cert.pem';

/**
 * The profiles that may build with the development certificate, spelled exactly so. Every
 * other profile, in any spelling ("Release", "production-android", "store", ...), is a release
 * build and needs an update-signing certificate of its own.
 */
const DEVELOPMENT_PROFILES = Object.freeze(['development', 'e2e']);

/** Node environments of a development run: `expo start` and Jest. A build without a profile is one only there. */
const DEVELOPMENT_NODE_ENVS = Object.freeze(['development', 'test']);

/** The profiles the environment names (the app's own and the build service's), empty ones left out. */
function namedProfiles(from = env) {
  return [from.VELMORA_BUILD_PROFILE, from.EAS_BUILD_PROFILE].filter((profile) => profile !== undefined && profile !== '');
}

/** The build profile as the settings carry it: the first one named, else "development" or "release". */
function buildProfile(from = env) {
  const named = namedProfiles(from);
  if (named.length > 0) return named[0];
  return isDevelopmentBuild(from) ? 'development' : 'release';
}

/**
 * A development build: every profile named is a development profile, or none is named and the
 * run is a development one. Anything else counts as a release build (fails closed).
 */
function isDevelopmentBuild(from = env) {
  const named = namedProfiles(from);
  if (named.length === 0) return DEVELOPMENT_NODE_ENVS.includes(from.NODE_ENV);
  return named.every((profile) => DEVELOPMENT_PROFILES.includes(profile));
}

const publicKeyOf = (pem) => new crypto.X509Certificate(pem).publicKey.export({ type: 'spki', format: 'der' }).toString('base64');

/**
 * The code-signing certificate every hot update must be signed for:
 * VELMORA_UPDATE_SIGNING_PUBLIC_KEY names its PEM file. A development build
 * falls back to the dev stack's certificate; a release build refuses to be
 * built without a certificate of its own, or with one over the dev key (the
 * dev certificate itself, a copy of it, or a new certificate of the same key).
 */
function updateSigning(from = env) {
  const given = from.VELMORA_UPDATE_SIGNING_PUBLIC_KEY;
  const release = !isDevelopmentBuild(from);
  const named = namedProfiles(from);
  const which = named.length > 0 ? `profile ${named.map((profile) => JSON.stringify(profile)).join(' / ')}` : `no build profile, NODE_ENV ${JSON.stringify(from.NODE_ENV ?? '')}`;
  const hint =
    'Set VELMORA_UPDATE_SIGNING_PUBLIC_KEY to the PEM file of the release update-signing certificate; ' +
    `the development key (${DEV_CERTIFICATE_FILE}) is accepted only in development builds ` +
    `(VELMORA_BUILD_PROFILE ${DEVELOPMENT_PROFILES.join(' or ')}, or no profile under expo start).`;
  if (release && !given) throw new Error(`Release build refused (${which}): no update-signing certificate. ${hint}`);
  const file = path.resolve(__dirname, given || DEV_CERTIFICATE_FILE);
  let pem;
  try {
    pem = fs.readFileSync(file, 'utf8');
    publicKeyOf(pem);
  } catch (error) {
    throw new Error(`The update-signing certificate ${file} cannot be read as a PEM certificate (${error.message}). ${hint}`);
  }
  if (release && publicKeyOf(pem) === publicKeyOf(fs.readFileSync(path.resolve(__dirname, DEV_CERTIFICATE_FILE), 'utf8'))) {
    throw new Error(`Release build refused (${which}): the update-signing certificate ${file} is of the development key. ${hint}`);
  }
  return { file: `./${path.relative(__dirname, file).split(path.sep).join('/')}`, pem };
}

/** The hosts of the dev stack's services, as this build reaches them (its http addresses are opened only in development builds). */
function devStackHosts() {
  const hosts = [DEVSTACK_HTTP, DEVSTACK_HISTORY, DEVSTACK_TICKER, DEVSTACK_COLLECTION, DEVSTACK_VOTE]
    .map((address) => {
      try {
        return new URL(address).hostname;
      } catch {
        return '';
      }
    })
    .filter((host) => host !== '');
  return [...new Set(hosts)];
}

function settings() {
  const out = {};
  for (const [name, value] of Object.entries(DEFAULTS)) {
    const fromEnv = env[`VELMORA_${name}`];
    out[name] = fromEnv !== undefined && fromEnv !== '' ? fromEnv : value;
  }
  out.BUILD_PROFILE = buildProfile();
  // "1" in development builds; the app then also opens http addresses of the dev stack's hosts.
  out.DEVELOPMENT_BUILD = isDevelopmentBuild() ? '1' : '';
  out.DEV_HTTP_HOSTS = isDevelopmentBuild() ? devStackHosts().join(',') : '';
  // The certificate itself, for the browser's update client.
  out.UPDATE_SIGNING_PUBLIC_KEY = updateSigning().pem;
  return out;
}

/** The update server's manifest address (the deployment is sent with each check). */
function updateUrl(values) {
  const service = values.HOT_UPDATE_URL || `${values.CDN_URL2.replace(/\/+$/, '')}/hotupdate`;
  return `${service.replace(/\/+$/, '')}/app/manifest`;
}

module.exports = ({ config }) => {
  const signing = updateSigning();
  const values = settings();
  return {
    ...config,
    name: 'Velmora',
    slug: 'velmora',
    version: VERSION,
    runtimeVersion: VERSION,
    orientation: 'portrait',
    userInterfaceStyle: 'dark',
    backgroundColor: '#0b1633',
    ios: { bundleIdentifier: 'app.velmora', supportsTablet: false },
    android: { package: 'app.velmora' },
    web: { bundler: 'metro', output: 'single', name: 'Velmora' },
    // Facebook sign-in's native part, only in builds given a Facebook app id.
    plugins: env.VELMORA_FACEBOOK_APP_ID
      ? [
          [
            'react-native-fbsdk-next',
            {
              appID: env.VELMORA_FACEBOOK_APP_ID,
              clientToken: env.VELMORA_FACEBOOK_CLIENT_TOKEN || '',
              displayName: 'Velmora',
              scheme: `fb${env.VELMORA_FACEBOOK_APP_ID}`,
              isAutoInitEnabled: true,
            },
          ],
        ]
      : [],
    // Hot updates: the start-up sequence checks, so the library never checks on its own; every
    // manifest must be signed for this certificate.
    updates: {
      enabled: true,
      url: updateUrl(values),
      checkAutomatically: 'NEVER',
      fallbackToCacheTimeout: 0,
      codeSigningCertificate: signing.file,
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
    },
    extra: { settings: values },
  };
};

module.exports.DEFAULTS = DEFAULTS;
module.exports.settings = settings;
module.exports.updateSigning = updateSigning;
module.exports.isDevelopmentBuild = isDevelopmentBuild;
module.exports.DEVELOPMENT_PROFILES = DEVELOPMENT_PROFILES;
