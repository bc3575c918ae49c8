/**
 * Every call the app sends to a contract, in one table: the function (or the
 * generic wrapper operation), the contract by the configuration or record key
 * that holds its address, the value sent with it, who sends it and whether the
 * feature waits for the receipt. The contracts accept exactly these calls.
 */

/** "solidity": encoded here with the Solidity ABI (DORV networks); "wrapper": `encodeData` of the network's contract wrapper. */
export type CallEncoding = 'solidity' | 'wrapper';
/** "none": no value; "base units": value in base units (unit "wei"); "whole coins": value in coins (unit "ether"). */
export type CallValue = 'none' | 'base units' | 'whole coins';
/** "yes": waits before reporting; "after": reports once sent and follows the receipt; "no": never waits. */
export type CallWaits = 'yes' | 'after' | 'no';

export interface ContractCallRow {
  readonly id: number;
  /** The Solidity signature (for wrapper rows: the DORV form the wrapper encodes). */
  readonly signature: string;
  /** For calls run by the company wallet: the inner call's signature. */
  readonly inner?: string;
  readonly encoding: CallEncoding;
  /** The contract, by the key or record field holding its address. */
  readonly contract: string;
  readonly value: CallValue;
  readonly sender: 'wallet' | 'owner' | 'buyer' | 'boss wallet' | 'selected wallet';
  readonly waits: CallWaits;
  /** True when the call goes to the company wallet as executeTransaction(destination, 0, inner). */
  readonly wrapped: boolean;
  readonly feature: string;
}

export const SIG = Object.freeze({
  transfer: 'transfer(address,uint256)',
  transferFrom: 'transferFrom(address,address,uint256)',
  transferWithData: 'transferWithData(address,uint256,string)',
  recharge: 'Recharge(string,string)',
  setApprovalForAll: 'setApprovalForAll(address,bool)',
  approve: 'approve(address,uint256)',
  fillOrder: 'fillOrder(address[3],uint256[4],uint8,bytes32,bytes32)',
  createBuyOrder: 'createBuyOrder(uint256,uint256)',
  createSellOrder: 'createSellOrder(uint256,uint256)',
  cancelOrder: 'cancelOrder(uint256)',
  fillBuyOrder: 'fillBuyOrder(uint256,uint256)',
  fillSellOrder: 'fillSellOrder(uint256)',
  createCompany: 'createCompany(string)',
  dropCompany: 'dropCompany(address)',
  transferManyValue: 'transferManyValue(address[],uint256[],uint256,uint256,string)',
  executeTransaction: 'executeTransaction(address,uint256,bytes)',
  transferManyErc20Value: 'transferManyErc20Value(address,address[],uint256[],uint256,uint256,string)',
  transferManyErc721Value: 'transferManyErc721Value(address,address[],uint256[],uint256,string)',
  pack: 'pack(string,uint256,uint256,string,string)',
  voteWithDorv: 'voteWithDorv(uint256,uint256)',
  voteWithTokenAndDorv: 'voteWithTokenAndDorv(uint256,uint256,uint256)',
  withDraw: 'withDraw(uint256)',
} as const);

const row = (
  id: number,
  signature: string,
  encoding: CallEncoding,
  contract: string,
  value: CallValue,
  sender: ContractCallRow['sender'],
  waits: CallWaits,
  feature: string,
  inner?: string,
): ContractCallRow => Object.freeze({ id, signature, inner, encoding, contract, value, sender, waits, wrapped: inner !== undefined, feature });

const TOKEN = 'token contract (ContractAddr of the token metadata)';
const NFT = 'NFT contract (ContractAddr of the NFT type)';
const EXCHANGE = 'exchange contract (ContractAddr of the market)';
const COMPANY = 'company wallet (companybalanceaddress)';
const VOTE = 'vote contract (ContractVoteAddress)';

