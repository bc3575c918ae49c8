// The handlers the app hands to the lower layers at start, where lower code must reach upward:
// the toast, the request layer's expired session, the re-fetches after a network switch and a wallet's NFT
// summary. Each looks the feature's operation up when it runs, so that it always calls the
// feature's current export.
import { setNeedLoginHandler, setToastSink } from '../core/request';
import { Toast } from '../ui/Toast';
import { logout } from '../account/logout';
import { setDeveloperModeOperations } from '../account/developerMode';
import { provideAccountServices } from '../account/accountServices';
import { init as initDebug, setGameWebPageInfo, setGameWebToken, updateDebuggingStatus } from './debug';
import { AppServices, initializeUserReleated } from './startup';
import * as gameOperations from '../games/gameOperations';
import * as collectionOperations from '../nft/collectionSummaryOperations';
import * as mallOperations from '../nft/mallListOperations';
import { setNetworkSwitchRefetches } from '../wallet/networkOperations';
import { setWalletCollectionSummary } from '../wallet/walletListOperations';
import { updateExchangeRate } from '../wallet/coinListOperations';
import { setLanguageFollowUps } from '../text/localeOperations';
import { fetchNotificationI18n } from './notification';
import type { Operation } from '../core/store';
import { CONFIG } from '../core/config';
import { setGamePageRecorder } from '../games/web/gamePageRecorder';

export function installLayerHandlers(): void {
  // The request layer and the wallet report through the kit's toast.
  setToastSink((text) => Toast.show(text));
  // An expired session logs out; the stack returns to the main tabs.
  setNeedLoginHandler(() => logout());
  // After every sign-in: the user's own preferences and fetches, which the shell starts.
  provideAccountServices({
    initializeUserReleated: () => initializeUserReleated(),
    initServiceWithAccount: (account) => AppServices.initServiceWithAccount(account),
  });
  setNetworkSwitchRefetches({
    // a request sent ahead is handed on only when there is one
    fetchGames: (networkName, sent) => (sent ? gameOperations.fetchGames(networkName, sent) : gameOperations.fetchGames(networkName)),
    fetchMallCategories: (sent) => (sent ? mallOperations.getCategory(sent) : mallOperations.getCategory()),
    fetchNftMetaInfos: (sent) => (sent ? collectionOperations.fetchNftMetaInfos(sent) : collectionOperations.fetchNftMetaInfos()),
    requestGames: (networkName) => gameOperations.requestGameList(networkName),
    requestMallCategories: () => mallOperations.requestCategory(),
    requestNftMetaInfos: () => collectionOperations.requestNftMetaInfos(),
  });
  // The about page's developer-mode switch runs the debug state's operations.
  setDeveloperModeOperations({ init: initDebug, updateDebuggingStatus });
  // A language selection refreshes the coin price in its currency; its bundles are followed by the notification texts.
  setLanguageFollowUps({ afterSelection: () => updateExchangeRate(), fetchNotificationTexts: () => fetchNotificationI18n() });
  setWalletCollectionSummary(() => {
    const summary = (collectionOperations as Record<string, unknown>).updateSpecificWalletCollectionSummary;
    return typeof summary === 'function' ? (summary as (address: string) => Operation) : undefined;
  });
  // The open game page is recorded for the developer menu; its app token only in development builds.
  const keepToken = (token: string) => {
    if (CONFIG.env === 'dev') setGameWebToken(token);
  };
  setGamePageRecorder({ setGameWebPageInfo, setGameWebToken: keepToken });
}
