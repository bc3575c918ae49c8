// The local DORV test chain: a hardhat 3 simulated node started from code on
// 127.0.0.1 with the DORV test network's chain id and funded development
// accounts, with the test token, two test NFT collections, the mall's shop
// contract, the order book (exchange.mjs), the company factory, the TQ token,
// the division helper, the company fee receiver, the VCNY token, the game recharge and the
// red-envelope contracts deployed.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createHardhatRuntimeEnvironment } from 'hardhat/hre';
import { ContractFactory, JsonRpcProvider, Wallet, computeAddress, getCreateAddress, id } from 'ethers';
import { DEV_ACCOUNTS, DEV_ACCOUNT_BALANCE } from './accounts.mjs';
import { EXCHANGE_DEPLOYER, deployExchange } from './exchange.mjs';
import { startFront } from './front.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const buildDir = path.join(here, '..', '..', 'contracts', 'build');

/** Chain id of the DORV test network. */
export const DORV_TEST_CHAIN_ID = 35516;
/** Token supply minted to account 0; each other account then gets 1 000 000 tokens. */
const TOKEN_SUPPLY = 10n ** 27n;
const TOKEN_SHARE = 10n ** 24n;
/** VCNY has 6 decimals: 10^9 VNY minted, 1 000 000 VNY to each other account. */
const VCNY_SUPPLY = 10n ** 15n;
const VCNY_SHARE = 10n ** 12n;
/** NFT ids 1-5 go to account 0, 6-10 to account 1. */
const NFT_IDS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
/** Ids of the second collection: account 0 holds 1, 2 and one above 2^53; account 1 holds 3 and 4. */
export const MOON_IDS = Object.freeze({ 0: ['1', '2', '9007199254740993'], 1: ['3', '4'] });

/**
 * The game recharge contract comes from a deployer of its own, as that key's first
 * transaction: its address stays the same whatever else account 0 deploys. The app's
 * development settings name it.
 */
const RECHARGE_DEPLOYER_KEY = id('velmora devstack game recharge deployer');
export const GAME_RECHARGE_ADDRESS = getCreateAddress({ from: computeAddress(RECHARGE_DEPLOYER_KEY), nonce: 0 }).toLowerCase();
/** The red-envelope contract, likewise from a deployer of its own. */
const ENVELOPE_DEPLOYER_KEY = id('velmora devstack red envelope deployer');
export const RED_ENVELOPE_ADDRESS = getCreateAddress({ from: computeAddress(ENVELOPE_DEPLOYER_KEY), nonce: 0 }).toLowerCase();

function artifact(name) {
  return JSON.parse(fs.readFileSync(path.join(buildDir, `${name}.json`), 'utf8'));
}

