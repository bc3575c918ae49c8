// The stand-in's chain: accounts with balances and nonces, FungibleToken and
// NonfungibleToken contracts, an NFT shop, and the transactions it accepted. CreateTransaction makes the
// checks a lookup node makes, in the node's order and with its error texts.
import {
  addressOfPublicKey,
  contractAddress,
  encodeCore,
  isChecksumAddress,
  isHexOf,
  nodeAddress,
  sha256Hex,
  strip0x,
  toBech32,
  toChecksumAddress,
  verifySchnorr,
} from './crypto.mjs';

// JSON-RPC error codes of the node
export const RPC_INVALID_PARAMETER = -8;
export const RPC_INVALID_ADDRESS_OR_KEY = -5;
export const RPC_VERIFY_REJECTED = -26;
export const RPC_DATABASE_ERROR = -20;
export const RPC_MISC_ERROR = -1;

export const TRANSACTION_VERSION = 1;
// The network the app's Zilliqa gas table is made for charges one gas unit
// for a payment (the table's default gas limit is 1).
export const NORMAL_TRAN_GAS = 1n;
/**
 * The least gas limit `validate` admits for a call. Running one costs CONTRACT_CALL_GAS, so a call
 * with a limit from 10 to 399 is accepted, then mined as a failure.
 */
export const CONTRACT_INVOKE_GAS = 10n;
/** gas a FungibleToken transition costs here */
export const CONTRACT_CALL_GAS = 400n;

/**
 * Refusals of the JSON-RPC methods carry a numeric code in this type; the seeding and control
 * methods throw a plain Error instead.
 */
export class RpcError extends Error {
  constructor(code, message) {
    super(message);
    this.code = code;
  }
}

/**
 * Accepts unsigned digit strings only, so BigInt() can't throw on a value that passed; numbers,
 * signs and the empty string fail.
 */
const isDecimal = (v) => typeof v === 'string' && /^[0-9]+$/.test(v);
const toNumberText = (v) => (typeof v === 'bigint' ? v.toString() : String(v));
const OUTCOMES = ['success', 'failure', 'error', 'drop', 'hold'];

/**
 * A transaction is parsed, validated and put in its sender's queue by CreateTransaction. `advance`
 * executes it once it is at the front and due, which may be at once, after some GetTransaction
 * look-ups or after `settle`. Its state goes from queued to mined or dropped and never back.
 */
export class ZilliqaChain {
  constructor({ chainId = 1, minGasPrice = '1000000000' } = {}) {
    this.chainId = Number(chainId);
    this.minGasPrice = BigInt(minGasPrice);
    this.accounts = new Map(); // address (40 lower-case digits) -> { balance, nonce }
    this.contracts = new Map(); // address -> { init, state, creator }
    this.transactions = new Map(); // id -> record
    this.queues = new Map(); // sender -> [ids waiting to execute, in nonce order]
    this.directives = []; // outcomes for the next accepted transactions
    this.epoch = 1000;
    this.createdContracts = 0;
  }

  // ---- seeding and control ----

  account(address) {
    const key = nodeAddress(address);
    if (!key) throw new Error(`not an address: ${address}`);
    // Creates an empty account on first use. GetBalance and `validate` read the map directly
    // instead, so asking about an unknown address doesn't bring it into being.
    if (!this.accounts.has(key)) this.accounts.set(key, { balance: 0n, nonce: 0 });
    return this.accounts.get(key);
  }

  fund(address, { balance, add, nonce } = {}) {
    const acc = this.account(address);
    // `balance` replaces and `add` then increases, so giving 100 and 5 together leaves 105. Fields
    // left out stay as they are.
    if (balance !== undefined) acc.balance = BigInt(balance);
    if (add !== undefined) acc.balance += BigInt(add);
    if (nonce !== undefined) acc.nonce = Number(nonce);
    return { balance: acc.balance.toString(), nonce: acc.nonce };
  }

