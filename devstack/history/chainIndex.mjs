// An index of the local EVM node's real blocks: the transactions it carried
// out, ERC-20 Transfer events, and the ERC-20 contracts created on the chain. Each
// read first catches up with the blocks mined since the last one.
import { Interface } from 'ethers';

const ERC20 = new Interface([
  'function name() view returns (string)',
  'function symbol() view returns (string)',
  'function decimals() view returns (uint8)',
  'event Transfer(address indexed from, address indexed to, uint256 value)',
]);
const TRANSFER_TOPIC = ERC20.getEvent('Transfer').topicHash;

const hexToNumber = (hex) => Number(BigInt(hex));
const topicAddress = (topic) => `0x${topic.slice(-40)}`.toLowerCase();

/** Text key of a token in the summary: its name without blanks or punctuation. */
export function tokenKeyOf(name, symbol) {
  const key = String(name || symbol || '').replace(/[^A-Za-z0-9]/g, '');
  return key || 'Token';
}

/** The local EVM node the chain services read: given, from the environment, or the dev stack's port. */
export function evmUrlOf({ evmUrl, e2e } = {}) {
  return evmUrl || process.env.VELMORA_DEVSTACK_EVM || `http://127.0.0.1:${e2e ? 18545 : 8545}`;
}

let rpcId = 1;
const RPC_TIMEOUT_MS = 5000;

/** One JSON-RPC call to the node; the node's error fails it under the method's name. */
export async function nodeRpc(url, method, params) {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ jsonrpc: '2.0', id: rpcId++, method, params }),
    // a node that stopped answering fails the call instead of holding every later read
    signal: AbortSignal.timeout(RPC_TIMEOUT_MS),
  });
  const body = await response.json();
  if (body.error) throw new Error(`${method}: ${body.error.message}`);
  return body.result;
}

export class ChainIndex {
  constructor(rpcUrl) {
    this.rpcUrl = rpcUrl;
    this.nextBlock = 0;
    /** Every transaction the chain carried out. */
    this.transactions = [];
    this.tokenTransfers = [];
    /** address -> { address, key, name, symbol, decimals, createdBlock } */
    this.tokens = new Map();
    this.syncing = Promise.resolve();
  }

  rpc(method, params) {
    return nodeRpc(this.rpcUrl, method, params);
  }

  async call(to, fragment) {
    const data = ERC20.encodeFunctionData(fragment, []);
    const result = await this.rpc('eth_call', [{ to, data }, 'latest']);
    return ERC20.decodeFunctionResult(fragment, result)[0];
  }

  /** An ERC-20 contract answers name, symbol and decimals; anything else is not listed. */
  async describeToken(address, createdBlock) {
    try {
      const [name, symbol, decimals] = await Promise.all([this.call(address, 'name'), this.call(address, 'symbol'), this.call(address, 'decimals')]);
      let key = tokenKeyOf(name, symbol);
      const taken = new Set([...this.tokens.values()].map((token) => token.key));
      if (taken.has(key)) key = `${key}${address.slice(2, 8)}`;
      this.tokens.set(address, { address, key, name, symbol, decimals: Number(decimals), createdBlock });
    } catch {
      // not a token
    }
  }

  async indexBlock(number) {
    const block = await this.rpc('eth_getBlockByNumber', [`0x${number.toString(16)}`, true]);
    if (!block) return false;
    const timestamp = hexToNumber(block.timestamp) * 1000;
    for (const tx of block.transactions) {
      const receipt = await this.rpc('eth_getTransactionReceipt', [tx.hash]);
      // Only what the chain carried out: a reverted transaction moved nothing.
      if (!receipt || hexToNumber(receipt.status) !== 1) continue;
      const base = { hash: tx.hash, blockNumber: number, timestamp, gasPrice: BigInt(tx.gasPrice ?? 0).toString(), gasUsed: BigInt(receipt.gasUsed).toString() };
      if (receipt.contractAddress) await this.describeToken(receipt.contractAddress.toLowerCase(), number);
      const to = (tx.to ?? receipt.contractAddress ?? '').toLowerCase();
      this.transactions.push({ ...base, _id: tx.hash, from: tx.from.toLowerCase(), to, value: BigInt(tx.value).toString() });
      for (const log of receipt.logs) {
        // ERC-20 Transfer: three topics; an ERC-721 Transfer has the id as a fourth.
        if (log.topics[0] !== TRANSFER_TOPIC || log.topics.length !== 3) continue;
        this.tokenTransfers.push({
          ...base,
          _id: `${tx.hash}-${hexToNumber(log.logIndex)}`,
          contract: log.address.toLowerCase(),
          from: topicAddress(log.topics[1]),
          to: topicAddress(log.topics[2]),
          value: BigInt(log.data).toString(),
        });
      }
    }
    return true;
  }

  /** Reads every block mined since the last call, one call at a time. */
  sync() {
    const run = this.syncing.then(async () => {
      const latest = hexToNumber(await this.rpc('eth_blockNumber', []));
      while (this.nextBlock <= latest) {
        if (!(await this.indexBlock(this.nextBlock))) break;
        this.nextBlock += 1;
      }
    });
    this.syncing = run.catch(() => undefined);
    return run;
  }

  async listTokens() {
    await this.sync();
    return [...this.tokens.values()];
  }

  /** A token by its summary key or symbol. */
  async tokenOf(type) {
    const tokens = await this.listTokens();
    return tokens.find((token) => token.key === type) ?? tokens.find((token) => token.symbol === type);
  }
}
