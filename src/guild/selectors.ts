// The guild's state as more than one screen, dialog or operation reads it, named once.
import type { AppState } from '../core/store';
import { selectConfig } from '../core/remoteConfig';
import { selectWalletGroups } from '../nft';
import { guildInitialState, type GuildState } from './guildSlice';

/** The guild slice; its initial state while the slice has not come in with the features' code. */
export const selectGuild = (state: AppState): GuildState => state.guild ?? guildInitialState;
export const selectGuildInfo = (state: AppState) => state.guild.guildInfo;
export const selectChat = (state: AppState) => state.chat;
/** The highest company level the configuration opens; 0 before it is read. */
export const selectCompanyMaxLevel = (state: AppState): number => Number(state.config?.companyMaxLevel ?? 0);
/** The selected wallet's record, or an empty record. */
export const selectSelectedWallet = (state: AppState) => state.wallet?.selectedWallet;
/** The signed-in user's number. */
export const selectUserIndex = (state: AppState) => state.login?.user?.index;
/** The remote configuration, read for the company's level table. */
export { selectConfig };
/** The running company task; an empty record when none runs. */
export const selectCurrentTask = (state: AppState) => state.guild.currentTask;
/** The selected wallet's address. */
export const selectWalletAddress = (state: AppState) => state.wallet.selectedAddress;
/** The NFT groups a wallet holds. */
export const selectCollectionsOf = selectWalletGroups;