  deployToken({ address, owner, name = 'Dev Token', symbol = 'DEV', decimals = 12, balances = {} }) {
    // A missing or unreadable owner becomes forty zeros, while an unreadable contract or holder
    // address throws. The creation counter moves on only when no address is given, so contracts
    // with a fixed address don't shift the derived ones.
    const creator = nodeAddress(owner || '0'.repeat(40)) || '0'.repeat(40);
    const key = address ? nodeAddress(address) : contractAddress(creator, this.createdContracts++);
    if (!key) throw new Error(`not an address: ${address}`);
    const tokenBalances = {};
    let total = 0n;
    for (const [holder, amount] of Object.entries(balances)) {
      const h = nodeAddress(holder);
      if (!h) throw new Error(`not an address: ${holder}`);
      // Holders are keyed as "0x" plus lower-case digits, the form `runTransition` builds for
      // callers and recipients; another spelling would never be found. Amounts are kept as decimal
      // text because JSON can't hold a BigInt.
      tokenBalances[`0x${h}`] = BigInt(amount).toString();
      total += BigInt(amount);
    }
    const init = [
      { vname: '_scilla_version', type: 'Uint32', value: '0' },
      { vname: 'owner', type: 'ByStr20', value: `0x${creator}` },
      { vname: 'total_tokens', type: 'Uint128', value: total.toString() },
      { vname: 'decimals', type: 'Uint32', value: String(decimals) },
      { vname: 'name', type: 'String', value: name },
      { vname: 'symbol', type: 'String', value: symbol },
    ];
    this.contracts.set(key, { kind: 'FungibleToken', init, state: { _balance: '0', balances: tokenBalances, allowed: {} } });
    // Gives the contract address an account, so GetBalance answers for it with zero instead of
    // "Account is not created".
    this.account(key);
    return { address: toChecksumAddress(key), bech32: toBech32(key), name, symbol, decimals };
  }

  /** A NonfungibleToken contract whose tokens (id -> holder) are minted at once. */
  deployNft({ address, owner, name = 'Dev NFT', symbol = 'DNFT', tokens = {} }) {
    const creator = nodeAddress(owner || '0'.repeat(40)) || '0'.repeat(40);
    const key = address ? nodeAddress(address) : contractAddress(creator, this.createdContracts++);
    if (!key) throw new Error(`not an address: ${address}`);
    const tokenOwnerMap = {};
    const ownedTokenCount = {};
    for (const [id, holder] of Object.entries(tokens)) {
      const h = nodeAddress(holder);
      if (!h || !isDecimal(id)) throw new Error(`not a token: ${id} -> ${holder}`);
      tokenOwnerMap[id] = `0x${h}`;
      // Keeps the count per holder in step with `tokenOwnerMap`; `moveToken` later adjusts both
      // together.
      ownedTokenCount[`0x${h}`] = String(Number(ownedTokenCount[`0x${h}`] || '0') + 1);
    }
    const init = [
      { vname: '_scilla_version', type: 'Uint32', value: '0' },
      { vname: 'contractOwner', type: 'ByStr20', value: `0x${creator}` },
      { vname: 'name', type: 'String', value: name },
      { vname: 'symbol', type: 'String', value: symbol },
    ];
    this.contracts.set(key, { kind: 'NonfungibleToken', init, state: { _balance: '0', tokenOwnerMap, ownedTokenCount, tokenApprovals: {}, operatorApprovals: {} } });
    this.account(key);
    return { address: toChecksumAddress(key), bech32: toBech32(key), name, symbol };
  }

  /**
   * The mall's shop: `transferBySig(from, to, tokenId)` with the price as
   * amount moves the token of its NFT contract from the seller to the buyer
   * (the caller) and pays the seller.
   */
  deployShop({ address, owner, nft }) {
    const creator = nodeAddress(owner || '0'.repeat(40)) || '0'.repeat(40);
    const key = address ? nodeAddress(address) : contractAddress(creator, this.createdContracts++);
    const nftKey = nodeAddress(nft);
    // The NFT contract must be deployed first, because the shop stores just its address and looks
    // the contract up again at each sale.
    if (!key || !nftKey || this.contracts.get(nftKey)?.kind !== 'NonfungibleToken') throw new Error('a shop needs an NFT contract');
    const init = [{ vname: '_scilla_version', type: 'Uint32', value: '0' }, { vname: 'nft', type: 'ByStr20', value: `0x${nftKey}` }];
    this.contracts.set(key, { kind: 'NftShop', init, state: { _balance: '0', nft: `0x${nftKey}` } });
    this.account(key);
    return { address: toChecksumAddress(key), bech32: toBech32(key) };
  }

