import { getSetting } from '../platform/settings';
import { VBN, VBNValue } from '../core/utils/VBN';

/** The keys of the five network tables (member -> key). */
export const ChainNetworkType = Object.freeze({
  'velmora-test': 'velmora-testnet',
  velmora: 'velmora',
  ethereum: 'ethereum',
  'zilliqa-testnet': 'zilliqa-testnet',
  zilliqa: 'zilliqa',
} as const);

export type ChainNetworkKey = (typeof ChainNetworkType)[keyof typeof ChainNetworkType];

/** The parameter table of one network; it is merged over `CONFIG` when the network is selected. */
export interface NetworkParams {
  network_name: string;
  network_currency: string;
  network_currency_decimal: number;
  network_logo_small: string;
  network_logo_big: string;
  rpcURL: string;
  rpcURL2?: string;
  /** EIP-155 chain id (text) on the Ethereum-style networks, the Zilliqa chain id (number) on Zilliqa. */
  chainID: string | number;
  etherscanUrl: string;
  ethereumAPIHost: string;
  collectionAPIHost: string;
  ethToCNYUrl?: string;
  tokenTransactionApiParamType?: string;
  gasPriceMin: string;
  gasPriceMax: string;
  gasPriceDefault: string;
  gasLimitMin: string;
  gasLimitMax: string;
  gasLimitDefault: string;
  ETH_TO_DORV_EXCHANGE_RATE: number;
  ETH_TO_CNY_EXCHANGE_RATE: number;
  NFT_SHOP_CONTRACT_ADDR: string;
  H5_GAME_RECHARGE_CONTRACT_ADDR?: string;
  CREATE_COMPANY_CONTRACT_ADDR?: string;
  UPGRADE_COMPANY_CONTRACT_ADDR?: string;
  COMPANY_TASK_CONTRACT_ADDR?: string;
  RECRUIT_CONTRACT_ADDR?: string;
  TRANSFER_HELPER_CONTRACT_ADDR?: string;
  /** The order book's exchange contracts (lower-case): the only spenders and receivers its calls may name. */
  EXCHANGE_CONTRACT_ADDRS?: string[];
  DEBUG_WALLET_ADDRESS?: string;
  [key: string]: unknown;
}

const DORV_GAS = {
  gasPriceMin: '1',
  gasPriceMax: '100',
  gasPriceDefault: '20',
  gasLimitMin: '21000',
  gasLimitMax: '4712388',
  gasLimitDefault: '4712388',
};

const ZILLIQA_GAS = {
  gasPriceMin: '1',
  gasPriceMax: '100000',
  gasPriceDefault: '1000',
  gasLimitMin: '1',
  gasLimitMax: '10000',
  gasLimitDefault: '1',
};

const imageHost = () => getSetting('CDN_URL2');

/** A comma-separated setting of addresses, lower-case, empty entries left out. */
const addressList = (text: string) =>
  text
    .split(',')
    .map((entry) => entry.trim().toLowerCase())
    .filter(Boolean);

function dorvTable(prefix: 'DORV_TEST' | 'DORV_MAIN', name: string, chainID: string): NetworkParams {
  const chainApi = getSetting(`${prefix}_CHAIN_API_HOST`);
  const upgrade = getSetting(`${prefix}_UPGRADE_COMPANY_CONTRACT_ADDR`);
  return {
    network_name: name,
    network_currency: 'DORV',
    network_currency_decimal: 18,
    network_logo_small: `${imageHost()}/image/tokens/dorv_small.png`,
    network_logo_big: `${imageHost()}/image/tokens/dorv_big.png`,
    rpcURL: getSetting(`${prefix}_RPC_URL`),
    chainID,
    etherscanUrl: `${getSetting(`${prefix}_EXPLORER_URL`)}/tx/%{txId}`,
    ethereumAPIHost: `${chainApi}/api`,
    collectionAPIHost: `${getSetting(`${prefix}_COLLECTION_API_HOST`)}/mtapi`,
    ethToCNYUrl: `${getSetting('PRICE_TICKER_HOST')}/v1/ticker/ethereum`,
    tokenTransactionApiParamType: 'Dorv',
    ...DORV_GAS,
    ETH_TO_DORV_EXCHANGE_RATE: 10000,
    ETH_TO_CNY_EXCHANGE_RATE: 833.645856554,
    NFT_SHOP_CONTRACT_ADDR: getSetting(`${prefix}_NFT_SHOP_CONTRACT_ADDR`),
    H5_GAME_RECHARGE_CONTRACT_ADDR: getSetting('DORV_H5_GAME_RECHARGE_CONTRACT_ADDR'),
    CREATE_COMPANY_CONTRACT_ADDR: getSetting(`${prefix}_CREATE_COMPANY_CONTRACT_ADDR`),
    UPGRADE_COMPANY_CONTRACT_ADDR: upgrade,
    COMPANY_TASK_CONTRACT_ADDR: upgrade,
    RECRUIT_CONTRACT_ADDR: upgrade,
    TRANSFER_HELPER_CONTRACT_ADDR: getSetting(`${prefix}_TRANSFER_HELPER_CONTRACT_ADDR`),
    EXCHANGE_CONTRACT_ADDRS: addressList(getSetting(`${prefix}_EXCHANGE_CONTRACT_ADDRS`)),
    DEBUG_WALLET_ADDRESS: getSetting('DORV_DEBUG_WALLET_ADDRESS'),
  };
}

