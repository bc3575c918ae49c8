// Build configuration. Host settings, deployment keys, identifiers, contract
// addresses and passwords are read from the environment at build time
// (VELMORA_<NAME>); the defaults below are for development and point at the
// local dev stack (devstack/).
const env = process.env;

const DEVSTACK_HTTP = env.VELMORA_DEVSTACK_HTTP || 'http://127.0.0.1:8787';
const DEVSTACK_HISTORY = env.VELMORA_DEVSTACK_HISTORY || 'http://127.0.0.1:8788';
const DEVSTACK_TICKER = env.VELMORA_DEVSTACK_TICKER || 'http://127.0.0.1:8789';
const DEVSTACK_COLLECTION = env.VELMORA_DEVSTACK_COLLECTION || 'http://127.0.0.1:8790';
const DEVSTACK_VOTE = env.VELMORA_DEVSTACK_VOTE || 'http://127.0.0.1:8791';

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
  WEBSOCKET_URL: 'ws://127.0.0.1:8787/ws',
  OVERSEA_ACTIVITY_WECHAT_URL: `${DEVSTACK_HTTP}/article`,
  TELEGRAM_CHAT_CODE: 'velmoraDevChatCode0001',
  IOS_CODE_PUSH_DEPLOYMENT_KEY: 'dev-ios-deploy-key-000000000-00000000-0000-0000-0000-000000000000',
  ANDROID_CODE_PUSH_DEPLOYMENT_KEY: 'dev-android-deploy-key-00000-00000000-0000-0000-0000-000000000001',
  WECHAT_APPID: 'wx0000000000000000',
  WECHAT_MINI_PROGRAM_ID: 'gh_000000000000',
  RED_ENVELOPE_CONTRACT_ADDRESS: '0x0000000000000000000000000000000000000000',
  QEL_COIN_CONTRACT_ADDRESS: '0x0000000000000000000000000000000000000000',
  VAULT_PASSWORD: 'velmora_vault',
  // Network tables: chain nodes, explorers, chain API hosts, the price ticker,
  // contract addresses and the debug wallet of each network.
  DEFAULT_NETWORK: '',
  DORV_TEST_RPC_URL: env.VELMORA_DEVSTACK_EVM || 'http://127.0.0.1:8545',
  DORV_TEST_EXPLORER_URL: `${DEVSTACK_HTTP}/explorer/velmora-test`,
  DORV_TEST_CHAIN_API_HOST: DEVSTACK_HISTORY,
  DORV_TEST_COLLECTION_API_HOST: DEVSTACK_COLLECTION,
  DORV_TEST_NFT_SHOP_CONTRACT_ADDR: '0x0000000000000000000000000000000000000000',
  DORV_TEST_CREATE_COMPANY_CONTRACT_ADDR: '0x0000000000000000000000000000000000000000',
  DORV_TEST_UPGRADE_COMPANY_CONTRACT_ADDR: '0x0000000000000000000000000000000000000000',
  DORV_TEST_TRANSFER_HELPER_CONTRACT_ADDR: '0x0000000000000000000000000000000000000000',
  DORV_MAIN_RPC_URL: env.VELMORA_DEVSTACK_EVM || 'http://127.0.0.1:8545',
  DORV_MAIN_EXPLORER_URL: `${DEVSTACK_HTTP}/explorer/velmora`,
  DORV_MAIN_CHAIN_API_HOST: DEVSTACK_HISTORY,
  DORV_MAIN_COLLECTION_API_HOST: DEVSTACK_COLLECTION,
  DORV_MAIN_NFT_SHOP_CONTRACT_ADDR: '0x0000000000000000000000000000000000000000',
  DORV_MAIN_CREATE_COMPANY_CONTRACT_ADDR: '0x0000000000000000000000000000000000000000',
  DORV_MAIN_UPGRADE_COMPANY_CONTRACT_ADDR: '0x0000000000000000000000000000000000000000',
  DORV_MAIN_TRANSFER_HELPER_CONTRACT_ADDR: '0x0000000000000000000000000000000000000000',
  DORV_H5_GAME_RECHARGE_CONTRACT_ADDR: '0x0000000000000000000000000000000000000000',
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
  // Public half of the dev stack's update-signing key (devstack/keys).
  UPDATE_SIGNING_PUBLIC_KEY: 'c195444c3cd94a9ba8379a21b8f4fb71890c27971ac030633d33190b7c85f052',
  HOT_UPDATE_URL: '',
  // "1" only in the browser tests' build: the app then draws a named preview
  // screen when its address carries "#preview=<name>".
  E2E_PREVIEWS: '',
};

function settings() {
  const out = {};
  for (const [name, value] of Object.entries(DEFAULTS)) {
    const fromEnv = env[`VELMORA_${name}`];
    out[name] = fromEnv !== undefined && fromEnv !== '' ? fromEnv : value;
  }
  return out;
}

module.exports = ({ config }) => ({
  ...config,
  name: 'Velmora',
  slug: 'velmora',
  version: '0.0.1',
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
  extra: { settings: settings() },
});

module.exports.DEFAULTS = DEFAULTS;
module.exports.settings = settings;