  /**
   * Outcome of the next accepted transactions: "success", "failure" (receipt
   * without success), "error" (success with an "Error" event), "drop" (never
   * mined), "hold" (no receipt until `settle`). `after` look-ups pass before
   * the receipt appears.
   */
  pushDirective({ outcome = 'success', after = 0, event, count = 1 }) {
    if (!OUTCOMES.includes(outcome)) throw new Error(`unknown outcome ${outcome}`);
    // Directives are used first in, first out, one per accepted transaction: a "failure" with
    // `count` 2 hits the next two, and the third succeeds unless more were pushed.
    for (let i = 0; i < count; i++) this.directives.push({ outcome, after: Number(after), event });
  }

  settle(id, outcome) {
    const tx = this.transactions.get(strip0x(String(id)).toLowerCase());
    if (!tx) throw new Error(`unknown transaction ${id}`);
    if (tx.state !== 'queued') throw new Error(`transaction ${id} is ${tx.state}`);
    if (outcome && !OUTCOMES.includes(outcome)) throw new Error(`unknown outcome ${outcome}`);
    // An explicit outcome wins, a held transaction without one becomes a success, and any other
    // keeps what was planned for it. Passing "hold" counts as giving no outcome.
    tx.outcome = outcome && outcome !== 'hold' ? outcome : tx.outcome === 'hold' ? 'success' : tx.outcome;
    tx.lookupsLeft = 0;
    // The returned state can still be "queued": an earlier transaction of the same sender that is
    // held or not yet due blocks this one.
    this.advance();
    return { state: tx.state };
  }

  /** Lets `count` blocks pass (the chain's block count is its epoch). */
  mine(count = 1) {
    const blocks = Number(count);
    if (!Number.isInteger(blocks) || blocks < 0 || blocks > 1000) throw new Error(`not a block count: ${count}`);
    // Moves the block count only; queued transactions are not executed by it. Each executed
    // transaction adds a block of its own.
    this.epoch += blocks;
    return { blocks: this.epoch };
  }

  snapshot() {
    const accounts = {};
    for (const [key, acc] of this.accounts) accounts[key] = { balance: acc.balance.toString(), nonce: acc.nonce };
    const contracts = {};
    // The state object itself is handed out, not a copy, so later transactions change a snapshot
    // that is still held in memory.
    for (const [key, c] of this.contracts) contracts[key] = c.state;
    const transactions = [...this.transactions.values()].map((t) => ({
      id: t.id,
      state: t.state,
      outcome: t.outcome,
      from: t.sender,
      toAddr: t.toAddr,
      amount: t.amount.toString(),
      nonce: t.nonce,
      data: t.data,
    }));
    return { chainId: this.chainId, accounts, contracts, transactions };
  }

  // ---- JSON-RPC ----

  GetNetworkId() {
    return String(this.chainId);
  }

  GetMinimumGasPrice() {
    return this.minGasPrice.toString();
  }

  GetBalance(address) {
    const key = nodeAddress(address);
    // A malformed address and a well-formed one without an account give different codes, so a
    // caller can tell a bad request from an account that was never funded.
    if (!key) throw new RpcError(RPC_INVALID_PARAMETER, 'Address size not appropriate');
    const acc = this.accounts.get(key);
    if (!acc) throw new RpcError(RPC_INVALID_ADDRESS_OR_KEY, 'Account is not created');
    return { balance: acc.balance.toString(), nonce: acc.nonce };
  }

  contractOf(address) {
    const key = nodeAddress(address);
    if (!key) throw new RpcError(RPC_INVALID_PARAMETER, 'Address size not appropriate');
    const contract = this.contracts.get(key);
    if (!contract) throw new RpcError(RPC_INVALID_ADDRESS_OR_KEY, 'Address not contract address');
    return contract;
  }

