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
} from './networkOperations';
export type { NetworkState } from './networkSlice';
export type { NetworkStartReads } from './networkOperations';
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
// Each slice with its operations (the operations modules re-export their slice).
export * as WalletSlice from './walletOperations';
export * as CoinSlice from './coinOperations';
export * as TransactionSlice from './transactionOperations';
export * as ZilliqaTransactionSlice from './zilliqaTransactionOperations';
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
