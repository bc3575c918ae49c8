// The test screens of every `*.preview.tsx` file: one import and one entry per file (a file's
// lines merge on their own). Test builds only.
import type { ComponentType } from 'react';
import { PREVIEWS as kit } from '../../ui/kit.preview';
import { PREVIEWS as dialogs } from '../../ui/modal/dialogs.preview';
import { PREVIEWS as web } from '../../wallet_screens/web.preview';
import { PREVIEWS as payConfirm } from '../../wallet_screens/payConfirm.preview';
import { PREVIEWS as walletGuard } from '../../wallet_screens/walletGuard.preview';
import { PREVIEWS as about } from '../../account/about.preview';
import { PREVIEWS as voteApp } from './voteApp.preview';
import { PREVIEWS as walletFlows } from '../walletFlows.preview';
import { PREVIEWS as signIn } from '../../account/signIn.preview';
import { PREVIEWS as yardApp } from './yardApp.preview';
import { PREVIEWS as shell } from '../shell.preview';
import { PREVIEWS as nftWallets } from './nftWallets.preview';
import { PREVIEWS as accountFlows } from '../accountFlows.preview';
import { PREVIEWS as mallApp } from './mallApp.preview';
import { PREVIEWS as exchangeApp } from './exchangeApp.preview';
import { PREVIEWS as gameCenter } from './gameCenter.preview';
import { PREVIEWS as captcha } from '../../account/captcha.preview';
import { PREVIEWS as guildTab } from './guildTab.preview';
import { PREVIEWS as sale } from './saleApp.preview';

/**
 * Spreading merges by name, and a later entry silently replaces an earlier one with the same name,
 * so preview names must be unique across all the files. A name should also keep to letters,
 * digits, underscores and hyphens, since choosePreview reads no further: "#preview=guild-tab"
 * yields "guild-tab", but "#preview=guild.tab" would yield only "guild". Readonly is checked at
 * compile time and does not freeze the object. A new preview file needs both its import and its
 * spread here.
 */
export const PREVIEWS: Readonly<Record<string, ComponentType>> = {
  ...kit,
  ...dialogs,
  ...web,
  ...payConfirm,
  ...walletGuard,
  ...about,
  ...voteApp,
  ...walletFlows,
  ...signIn,
  ...yardApp,
  ...shell,
  ...nftWallets,
  ...accountFlows,
  ...mallApp,
  ...exchangeApp,
  ...gameCenter,
  ...captcha,
  ...guildTab,
  ...sale,
};