  GetSmartContractState(address) {
    // Cloned because transitions change the state in place; the caller's answer must not change
    // with them, nor its edits reach the chain.
    return structuredClone(this.contractOf(address).state);
  }

  GetSmartContractSubState(address, fieldName, indices = []) {
    const contract = this.contractOf(address);
    if (typeof fieldName !== 'string') throw new RpcError(RPC_INVALID_PARAMETER, 'Invalid variable name');
    if (!Array.isArray(indices)) throw new RpcError(RPC_INVALID_PARAMETER, 'Indices must be a list');
    // Own properties only, so a name inherited from Object.prototype, such as "toString", counts
    // as absent and gives null.
    if (!Object.hasOwn(contract.state, fieldName)) return null;
    // keys match as the contract stores them (addresses as "0x" and lower case)
    const keys = indices.map(String);
    let value = contract.state[fieldName];
    for (const key of keys) {
      if (!value || typeof value !== 'object' || !Object.hasOwn(value, key)) return null;
      value = value[key];
    }
    // Wraps the found value in its keys again, from the innermost out: field `balances` with index
    // "0xab" and value "5" becomes `{ balances: { "0xab": "5" } }`.
    for (let i = keys.length - 1; i >= 0; i--) value = { [keys[i]]: value };
    return structuredClone({ [fieldName]: value });
  }

  GetSmartContractInit(address) {
    return structuredClone(this.contractOf(address).init);
  }

  GetNumTxBlocks() {
    return String(this.epoch);
  }

  GetTransaction(id) {
    const key = typeof id === 'string' ? strip0x(id).toLowerCase() : '';
    if (!isHexOf(key, 64)) throw new RpcError(RPC_INVALID_PARAMETER, 'Size not appropriate');
    const tx = this.transactions.get(key);
    // With `after` 2, the first look-up lowers the count to 1 and the second to 0. The second also
    // lets `advance` mine the transaction but still reports it as not present, so the third is the
    // first to get the receipt.
    if (tx && tx.state === 'queued' && tx.lookupsLeft > 0) {
      // this look-up still finds nothing; the receipt is there for the next one
      tx.lookupsLeft -= 1;
      this.advance();
      throw new RpcError(RPC_DATABASE_ERROR, 'Txn Hash not Present');
    }
    // Queued, dropped and unknown transactions give the same error, so a caller can't tell from it
    // whether a receipt will ever come.
    if (!tx || tx.state !== 'mined') throw new RpcError(RPC_DATABASE_ERROR, 'Txn Hash not Present');
    return {
      ID: tx.id,
      amount: tx.amount.toString(),
      data: tx.data,
      ...(tx.code ? { code: tx.code } : {}),
      gasLimit: tx.gasLimit.toString(),
      gasPrice: tx.gasPrice.toString(),
      nonce: String(tx.nonce),
      receipt: structuredClone(tx.receipt),
      senderPubKey: `0x${tx.pubKey}`,
      signature: `0x${tx.signature}`,
      toAddr: tx.toAddr,
      version: String(tx.version),
    };
  }

  CreateTransaction(json) {
    const tx = this.parseTransaction(json);
    // Must come before a directive is taken, so that a refused transaction doesn't use up the
    // outcome meant for the next accepted one.
    this.validate(tx);
    const directive = this.directives.shift() || { outcome: 'success', after: 0 };
    const record = {
      ...tx,
      state: 'queued',
      outcome: directive.outcome,
      lookupsLeft: directive.after,
      event: directive.event,
    };
    this.transactions.set(tx.id, record);
    // Kept out of the queue, so its nonce doesn't count as pending and the sender can use the same
    // nonce again.
    if (record.outcome === 'drop') {
      record.state = 'dropped';
    } else {
      if (!this.queues.has(tx.sender)) this.queues.set(tx.sender, []);
      this.queues.get(tx.sender).push(tx.id);
      // With no look-ups to wait for and nothing ahead of it, the transaction is mined before this
      // call returns its id.
      this.advance();
    }
    // Data sent to an address without a contract still counts as a payment; `validate` and
    // `execute` draw the same line.
    const isCall = this.contracts.has(tx.toAddr) && tx.data;
    return {
      Info: isCall ? 'Contract Txn, Shards Match of the sender and reciever' : 'Non-contract txn, sent to shard',
      TranID: tx.id,
    };
  }