function ethereumTable(): NetworkParams {
  const api = `${getSetting('ETHEREUM_API_HOST')}/api`;
  return {
    network_name: 'ethereum',
    network_currency: 'ETH',
    network_currency_decimal: 18,
    network_logo_small: 'icon_ethereum.png',
    network_logo_big: 'icon_ethereum_big.png',
    rpcURL: getSetting('ETHEREUM_RPC_URL'),
    chainID: '1',
    etherscanUrl: `${getSetting('ETHEREUM_EXPLORER_URL')}/tx/%{txId}`,
    ethereumAPIHost: api,
    collectionAPIHost: api,
    ...DORV_GAS,
    ETH_TO_DORV_EXCHANGE_RATE: 10000,
    ETH_TO_CNY_EXCHANGE_RATE: 4416.9698624,
    NFT_SHOP_CONTRACT_ADDR: getSetting('ETHEREUM_NFT_SHOP_CONTRACT_ADDR'),
  };
}

function zilliqaTable(prefix: 'ZILLIQA_TEST' | 'ZILLIQA_MAIN', chainID: number, explorerPath: string): NetworkParams {
  const api = `${getSetting(`${prefix}_CHAIN_API_HOST`)}/api`;
  return {
    network_name: 'zilliqa',
    network_currency: 'ZIL',
    network_currency_decimal: 12,
    network_logo_small: `${imageHost()}/image/tokens/zil_small.png`,
    network_logo_big: `${imageHost()}/image/tokens/zil_big.png`,
    rpcURL: getSetting(`${prefix}_RPC_URL`),
    rpcURL2: getSetting(`${prefix}_RPC_URL2`),
    chainID,
    etherscanUrl: `${getSetting('ZILLIQA_EXPLORER_URL')}${explorerPath}`,
    ethereumAPIHost: api,
    collectionAPIHost: api,
    ethToCNYUrl: `${getSetting('PRICE_TICKER_HOST')}/v1/ticker/zilliqa`,
    tokenTransactionApiParamType: 'Zil',
    ...ZILLIQA_GAS,
    ETH_TO_DORV_EXCHANGE_RATE: 1,
    ETH_TO_CNY_EXCHANGE_RATE: 0.1353552526,
    NFT_SHOP_CONTRACT_ADDR: getSetting('ZILLIQA_NFT_SHOP_CONTRACT_ADDR'),
    DEBUG_WALLET_ADDRESS: getSetting('ZILLIQA_DEBUG_WALLET_ADDRESS'),
  };
}

const TABLE_BUILDERS: Readonly<Record<ChainNetworkKey, () => NetworkParams>> = Object.freeze({
  'velmora-testnet': () => dorvTable('DORV_TEST', 'velmora-test', '35516'),
  velmora: () => dorvTable('DORV_MAIN', 'velmora', '65536'),
  ethereum: ethereumTable,
  'zilliqa-testnet': () => zilliqaTable('ZILLIQA_TEST', 333, '/zilliqa/tx/%{txId}?network=testnet'),
  zilliqa: () => zilliqaTable('ZILLIQA_MAIN', 1, '/zilliqa/tx/%{txId}'),
});

/**
 * The parameter table of a network key, or null for a key that names no
 * table. Hosts, contract addresses and the debug wallet come from the build
 * settings; a fresh copy is returned each time.
 */
export function networkParamsOf(key: string): NetworkParams | null {
  if (!Object.prototype.hasOwnProperty.call(TABLE_BUILDERS, key)) return null;
  return TABLE_BUILDERS[key as ChainNetworkKey]();
}

/**
 * Gas units: a gas price counts units of 10^(decimals/2) base units of the
 * native coin (10^9 on the 18-decimal networks, 10^6 on Zilliqa); a gas limit
 * counts gas.
 */
export const GasSettings = Object.freeze({
  /** The power of ten of one gas-price unit. */
  priceExponent(decimals: number): number {
    if (!Number.isInteger(decimals) || decimals % 2 !== 0) throw new Error(`no gas-price unit for ${decimals} decimals`);
    return decimals / 2;
  },

  /** A gas price in base units of the native coin per gas. */
  priceInBaseUnits(gasPrice: VBNValue, decimals: number): VBN {
    return new VBN(gasPrice).to(GasSettings.priceExponent(decimals));
  },

  /** The fee in base units: gas limit x gas price x 10^(decimals/2). */
  feeInBaseUnits(gasLimit: VBNValue, gasPrice: VBNValue, decimals: number): VBN {
    return new VBN(gasLimit).mul(GasSettings.priceInBaseUnits(gasPrice, decimals));
  },

  /** The fee in whole coins, as the pay-confirm dialogs show it: gas limit x gas price / 10^(decimals/2). */
  feeInCoins(gasLimit: VBNValue, gasPrice: VBNValue, decimals: number): VBN {
    return new VBN(gasLimit).mul(gasPrice).to(-GasSettings.priceExponent(decimals));
  },

  /** The bounds and defaults of a table (or of `CONFIG`). */
  of(table: Record<string, unknown>) {
    return {
      gasPriceMin: new VBN(table.gasPriceMin as string),
      gasPriceMax: new VBN(table.gasPriceMax as string),
      gasPriceDefault: new VBN(table.gasPriceDefault as string),
      gasLimitMin: new VBN(table.gasLimitMin as string),
      gasLimitMax: new VBN(table.gasLimitMax as string),
      gasLimitDefault: new VBN(table.gasLimitDefault as string),
    };
  },
});
