// What the company wallet screens derive from the store: the coins the
// company wallet lists, who may divide, the NFT unlock, the NFT groups.
import { COMPANY_NFT_WALLET_FUNCTION_NAME } from '../../core/remoteConfig/configSlice';
import type { ConfigState } from '../../core/remoteConfig/configSlice';
import type { CoinSlice } from '../../wallet';
import { GUILD_POSITION } from '../guildSlice';
import type { GuildInfo } from '../guildSlice';

type CoinRecord = CoinSlice.CoinRecord;

/**
 * The company wallet's coins: the native coin and the tokens the server marks
 * as company tokens (`InCompany`), in the coin slice's order. A token without
 * the mark is not listed, whatever the wallet holds of it.
 */
export function companyWalletCoins(walletCoins: Readonly<Record<string, CoinRecord[]>> | undefined, address: string): CoinRecord[] {
  const coins = (address && walletCoins?.[address]) || [];
  return coins.filter((coin) => coin.type === 'DORV' || coin.InCompany === true || coin.InCompany === 1 || coin.InCompany === 'true');
}

/** The boss, with the boss's authorised wallet selected (exact text, as the company wallet checks it). */
export const isBossWithBossWallet = (guildInfo: Pick<GuildInfo, 'position' | 'bossaddress'>, selectedAddress: string | undefined) =>
  guildInfo.position === GUILD_POSITION.BOSS && !!guildInfo.bossaddress && guildInfo.bossaddress === selectedAddress;

/**
 * The NFT division is open from the level the level table names for
 * "nftwallet"; locked while the table has no such row. A debug super user
 * has it open at any level, in development builds only.
 */
export function nftWalletUnlocked(
  config: Pick<ConfigState, 'companyNewFunctionConfig'>,
  level: number,
  superUser: boolean,
  developmentBuild: boolean,
): boolean {
  if (superUser && developmentBuild) return true;
  const row = (config.companyNewFunctionConfig ?? []).find((entry) => entry.name === COMPANY_NFT_WALLET_FUNCTION_NAME);
  return !!row && Number(row.level) <= Number(level);
}

/** True in development builds of the app. */
export const isDevelopmentBuild = () => typeof __DEV__ !== 'undefined' && __DEV__ === true;