  parseTransaction(json) {
    const fail = () => {
      throw new RpcError(RPC_INVALID_PARAMETER, 'Invalid Tx Json');
    };
    if (!json || typeof json !== 'object' || Array.isArray(json)) fail();
    const { version, nonce, toAddr, amount, pubKey, gasPrice, gasLimit, signature } = json;
    // Missing and null both become the empty string, which `encodeCore` leaves out of the signed
    // bytes.
    const code = json.code ?? '';
    const data = json.data ?? '';
    if (!Number.isInteger(version) || version < 0 || version > 0xffffffff) fail();
    if (!Number.isSafeInteger(nonce) || nonce < 0) fail();
    // Amounts must arrive as text: a JSON number such as 1000 is refused, whereas `version` and
    // `nonce` must be numbers.
    if (!isDecimal(amount) || !isDecimal(gasPrice) || !isDecimal(gasLimit)) fail();
    if (typeof code !== 'string' || typeof data !== 'string') fail();
    if (!isHexOf(pubKey, 66)) throw new RpcError(RPC_INVALID_PARAMETER, 'Invalid PubKey Size');
    if (!isHexOf(signature, 128)) throw new RpcError(RPC_INVALID_PARAMETER, 'Invalid Signature size');
    if (!isHexOf(toAddr, 40)) throw new RpcError(RPC_INVALID_PARAMETER, 'To Addr Size not appropriate');
    if (!isChecksumAddress(toAddr)) throw new RpcError(RPC_INVALID_PARAMETER, 'To Addr checksum wrong');
    // Hex fields lose "0x" and become lower case, since `toAddr` is used as a key of the accounts
    // and contracts maps. The checksum is tested before this, while the letter case is still
    // there.
    const core = {
      version,
      nonce,
      toAddr: strip0x(toAddr).toLowerCase(),
      pubKey: strip0x(pubKey).toLowerCase(),
      amount: BigInt(amount),
      gasPrice: BigInt(gasPrice),
      gasLimit: BigInt(gasLimit),
      code,
      data,
    };
    // `encodeCore` writes amount and gas price in 16 bytes each and would throw a plain Error on a
    // larger value; checking here gives the caller an RPC error instead.
    if (core.amount >= 1n << 128n || core.gasPrice >= 1n << 128n || core.gasLimit >= 1n << 64n) fail();
    const bytes = encodeCore(core);
    // The id is the hash of the core without the signature, so the same core signed twice has one
    // id. The sender comes from the public key, not from a field the client fills in.
    return { ...core, signature: strip0x(signature).toLowerCase(), bytes, id: sha256Hex(bytes), sender: addressOfPublicKey(core.pubKey) };
  }

  queuedCount(sender) {
    return (this.queues.get(sender) || []).length;
  }

