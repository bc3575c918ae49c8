export { CONTRACT_CALLS, SIG, contractCallRow } from './callTable';
export type { ContractCallRow, CallEncoding, CallValue, CallWaits } from './callTable';
export { encodeCall, selectorOf, parameterTypes, callDataText } from './encoding';
export {
  ContractCalls,
  approvalAmount,
  abiHas,
  throughCompanyWallet,
  sendContractCall,
  sendContractCallAndWait,
  sendContractCallAndFollow,
  readAllowance,
  readIsApprovedForAll,
  readTokenBalance,
  readErc20Balance,
  readAllowanceGranted,
  listingDigest,
  splitSignature,
  signListing,
} from './contractCalls';
export type { CallOrder, OutgoingCall, ListingTerms } from './contractCalls';