async function deploy(url) {
  const provider = new JsonRpcProvider(url, DORV_TEST_CHAIN_ID, { staticNetwork: true, cacheTimeout: -1 });
  const deployer = new Wallet(DEV_ACCOUNTS[0].privateKey, provider);
  let nonce = await provider.getTransactionCount(deployer.address, 'pending');
  const send = async (request) => {
    const response = await deployer.sendTransaction({ ...request, nonce: nonce++ });
    // The node mines before the send returns, so the receipt is there at once.
    const receipt = await provider.getTransactionReceipt(response.hash);
    if (!receipt || receipt.status !== 1) throw new Error(`dev-stack deployment step failed: ${response.hash}`);
    return receipt;
  };

  const tokenArtifact = artifact('TestToken');
  const tokenFactory = new ContractFactory(tokenArtifact.abi, tokenArtifact.bytecode, deployer);
  const tokenDeploy = await tokenFactory.getDeployTransaction('Velmora Test Token', 'VTT', 18, TOKEN_SUPPLY);
  const tokenReceipt = await send(tokenDeploy);
  const token = tokenReceipt.contractAddress.toLowerCase();

  const nftArtifact = artifact('TestNft');
  const nftFactory = new ContractFactory(nftArtifact.abi, nftArtifact.bytecode, deployer);
  const nftReceipt = await send(await nftFactory.getDeployTransaction('Velmora Test Planets', 'VTP'));
  const nft = nftReceipt.contractAddress.toLowerCase();

  // The deployer's third and fourth transactions: the shop and the second collection
  // (the addresses follow from the fixed deployer key and nonce; the app's
  // development settings name the shop's).
  const shopArtifact = artifact('TestNftShop');
  const shopFactory = new ContractFactory(shopArtifact.abi, shopArtifact.bytecode, deployer);
  const shop = (await send(await shopFactory.getDeployTransaction())).contractAddress.toLowerCase();
  const moonReceipt = await send(await nftFactory.getDeployTransaction('Velmora Test Moons', 'VTM'));
  const moon = moonReceipt.contractAddress.toLowerCase();

  const tokenContract = tokenFactory.attach(token);
  for (const account of DEV_ACCOUNTS.slice(1)) {
    await send(await tokenContract.transfer.populateTransaction(account.address, TOKEN_SHARE));
  }
  const nftContract = nftFactory.attach(nft);
  for (const tokenId of NFT_IDS) {
    const owner = tokenId <= 5 ? DEV_ACCOUNTS[0] : DEV_ACCOUNTS[1];
    await send(await nftContract.mint.populateTransaction(owner.address, tokenId));
  }
  const moonContract = nftFactory.attach(moon);
  for (const [index, ids] of Object.entries(MOON_IDS)) {
    for (const tokenId of ids) await send(await moonContract.mint.populateTransaction(DEV_ACCOUNTS[index].address, BigInt(tokenId)));
  }
  // Last, so that the addresses above stay as they were: the company factory.
  const companyArtifact = artifact('TestCompanyFactory');
  const companyFactory = new ContractFactory(companyArtifact.abi, companyArtifact.bytecode, deployer);
  const company = (await send(await companyFactory.getDeployTransaction())).contractAddress.toLowerCase();
  // Then the company money: the TQ token (all of it with account 0), the division helper and the fee receiver.
  const tq = (await send(await tokenFactory.getDeployTransaction('TQ Token', 'TQ', 18, TOKEN_SUPPLY))).contractAddress.toLowerCase();
  const helperArtifact = artifact('TestTransferHelper');
  const helperFactory = new ContractFactory(helperArtifact.abi, helperArtifact.bytecode, deployer);
  const helper = (await send(await helperFactory.getDeployTransaction())).contractAddress.toLowerCase();
  const feesArtifact = artifact('TestFeeReceiver');
  const feesFactory = new ContractFactory(feesArtifact.abi, feesArtifact.bytecode, deployer);
  const fees = (await send(await feesFactory.getDeployTransaction())).contractAddress.toLowerCase();
  // After those, so that their addresses stay as they were: the VCNY token, 1 000 000 VNY to each account.
  const vcnyArtifact = artifact('TestVcny');
  const vcnyFactory = new ContractFactory(vcnyArtifact.abi, vcnyArtifact.bytecode, deployer);
  const vcny = (await send(await vcnyFactory.getDeployTransaction(VCNY_SUPPLY))).contractAddress.toLowerCase();
  const vcnyContract = vcnyFactory.attach(vcny);
  for (const account of DEV_ACCOUNTS.slice(1)) {
    await send(await vcnyContract.transfer.populateTransaction(account.address, VCNY_SHARE));
  }
  const exchange = await deployExchange(new Wallet(EXCHANGE_DEPLOYER.privateKey, provider));
  const recharge = await deployFromOwnKey(provider, RECHARGE_DEPLOYER_KEY, 'TestGameRecharge');
  const envelope = await deployFromOwnKey(provider, ENVELOPE_DEPLOYER_KEY, 'TestRedEnvelope');
  provider.destroy();
  return { token, nft, shop, moon, company, tq, helper, fees, vcny, exchange, recharge, envelope };
}

/** Deploys a contract as the first transaction of its own key, so that its address is fixed. */
async function deployFromOwnKey(provider, key, name) {
  const contract = artifact(name);
  const deployer = new Wallet(key, provider);
  const factory = new ContractFactory(contract.abi, contract.bytecode, deployer);
  const sent = await deployer.sendTransaction({ ...(await factory.getDeployTransaction()), nonce: 0 });
  const receipt = await provider.getTransactionReceipt(sent.hash);
  if (receipt?.status !== 1) throw new Error(`dev-stack deployment step failed: ${sent.hash}`);
  return receipt.contractAddress.toLowerCase();
}

/**
 * Starts the node, deploys the test contracts and serves the node on host:port
 * (0 picks a free port) through its front, whose control endpoint loses replies
 * on request. Resolves to { url, stop, info } where info carries the chain id,
 * the control address, the contract addresses and the funded development accounts.
 */
export async function start({ host = '127.0.0.1', port = 8545 } = {}) {
  const hre = await createHardhatRuntimeEnvironment(
    {
      networks: {
        dorv: {
          type: 'edr-simulated',
          chainType: 'l1',
          chainId: DORV_TEST_CHAIN_ID,
          // A reverting transaction is mined with receipt status 0, as on a real chain.
          throwOnTransactionFailures: false,
          accounts: [...DEV_ACCOUNTS, EXCHANGE_DEPLOYER, { privateKey: RECHARGE_DEPLOYER_KEY }, { privateKey: ENVELOPE_DEPLOYER_KEY }].map((account) => ({ privateKey: account.privateKey, balance: DEV_ACCOUNT_BALANCE.toString() })),
        },
      },
    },
    {},
    here,
  );
  // The node listens on a port of its own; its front takes the address asked for (see front.mjs).
  const server = await hre.network.createServer('dorv', host, 0);
  const listening = await server.listen();
  const nodeUrl = `http://${host}:${listening.port}`;
  let contracts;
  let front;
  try {
    contracts = await deploy(nodeUrl);
    front = await startFront({ host, port, nodeUrl });
  } catch (error) {
    await server.close();
    throw error;
  }
  return {
    url: front.url,
    stop: async () => {
      await front.stop();
      await server.close();
    },
    info: {
      chainId: DORV_TEST_CHAIN_ID,
      controlUrl: `${front.url}/control`,
      contracts,
      accounts: DEV_ACCOUNTS.map(({ address, privateKey }) => ({ address, privateKey })),
    },
  };
}