  validate(tx) {
    // The upper 16 bits hold the chain id and the lower 16 the version: 65537 is 1 × 65536 + 1,
    // chain 1 and version 1. Division is used because JavaScript's `>>` would turn values from
    // 0x80000000 up negative.
    if (Math.floor(tx.version / 0x10000) !== this.chainId) throw new RpcError(RPC_VERIFY_REJECTED, 'CHAIN_ID incorrect');
    if (tx.version % 0x10000 !== TRANSACTION_VERSION) {
      throw new RpcError(
        RPC_VERIFY_REJECTED,
        `Transaction version incorrect! Expected:${TRANSACTION_VERSION} Actual:${tx.version % 0x10000}`,
      );
    }
    if (tx.gasPrice < this.minGasPrice) {
      throw new RpcError(RPC_VERIFY_REJECTED, `GasPrice ${tx.gasPrice} lower than minimum allowable ${this.minGasPrice}`);
    }
    if (!verifySchnorr(tx.bytes, tx.signature, tx.pubKey)) throw new RpcError(RPC_VERIFY_REJECTED, 'Unable to verify transaction');
    // Read from the map, not through `account()`, which would create the missing sender and hide
    // this error.
    const sender = this.accounts.get(tx.sender);
    if (!sender) throw new RpcError(RPC_INVALID_ADDRESS_OR_KEY, 'The sender of the txn has no balance');
    const isCall = this.contracts.has(tx.toAddr) && tx.data;
    if (isCall && tx.gasLimit < CONTRACT_INVOKE_GAS) {
      throw new RpcError(
        RPC_INVALID_PARAMETER,
        `Gas limit (${tx.gasLimit}) lower than minimum for invoking contract (${CONTRACT_INVOKE_GAS})`,
      );
    }
    if (!isCall && tx.gasLimit < NORMAL_TRAN_GAS) {
      throw new RpcError(RPC_INVALID_PARAMETER, `Gas limit (${tx.gasLimit}) lower than minimum for payment (${NORMAL_TRAN_GAS})`);
    }
    // transactions accepted and not yet mined hold the nonces right after the account's
    const expected = sender.nonce + this.queuedCount(tx.sender) + 1;
    if (tx.nonce <= sender.nonce) {
      throw new RpcError(RPC_INVALID_PARAMETER, `Nonce (${tx.nonce}) lower than current (${sender.nonce})`);
    }
    if (tx.nonce < expected) {
      throw new RpcError(RPC_INVALID_PARAMETER, `Nonce (${tx.nonce}) already taken by a pending transaction`);
    }
    if (tx.nonce > expected) {
      throw new RpcError(RPC_INVALID_PARAMETER, `Nonce (${tx.nonce}) higher than expected (${expected})`);
    }
    // The whole gas limit must be covered, not just the gas that will be used: limit 1 at price
    // 1000000000 with amount 500 needs 1000000500. What queued transactions will spend isn't
    // subtracted here; `execute` checks the balance again.
    const debt = tx.gasLimit * tx.gasPrice + tx.amount;
    if (sender.balance < debt) {
      throw new RpcError(RPC_INVALID_PARAMETER, `Insufficient Balance: ${sender.balance} with an attempt to send ${debt}`);
    }
  }

  /** Mines, per sender and in nonce order, every transaction whose receipt is due. */
  advance() {
    for (const [sender, queue] of this.queues) {
      while (queue.length) {
        const tx = this.transactions.get(queue[0]);
        // Only the front is looked at. A transaction behind it that is due waits, since running it
        // first would break the nonce order.
        if (tx.outcome === 'hold' || tx.lookupsLeft > 0) break;
        queue.shift();
        // Reached when `settle` drops a queued transaction; one accepted with that outcome never
        // enters a queue.
        if (tx.outcome === 'drop') {
          // a missing nonce strands every later transaction of the sender
          tx.state = 'dropped';
          for (const id of queue.splice(0)) this.transactions.get(id).state = 'dropped';
          break;
        }
        this.execute(tx);
      }
      // Removing the current entry while looping over a Map is well defined and skips none of the
      // other senders.
      if (!queue.length) this.queues.delete(sender);
    }
  }

