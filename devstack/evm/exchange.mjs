// The order book of the local EVM node: two test tokens, each traded against
// DORV through its own exchange contract. A deployer of its own makes them, so
// that their addresses follow from its key and nonces alone (the app's
// development settings name the exchange contracts) whatever the other
// deployments do.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ContractFactory, computeAddress, getCreateAddress, id } from 'ethers';

const here = path.dirname(fileURLToPath(import.meta.url));
const artifact = (name) => JSON.parse(fs.readFileSync(path.join(here, '..', '..', 'contracts', 'build', `${name}.json`), 'utf8'));

/** The exchange deployer: holds both tokens' supply and funds the exchange tests' wallets. Test money only. */
const deployerKey = id('velmora devstack exchange deployer');
export const EXCHANGE_DEPLOYER = Object.freeze({ address: computeAddress(deployerKey).toLowerCase(), privateKey: deployerKey });

const at = (nonce) => getCreateAddress({ from: EXCHANGE_DEPLOYER.address, nonce }).toLowerCase();

/**
 * The markets, in the order the market table lists them: the tokens are the
 * deployer's transactions 0 and 1, their exchanges 2 and 3. `buyMin` and
 * `sellMin` are whole tokens.
 */
export const DEX_MARKETS = Object.freeze([
  Object.freeze({ key: 'VST_DORV', name: 'Velmora Star Token', symbol: 'VST', decimals: 18, supply: 10n ** 27n, token: at(0), exchange: at(2), buyMin: 1, sellMin: 2 }),
  Object.freeze({ key: 'VMC_DORV', name: 'Velmora Moon Coin', symbol: 'VMC', decimals: 6, supply: 10n ** 15n, token: at(1), exchange: at(3), buyMin: 0, sellMin: 0 }),
]);

/** Deploys the tokens, then the exchanges, from the exchange deployer (a wallet on the node's provider). */
export async function deployExchange(deployer) {
  let nonce = await deployer.provider.getTransactionCount(deployer.address, 'pending');
  const send = async (request) => {
    const response = await deployer.sendTransaction({ ...request, nonce: nonce++ });
    // The node mines before the send returns, so the receipt is there at once.
    const receipt = await deployer.provider.getTransactionReceipt(response.hash);
    if (!receipt || receipt.status !== 1) throw new Error(`dev-stack exchange deployment failed: ${response.hash}`);
    return receipt;
  };
  const tokenArtifact = artifact('TestToken');
  const tokenFactory = new ContractFactory(tokenArtifact.abi, tokenArtifact.bytecode, deployer);
  for (const market of DEX_MARKETS) {
    const receipt = await send(await tokenFactory.getDeployTransaction(market.name, market.symbol, market.decimals, market.supply));
    if (receipt.contractAddress.toLowerCase() !== market.token) throw new Error(`${market.symbol} is not at its fixed address`);
  }
  const exchangeArtifact = artifact('TestExchange');
  const exchangeFactory = new ContractFactory(exchangeArtifact.abi, exchangeArtifact.bytecode, deployer);
  for (const market of DEX_MARKETS) {
    const receipt = await send(await exchangeFactory.getDeployTransaction(market.token));
    if (receipt.contractAddress.toLowerCase() !== market.exchange) throw new Error(`the ${market.key} exchange is not at its fixed address`);
  }
  return DEX_MARKETS.map(({ key, symbol, decimals, token, exchange }) => ({ key, symbol, decimals, token, exchange }));
}