export const CONTRACT_CALLS: readonly ContractCallRow[] = Object.freeze([
  row(1, SIG.transfer, 'wrapper', TOKEN, 'none', 'wallet', 'after', 'token transfer'),
  row(2, SIG.transferWithData, 'solidity', 'token contract of symbol "VNY"', 'none', 'wallet', 'after', 'VCNY withdrawal'),
  row(3, SIG.recharge, 'solidity', 'H5_GAME_RECHARGE_CONTRACT_ADDR', 'base units', 'wallet', 'no', 'game gift-pack purchase'),
  row(4, SIG.transferFrom, 'wrapper', NFT, 'none', 'owner', 'after', 'NFT gift'),
  row(5, SIG.setApprovalForAll, 'solidity', NFT, 'none', 'owner', 'yes', 'shop listing approval'),
  row(6, SIG.fillOrder, 'wrapper', 'NFT_SHOP_CONTRACT_ADDR', 'base units', 'buyer', 'after', 'mall purchase'),
  row(7, SIG.approve, 'solidity', 'token contract of the market', 'none', 'wallet', 'yes', 'exchange approval'),
  row(8, SIG.createBuyOrder, 'solidity', EXCHANGE, 'base units', 'wallet', 'yes', 'exchange buy order'),
  row(9, SIG.createSellOrder, 'solidity', EXCHANGE, 'none', 'wallet', 'yes', 'exchange sell order'),
  row(10, SIG.cancelOrder, 'solidity', EXCHANGE, 'none', 'wallet', 'yes', 'exchange cancel'),
  row(11, SIG.fillBuyOrder, 'solidity', EXCHANGE, 'none', 'wallet', 'yes', 'sell into a buy order'),
  row(12, SIG.fillSellOrder, 'solidity', EXCHANGE, 'base units', 'wallet', 'yes', 'buy from a sell order'),
  row(13, SIG.createCompany, 'solidity', 'CREATE_COMPANY_CONTRACT_ADDR', 'base units', 'wallet', 'yes', 'guild creation'),
  row(14, SIG.dropCompany, 'solidity', 'CREATE_COMPANY_CONTRACT_ADDR', 'none', 'boss wallet', 'yes', 'guild dissolution'),
  row(15, SIG.transferManyValue, 'solidity', COMPANY, 'none', 'boss wallet', 'yes', 'native bonus division'),
  row(16, SIG.transferManyValue, 'solidity', COMPANY, 'none', 'boss wallet', 'yes', 'guild transform'),
  row(17, SIG.transferManyValue, 'solidity', COMPANY, 'none', 'boss wallet', 'yes', 'guild upgrade'),
  row(18, SIG.transferManyValue, 'solidity', COMPANY, 'none', 'boss wallet', 'yes', 'recruit post'),
  row(19, SIG.transferManyValue, 'solidity', COMPANY, 'none', 'boss wallet', 'yes', 'company quest refresh'),
  row(20, SIG.transferManyValue, 'solidity', COMPANY, 'none', 'boss wallet', 'yes', 'company quest take'),
  row(21, SIG.executeTransaction, 'solidity', COMPANY, 'none', 'boss wallet', 'yes', 'token bonus division', SIG.transferManyValue),
  row(22, SIG.executeTransaction, 'solidity', COMPANY, 'none', 'boss wallet', 'yes', 'TQ bonus division', SIG.transferManyErc20Value),
  row(23, SIG.executeTransaction, 'solidity', COMPANY, 'none', 'boss wallet', 'yes', 'NFT division', SIG.transferManyErc721Value),
  row(24, SIG.executeTransaction, 'solidity', COMPANY, 'none', 'boss wallet', 'yes', 'TQ approval for division', SIG.approve),
  row(25, SIG.executeTransaction, 'solidity', COMPANY, 'none', 'boss wallet', 'yes', 'NFT approval for division', SIG.setApprovalForAll),
  row(26, SIG.executeTransaction, 'solidity', COMPANY, 'none', 'boss wallet', 'yes', 'NFT sent out of the company wallet', SIG.transferFrom),
  row(27, SIG.pack, 'solidity', 'RED_ENVELOPE_CONTRACT_ADDRESS', 'whole coins', 'wallet', 'after', 'red envelope'),
  row(28, SIG.voteWithDorv, 'solidity', VOTE, 'whole coins', 'wallet', 'yes', 'vote with DORV'),
  row(29, SIG.voteWithTokenAndDorv, 'solidity', VOTE, 'whole coins', 'wallet', 'yes', 'vote with QEL and DORV'),
  row(30, SIG.approve, 'solidity', 'token contract of token key "ZariziziruvEvade"', 'none', 'selected wallet', 'yes', 'vote token approval'),
  row(31, SIG.withDraw, 'solidity', VOTE, 'none', 'wallet', 'yes', 'vote reward'),
  row(32, SIG.transferManyValue, 'solidity', 'TRANSFER_HELPER_CONTRACT_ADDR', 'none', 'wallet', 'yes', 'batch native transfer'),
]);

/** The row of a call by its number. */
export function contractCallRow(id: number): ContractCallRow {
  const found = CONTRACT_CALLS.find((entry) => entry.id === id);
  if (!found) throw new Error(`no contract call ${id}`);
  return found;
}