  execute(tx) {
    const sender = this.account(tx.sender);
    const contract = tx.data ? this.contracts.get(tx.toAddr) : undefined;
    let gasUsed = contract ? CONTRACT_CALL_GAS : NORMAL_TRAN_GAS;
    const receipt = { cumulative_gas: '0', epoch_num: String(++this.epoch), success: true };
    let success = tx.outcome !== 'failure';
    let events = [];
    // A call needs 400 gas. With a limit of 10 it fails, and those 10 are what gets charged.
    if (gasUsed > tx.gasLimit) {
      gasUsed = tx.gasLimit;
      success = false;
    }
    // Earlier transactions of the sender may have spent the balance since this one was accepted.
    if (sender.balance < tx.gasLimit * tx.gasPrice + tx.amount) success = false;
    // The receipt reports success with an "Error" event, but the contract doesn't run and the
    // amount stays put; just the fee and the nonce change.
    if (success && tx.outcome === 'error') {
      events = [errorEvent(tx, contract)];
    } else if (success && contract) {
      // `tx.amount` isn't moved here for a call; the transition does that where it applies, as the
      // shop's sale does.
      const result = runTransition(contract, tx, this);
      if (result.ok) events = result.events;
      else success = false;
    } else if (success) {
      this.account(tx.toAddr).balance += tx.amount;
      sender.balance -= tx.amount;
    }
    const fee = gasUsed * tx.gasPrice;
    // Charged on failure too, and capped at what is left so that the balance can't go below zero.
    // The nonce also rises on failure, otherwise the sender's next queued transaction would no
    // longer fit.
    sender.balance -= fee > sender.balance ? sender.balance : fee;
    sender.nonce += 1;
    receipt.cumulative_gas = gasUsed.toString();
    receipt.success = success;
    if (events.length) receipt.event_logs = events;
    if (!success) {
      receipt.errors = { 0: [7] };
      receipt.exceptions = [{ line: 0, message: 'Exception thrown' }];
    }
    tx.receipt = receipt;
    tx.state = 'mined';
  }
}

function param(vname, type, value) {
  return { type, value: toNumberText(value), vname };
}

function errorEvent(tx, contract) {
  const tag = contract ? safeTag(tx.data) : '';
  const custom = tx.event || {};
  return {
    _eventname: 'Error',
    address: `0x${tx.toAddr}`,
    params: custom.params || [param('raisedAt', 'String', custom.raisedAt || tag || 'transfer'), param('code', 'Uint32', custom.code ?? '1')],
  };
}

function safeTag(data) {
  // Data is free text from the client: bad JSON and a bare `null` both end in the catch.
  try {
    return JSON.parse(data)._tag;
  } catch {
    return '';
  }
}

/** The transitions the app calls; a bad call fails the transaction. */
function runTransition(contract, tx, chain) {
  let call;
  try {
    call = JSON.parse(tx.data);
  } catch {
    return { ok: false };
  }
  if (!call || typeof call._tag !== 'string' || !Array.isArray(call.params)) return { ok: false };
  const args = {};
  // Turns the parameter list into a lookup by name; order doesn't matter, and the last of two
  // equal names wins.
  for (const p of call.params) if (p && typeof p.vname === 'string') args[p.vname] = p.value;
  const state = contract.state;
  const caller = `0x${tx.sender}`;
  const address = `0x${tx.toAddr}`;
  const addr = (v) => {
    const a = nodeAddress(typeof v === 'string' ? v : '');
    return a ? `0x${a}` : null;
  };
  // Null marks a bad amount. Callers compare with null and don't test for truthiness, because 0n
  // is a valid amount.
  const amount = (v) => (isDecimal(v) ? BigInt(v) : null);
  const event = (name, params) => ({ _eventname: name, address, params });
  const move = (from, to, tokens) => {
    const have = BigInt(state.balances[from] || '0');
    if (have < tokens) return false;
    state.balances[from] = (have - tokens).toString();
    // The recipient is read after the sender was written, so a transfer to oneself keeps its
    // balance: 100 minus 30 is stored as 70, then 30 is added back.
    state.balances[to] = (BigInt(state.balances[to] || '0') + tokens).toString();
    return true;
  };
  if (contract.kind === 'NonfungibleToken' || contract.kind === 'NftShop') return runNftTransition(contract, call._tag, args, caller, tx, chain, addr, event);
  switch (call._tag) {
    case 'Transfer': {
      const to = addr(args.to);
      const tokens = amount(args.tokens);
      if (!to || tokens === null) return { ok: false };
      // Too few tokens still gives `ok: true`, so the receipt says success and only the event name
      // tells that nothing moved.
      const name = move(caller, to, tokens) ? 'TransferSuccess' : 'TransferFailure';
      return {
        ok: true,
        events: [event(name, [param('sender', 'ByStr20', caller), param('recipient', 'ByStr20', to), param('amount', 'Uint128', tokens)])],
      };
    }
    case 'TransferFrom': {
      const from = addr(args.from);
      const to = addr(args.to);
      const tokens = amount(args.tokens);
      if (!from || !to || tokens === null) return { ok: false };
      const allowed = BigInt(state.allowed[from]?.[caller] || '0');
      let name = 'TransferFromFailure';
      // The allowance is tested before `move` changes any balance, and is lowered only after the
      // move worked: 50 allowed and 30 sent leaves 20.
      if (allowed >= tokens && move(from, to, tokens)) {
        state.allowed[from][caller] = (allowed - tokens).toString();
        name = 'TransferFromSuccess';
      }
      return {
        ok: true,
        events: [event(name, [param('sender', 'ByStr20', from), param('recipient', 'ByStr20', to), param('amount', 'Uint128', tokens)])],
      };
    }
    case 'Approve': {
      const spender = addr(args.spender);
      const tokens = amount(args.tokens);
      if (!spender || tokens === null) return { ok: false };
      // Replaces the earlier allowance for this spender and doesn't add to it: 50 followed by 20
      // leaves 20. Other spenders keep theirs.
      state.allowed[caller] = { ...(state.allowed[caller] || {}), [spender]: tokens.toString() };
      return {
        ok: true,
        events: [event('ApproveSuccess', [param('approver', 'ByStr20', caller), param('spender', 'ByStr20', spender), param('amount', 'Uint128', tokens)])],
      };
    }
    case 'BalanceOf': {
      const owner = addr(args.tokenOwner);
      if (!owner) return { ok: false };
      return { ok: true, events: [event('BalanceOf', [param('address', 'ByStr20', owner), param('balance', 'Uint128', state.balances[owner] || '0')])] };
    }
    default:
      return { ok: false };
  }
}

