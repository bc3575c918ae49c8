// What the collection service knows of the NFTs on the local EVM node: every
// contract that emitted an ERC-721 Transfer (four topics), the owner of each
// token and its transfer log, read from the node's real logs. Each read first
// catches up with the blocks mined since the last one.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Interface, getCreateAddress } from 'ethers';
import { DEV_ACCOUNTS } from '../evm/accounts.mjs';
import { nodeRpc } from '../history/chainIndex.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const NFT_ABI = JSON.parse(fs.readFileSync(path.join(here, '..', '..', 'contracts', 'build', 'TestNft.json'), 'utf8')).abi;

const ERC721 = new Interface([
  'function name() view returns (string)',
  'function symbol() view returns (string)',
  'function isApprovedForAll(address owner, address operator) view returns (bool)',
  'function getApproved(uint256 tokenId) view returns (address)',
  'event Transfer(address indexed from, address indexed to, uint256 indexed tokenId)',
]);
const TRANSFER_TOPIC = ERC721.getEvent('Transfer').topicHash;
const SHOP = new Interface(['event OrderFilled(bytes32 indexed orderHash, address indexed maker, address indexed taker, address nft, uint256 tokenId, uint256 price)']);
const FILLED_TOPIC = SHOP.getEvent('OrderFilled').topicHash;
const ZERO = '0x0000000000000000000000000000000000000000';

/** The dev chain's shop: the deployer's third contract (devstack/evm deploys it at nonce 2). */
export const DEV_SHOP_ADDRESS = getCreateAddress({ from: DEV_ACCOUNTS[0].address, nonce: 2 }).toLowerCase();

/**
 * How the service describes the dev chain's collections (by contract symbol):
 * the planets move with `transfer(to, id)` and offer setApprovalForAll; the
 * moons' type table lists no setApprovalForAll (the app then approves one id)
 * and they move with transferFrom.
 */
const CATALOGUE = {
  VTP: {
    type: 'StarPetCard',
    meta: { TransformFunctionName: 'transfer', NameTemplate: 'Pet #{nftId}', PropertiesMeta: { level: {}, element: {} } },
    abi: NFT_ABI,
    item: (id) => ({ name: `Pet ${id}`, tags: ['starpet'], properties: { level: Number(BigInt(id) % 5n) + 1, element: ['fire', 'water'] } }),
  },
  VTM: {
    type: 'CometCard',
    meta: { TransformFunctionName: 'transferFrom', PropertiesMeta: { speed: {} } },
    abi: NFT_ABI.filter((entry) => entry.name !== 'setApprovalForAll'),
    item: (id) => ({ name: `Comet ${id}`, tags: ['comet'], properties: { speed: Number(BigInt(id) % 100n) } }),
  },
  // Not deployed by the dev stack: the mall's browser tests deploy a collection of their own under this symbol.
  VGB: {
    type: 'GalaxyBadge',
    meta: { TransformFunctionName: 'transferFrom', NameTemplate: 'Badge #{nftId}', PropertiesMeta: { rarity: {} } },
    abi: NFT_ABI,
    item: (id) => ({ name: `Badge ${id}`, tags: ['galaxy'], properties: { rarity: ['common', 'rare', 'epic'][Number(BigInt(id) % 3n)] } }),
  },
};

const topicAddress = (topic) => `0x${topic.slice(-40)}`.toLowerCase();
const hexToNumber = (hex) => Number(BigInt(hex));
/** Ids the service sends: numbers while exact in JSON, decimal text beyond 2^53. */
export const idValue = (id) => (BigInt(id) <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(id) : BigInt(id).toString());

export class NftIndex {
  constructor(rpcUrl, imageHost) {
    this.rpcUrl = rpcUrl;
    this.imageHost = imageHost;
    this.nextBlock = 0;
    /** contract -> { address, type, meta, abi, item } */
    this.contracts = new Map();
    /** "contract:id" -> owner */
    this.owners = new Map();
    /** every transfer, oldest first */
    this.logs = [];
    this.blockTimes = new Map();
    this.syncing = Promise.resolve();
  }

  rpc(method, params) {
    return nodeRpc(this.rpcUrl, method, params);
  }

  async call(to, fragment, args = []) {
    const result = await this.rpc('eth_call', [{ to, data: ERC721.encodeFunctionData(fragment, args) }, 'latest']);
    return ERC721.decodeFunctionResult(fragment, result)[0];
  }

