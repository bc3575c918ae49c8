export { ChainService, ChainServiceImpl, loadChainProxies } from './ChainService';
export type { ProxyRegistry } from './ChainService';
export type {
  CallData,
  ChainProxy,
  ChainProxyClass,
  ContractWrapper,
  DappHandler,
  GasValue,
  TransactionRecordBody,
} from './ChainProxy';
export { ChainNetworkType, GasSettings, networkParamsOf } from './NetworkParams';
export type { ChainNetworkKey, NetworkParams } from './NetworkParams';
export {
  networkReducer,
  networkInitialState,
  setNetwork,
  init as initNetwork,
  sendStartNetworkReads,
  getNetworkConfig,
  fetchAvailableNetwork,
  startNetworkKey,
  SET_NETWORK,
  FETCHING_NETWORK_SUCCESS,
} from './networkSlice';
export type { NetworkState, NetworkStartReads } from './networkSlice';
export {
  SharedAccountKeystore,
  SharedAccountKeystoreImpl,
  KEY_SHARED_ACCOUNT_KEYSTORE,
  VaultUnreadableError,
  VaultSaveError,
} from './SharedAccountKeystore';
export type { VaultStatus } from './SharedAccountKeystore';
export { VaultEncryptor } from './VaultEncryptor';
export { chainEngine, loadChainEngine } from './engine/chainEngine';
export { EthQuery } from './EthQuery';
export type { ContractReader } from './EthQuery';
export { Erc20Abi } from './Erc20Abi';
export * as WalletSlice from './walletSlice';
export * as CoinSlice from './coinSlice';
export * as TransactionSlice from './transactionSlice';
export * as ZilliqaTransactionSlice from './zilliqaTransactionSlice';
export * as PasswordDigest from './passwordDigest';
export * from './contractCalls';
export {
  isSubmittedUnconfirmed,
  isUnconfirmed,
  reportOf,
  SubmittedUnconfirmed,
  SUBMITTED_UNCONFIRMED_TEXT,
  tellSubmittedUnconfirmed,
  TransactionUnconfirmedError,
  TRANSACTION_UNCONFIRMED,
} from './sendOutcome';
export type { SendReport, SendStatus, SentTransaction } from './sendOutcome';
// The chain proxies, their page-signing handlers and contract wrappers are not re-exported here:
// they load on their own (`loadChainProxies`), and are imported from their modules.