/** Moves a token of an NFT contract's state; false when `from` does not hold it. */
function moveToken(state, from, to, id) {
  if (state.tokenOwnerMap[id] !== from) return false;
  state.tokenOwnerMap[id] = to;
  state.ownedTokenCount[from] = String(Number(state.ownedTokenCount[from] || '1') - 1);
  state.ownedTokenCount[to] = String(Number(state.ownedTokenCount[to] || '0') + 1);
  // An approval was given by the previous holder, so it must not let that spender move the token
  // away from the new one.
  delete state.tokenApprovals[id];
  return true;
}

/** NonfungibleToken `transferFrom` (holder, approved or operator) and the shop's `transferBySig`. */
function runNftTransition(contract, tag, args, caller, tx, chain, addr, event) {
  const from = addr(args.from);
  const to = addr(args.to);
  const id = isDecimal(args.tokenId) ? args.tokenId : null;
  if (!from || !to || id === null) return { ok: false };
  if (contract.kind === 'NonfungibleToken' && tag === 'transferFrom') {
    const state = contract.state;
    const allowed = caller === from || state.tokenApprovals[id] === caller || state.operatorApprovals[from]?.[caller]?.constructor === 'True';
    // `moveToken` changes state, so it runs only once the right to move is settled.
    if (!allowed || !moveToken(state, from, to, id)) return { ok: false };
    return { ok: true, events: [event('TransferFromSuccess', [param('from', 'ByStr20', from), param('recipient', 'ByStr20', to), param('token', 'Uint256', id)])] };
  }
  if (contract.kind === 'NftShop' && tag === 'transferBySig') {
    const nft = chain.contracts.get(strip0x(contract.state.nft));
    // The buyer must be the caller, and the price must be above zero. `moveToken` stands last so
    // that nothing has changed when an earlier condition fails; it also checks that the seller
    // holds the token.
    if (to !== caller || tx.amount <= 0n || !nft || !moveToken(nft.state, from, to, id)) return { ok: false };
    // Can't overdraw: `execute` has already checked that the balance covers the amount plus the
    // full gas limit, and it takes the fee afterwards.
    chain.account(tx.sender).balance -= tx.amount;
    chain.account(from).balance += tx.amount;
    return { ok: true, events: [event('TransferBySigSuccess', [param('from', 'ByStr20', from), param('to', 'ByStr20', to), param('token', 'Uint256', id)])] };
  }
  return { ok: false };
}