  async describe(address) {
    let symbol = '';
    let name = '';
    try {
      [name, symbol] = await Promise.all([this.call(address, 'name'), this.call(address, 'symbol')]);
    } catch {
      // a collection without names
    }
    const known = CATALOGUE[symbol];
    const type = known?.type ?? (String(name).replace(/[^A-Za-z0-9]/g, '') || `Nft${address.slice(2, 8)}`);
    this.contracts.set(address, {
      address,
      type,
      meta: { TransformFunctionName: 'transferFrom', ...(known?.meta ?? {}) },
      abi: known?.abi ?? NFT_ABI,
      item: known?.item ?? ((id) => ({ name: `${name || type} ${id}`, tags: [], properties: {} })),
    });
  }

  /** Block time in seconds of a log entry, read once per block when a log is asked for. */
  async blockTime(number) {
    if (!this.blockTimes.has(number)) {
      const block = await this.rpc('eth_getBlockByNumber', [`0x${number.toString(16)}`, false]);
      this.blockTimes.set(number, hexToNumber(block.timestamp));
    }
    return this.blockTimes.get(number);
  }

  /**
   * Reads the Transfer logs (and the shop's fills, for the prices paid) of the
   * blocks mined since the last call, one call at a time: two log reads per
   * catch-up, whatever the number of blocks.
   */
  sync() {
    const run = this.syncing.then(async () => {
      const latest = hexToNumber(await this.rpc('eth_blockNumber', []));
      if (latest < this.nextBlock) return;
      const range = { fromBlock: `0x${this.nextBlock.toString(16)}`, toBlock: `0x${latest.toString(16)}` };
      const [logs, fills] = await Promise.all([
        this.rpc('eth_getLogs', [{ ...range, topics: [TRANSFER_TOPIC] }]),
        this.rpc('eth_getLogs', [{ ...range, topics: [FILLED_TOPIC] }]),
      ]);
      // what the buyer paid, by transaction, when the move came out of a shop purchase
      const paid = new Map(fills.map((fill) => [fill.transactionHash, SHOP.decodeEventLog('OrderFilled', fill.data, fill.topics).price.toString()]));
      for (const log of logs) {
        if (log.topics.length !== 4) continue;
        const contract = log.address.toLowerCase();
        if (!this.contracts.has(contract)) await this.describe(contract);
        const id = BigInt(log.topics[3]).toString();
        const to = topicAddress(log.topics[2]);
        this.owners.set(`${contract}:${id}`, to);
        this.logs.push({
          contract,
          id,
          from: topicAddress(log.topics[1]),
          to,
          transHash: log.transactionHash,
          blockNumber: hexToNumber(log.blockNumber),
          value: paid.get(log.transactionHash) ?? '0',
        });
      }
      this.nextBlock = latest + 1;
    });
    this.syncing = run.catch(() => undefined);
    return run;
  }

  contractOfType(type) {
    return [...this.contracts.values()].find((contract) => contract.type === type);
  }

  ownerOf(contract, id) {
    return this.owners.get(`${contract}:${BigInt(id).toString()}`);
  }

  /** The item record of one NFT. */
  item(contract, id, overrides = {}) {
    const text = BigInt(id).toString();
    return {
      nftType: contract.type,
      nftId: idValue(text),
      image_url: `${this.imageHost}/image/nft/${contract.type.toLowerCase()}.png`,
      ...contract.item(text),
      ...(overrides[`${contract.type}:${text}`] ?? {}),
      owner: this.ownerOf(contract.address, text) ?? ZERO,
    };
  }

  /** The NFTs an address holds, by type, in id order. */
  holdings(address) {
    const out = new Map();
    const owner = String(address).toLowerCase();
    for (const [key, holder] of this.owners) {
      if (holder !== owner) continue;
      const [contract, id] = key.split(':');
      const entry = this.contracts.get(contract);
      if (!out.has(entry.type)) out.set(entry.type, { contract: entry, ids: [] });
      out.get(entry.type).ids.push(BigInt(id));
    }
    for (const value of out.values()) value.ids.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    return out;
  }

  /** True when `operator` may move the token: approved for all of the owner's tokens, or for this one. */
  async mayMove(contract, id, owner, operator) {
    const [all, one] = await Promise.all([
      this.call(contract.address, 'isApprovedForAll', [owner, operator]).catch(() => false),
      this.call(contract.address, 'getApproved', [BigInt(id)]).catch(() => ZERO),
    ]);
    return Boolean(all) || String(one).toLowerCase() === operator.toLowerCase();
  }
}
