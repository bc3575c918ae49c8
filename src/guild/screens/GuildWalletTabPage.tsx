// `GuildWalletTabPage`: the company wallet's total value and address, and
// two tabs: its coins (with the bonus division button) and its NFTs (with the
// NFT division button). Every member may look; only the boss with the
// authorised wallet selected may start a division.
import React from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { GUILD_DIVIDE_BONUS, GUILD_DIVIDE_NFT, RECEIVE_TRANSFER, TOKEN_TRANSFER_DETAIL } from '../../core/navigation/routes';
import type { AppDispatch, AppState } from '../../core/store';
import { CommonUtils } from '../../core/utils/CommonUtils';
import { MyCollectionPage } from '../../nft';
import { i18n } from '../../text';
import { GuildRoundButton } from '../../ui/buttons/GuildRoundButton';
import { CachedImage } from '../../ui/images';
import { PageBase } from '../../ui/pages/PageBase';
import type { HeaderOptions, PageProps } from '../../ui/pages/pageShared';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { LeftAlignTabBar } from '../../ui/widgets/LeftAlignTabBar';
import { CoinSlice, WalletSlice } from '../../wallet';
import { getGuildWalletBalance } from '../guildMoney';
import { companyWalletCoins, isBossWithBossWallet, isDevelopmentBuild, nftWalletUnlocked } from './guildWalletLogic';
import { Palette } from '../../ui/styles/palette';
import { selectCollectionsOf, selectConfig, selectWalletAddress } from '../selectors';
import { routeAction } from '../../core/navigation';

const px = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;
/**
 * Loaded once here, as each coin row draws the same arrow.
 */
const ARROW = require('../../res/images/rightArrow.webp');

/**
 * The position in this list is the tab's number: state.tab, the mounted array and the two blocks
 * in onRender all count in this order. A new tab needs an entry in each of them. The labels are
 * text keys, translated only when the bar is drawn, so a change of language is not frozen in here.
 */
const TABS = [
  { routeName: 'GuildWalletPage', label: 'button.wallet_coin' },
  { routeName: 'GuildCollectionPage', label: 'button.wallet_nft' },
] as const;

/** What both tabs read of the store. */
export function useCompanyWallet() {
  // Each caller of the hook makes its own subscriptions. The total card and both tabs therefore
  // stay in step through the store, without passing props to one another.
  const guildInfo = useSelector((state: AppState) => state.guild.guildInfo);
  const walletCoins = useSelector((state: AppState) => state.coin.walletCoins);
  // The wallet the user has selected, which is not the company wallet. It serves only the
  // canDivide check against the boss's wallet; the coins and the transfers use address.
  const selectedAddress = useSelector(selectWalletAddress);
  const config = useSelector(selectConfig);
  // The debug slice may be absent, and the strict comparison then gives a plain false instead of
  // undefined.
  const superUser = useSelector((state: AppState) => state.debug?.isSuperUser === true);
  // Before the company's address is known this is an empty text, so the value is a string in every
  // case. refreshWallet tests for it before asking for a balance.
  const address = String(guildInfo.companybalanceaddress ?? '');
  // Picks the company's coins out of all wallet coins, again only when those or the address
  // change. Otherwise the same array is returned, so an unrelated draw does not hand the list new
  // data.
  const coins = React.useMemo(() => companyWalletCoins(walletCoins, address), [walletCoins, address]);
  // This object is new at each call, so callers take single fields out of it. Using the whole
  // object as a hook dependency would rerun the hook at each draw.
  return {
    guildInfo,
    address,
    coins,
    canDivide: isBossWithBossWallet(guildInfo, selectedAddress),
    nftUnlocked: nftWalletUnlocked(config, guildInfo.level, superUser, isDevelopmentBuild()),
    bossTips: i18n.t('dialog.company_distribut_dorv.tips', 'wallet_address', CommonUtils.formatWalletAddress(guildInfo.bossaddress ?? '')),
  };
}

/**
 * Drawn under a division button whether or not it can be pressed, so a member who finds it
 * disabled can read the condition there.
 */
function Tips({ text, testID }: { text: string; testID: string }) {
  return (
    <Text style={styles.tips} testID={testID}>
      {text}
    </Text>
  );
}

/** `GuildWalletPage`: the company wallet's coins, each opening its transfers to view; the bonus division button. */
export function GuildWalletPage() {
  const dispatch = useDispatch<AppDispatch>();
  const { address, coins, canDivide, bossTips } = useCompanyWallet();
  // Serves both the effect below and the pull-to-refresh gesture. Its identity changes with the
  // address, and that change is what makes the effect run again once the address is known.
  const refreshWallet = React.useCallback(() => {
    // A failed refresh is dropped without a message; the list goes on showing the balances the
    // store already holds.
    if (address) dispatch(WalletSlice.updateSpecificWalletBalance(address)).catch(() => undefined);
  }, [dispatch, address]);
  // Runs at mount and again when the address changes. On a first run without an address only
  // getGuildWalletBalance is sent, since refreshWallet returns without doing anything; the later
  // run then fetches the coins.
  React.useEffect(() => {
    dispatch(getGuildWalletBalance()).catch(() => undefined);
    refreshWallet();
  }, [dispatch, refreshWallet]);

  // The rows are keyed by Symbol, so a symbol may appear only once among the company's coins. A
  // tap passes the company address and onlyView: true, which the transfer page needs to show this
  // wallet as one to look at. The button block sits outside the list and stays in view while the
  // coins scroll.
  return (
    <View style={styles.tab} testID="guild-wallet-coins">
      <View style={styles.titleLine}>
        <Image source={require('../../res/images/guild/icon_title.webp')} style={styles.titleIcon} />
        <Text style={styles.title}>{i18n.t('dialog.company_wallet.token')}</Text>
      </View>
      <FlatList
        style={styles.list}
        data={coins}
        keyExtractor={(coin) => coin.Symbol}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refreshWallet} tintColor={Palette.text.onDark} />}
        renderItem={({ item: coin }) => (
          <ThrottleTouchableOpacity
            style={styles.coinRow}
            testID={`guild-coin-${coin.Symbol}`}
            onPress={() => dispatch(routeAction(TOKEN_TRANSFER_DETAIL, { payload: { address, type: coin.type, coin, onlyView: true } }))}
          >
            <View style={styles.coinIcon}>
              <CachedImage source={{ uri: coin.IconSmall }} style={styles.coinIconImage} />
            </View>
            <Text style={styles.coinSymbol}>{coin.Symbol}</Text>
            <Text style={styles.coinBalance} testID={`guild-coin-${coin.Symbol}-balance`} numberOfLines={1}>
              {coin.BalanceStr}
            </Text>
            <Image source={ARROW} style={styles.arrow} />
          </ThrottleTouchableOpacity>
        )}
      />
      <View style={styles.bottom}>
        <GuildRoundButton
          title={i18n.t('button.distribute_dorv')}
          clickable={canDivide}
          style={styles.button}
          onPress={() => dispatch(routeAction(GUILD_DIVIDE_BONUS))}
          testID="guild-divide-bonus"
        />
        <Tips text={bossTips} testID="guild-divide-bonus-tips" />
      </View>
    </View>
  );
}

/** `GuildCollectionPage`: the company wallet's NFTs, without sell or gift; the NFT division button. */
export function GuildCollectionPage() {
  const dispatch = useDispatch<AppDispatch>();
  const { address, canDivide, nftUnlocked, bossTips } = useCompanyWallet();
  // May be undefined while no collections are held for the address, hence the optional read on the
  // next line.
  const groups = useSelector((state: AppState) => selectCollectionsOf(state, address));
  // All three must hold: something to divide, the boss with the right wallet, and the feature
  // unlocked. A boss whose company owns no NFT gets 0 > 0, so the button stays disabled.
  const clickable = (groups?.length ?? 0) > 0 && canDivide && nftUnlocked;
  // noSell is passed in every case, while noGift follows the lock and is true only until
  // nftUnlocked holds. The tip changes with the same flag: first the condition for unlocking, then
  // the boss's wallet address.
  return (
    <View style={styles.tab} testID="guild-wallet-nfts">
      <View style={styles.list}>
        <MyCollectionPage currentShowAddress={address} noSell noGift={!nftUnlocked} isCompany />
      </View>
      <View style={styles.bottom}>
        <GuildRoundButton
          title={i18n.t('button.distribute_nft')}
          clickable={clickable}
          style={styles.button}
          onPress={() => dispatch(routeAction(GUILD_DIVIDE_NFT, { payload: { address } }))}
          testID="guild-divide-nft"
        />
        <Tips text={nftUnlocked ? bossTips : i18n.t('dialog.company_wallet.distribute_nft_condition')} testID="guild-divide-nft-tips" />
      </View>
    </View>
  );
}

/**
 * Stands above the tabs and reads the wallet itself, so the total is there whichever tab is open.
 */
function TotalCard() {
  const dispatch = useDispatch<AppDispatch>();
  const { address, coins } = useCompanyWallet();
  // redrawn with the exchange rate as well as the balances
  useSelector((state: AppState) => state.coin.dorvToCNYExchangeRate);
  // The thunk's return value is used directly in this draw, so getCoinsTotalValueInCNY has to stay
  // synchronous: a promise would be printed as an object. Without a value the card shows "≈0".
  const total = dispatch(CoinSlice.getCoinsTotalValueInCNY(coins)) ?? '0';
  // Shared by the QR icon and the address text, so both open the same receive page for the company
  // address, not for the user's own wallet.
  const receive = () => dispatch(routeAction(RECEIVE_TRANSFER, { payload: { address } }));
  return (
    <View style={styles.card} testID="guild-wallet-card">
      <View style={styles.cardLine}>
        <Text style={styles.cardTitle}>{i18n.t('dialog.company_wallet.total_assets')}</Text>
        <ThrottleTouchableOpacity onPress={receive} testID="guild-wallet-qr">
          <Image source={require('../../res/images/guild/ico_QR.webp')} style={styles.qr} />
        </ThrottleTouchableOpacity>
      </View>
      <View style={styles.cardLine}>
        <Text style={styles.total} numberOfLines={1} testID="guild-wallet-total">
          {`≈${total}`}
        </Text>
        <ThrottleTouchableOpacity onPress={receive} testID="guild-wallet-address">
          <Text style={styles.address}>{CommonUtils.formatWalletAddress(address)}</Text>
        </ThrottleTouchableOpacity>
      </View>
      <View style={styles.tabRule} />
    </View>
  );
}

export class GuildWalletTabPage extends PageBase<PageProps, { tab: number; mounted: boolean[] }> {
  /**
   * The first tab is mounted from the start. The second waits until it is first opened, so the NFT
   * page does no work for someone who only looks at the coins.
   */
  state = { tab: 0, mounted: [true, false] };

  customHeaderOptions(): HeaderOptions {
    // The page's own scrolling is off because the coin tab holds a FlatList. Inside a scroll view
    // of the same direction it would lose its bounded height and draw all rows at once.
    return { title: i18n.t('dialog.company_wallet.title'), disableScroll: true };
  }

  /**
   * An arrow field, so it keeps its `this` when handed to the tab bar as a callback.
   */
  private readonly navigate = (routeName: string) => {
    // findIndex gives -1 for an unknown route name; Math.max turns that into 0, the coin tab.
    const tab = Math.max(0, TABS.findIndex((entry) => entry.routeName === routeName));
    // A tab once mounted stays so: opening the second turns [true, false] into [true, true], and
    // going back leaves that as it is. The update starts from the previous state, so quick taps in
    // a row do not lose a flag.
    this.setState(({ mounted }) => ({ tab, mounted: mounted.map((shown, at) => shown || at === tab) }));
  };

  onRender() {
    const routes = TABS.map(({ routeName }) => ({ key: routeName, routeName }));
    const { tab, mounted } = this.state;
    // Two separate tests govern each tab: mounted decides whether it exists, tab whether it is
    // visible. The hidden one is only set to display none, so it keeps its scroll position and its
    // store subscriptions, and its mount effects do not run again on return.
    return (
      <View style={styles.body} testID="guild-wallet-tab-page">
        <TotalCard />
        <View style={styles.tabBar}>
          <LeftAlignTabBar
            navigationState={{ index: tab, routes }}
            navigate={this.navigate}
            getLabelText={({ route }) => i18n.t(TABS.find((entry) => entry.routeName === route.routeName)?.label ?? '')}
          />
        </View>
        {mounted[0] ? (
          <View style={[styles.body, tab !== 0 && styles.hidden]}>
            <GuildWalletPage />
          </View>
        ) : null}
        {mounted[1] ? (
          <View style={[styles.body, tab !== 1 && styles.hidden]}>
            <GuildCollectionPage />
          </View>
        ) : null}
      </View>
    );
  }
}

export default GuildWalletTabPage;

/**
 * Stands below the components that use it, which works because they read it only when they draw,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  hidden: { display: 'none' },
  card: { marginHorizontal: px(16), marginTop: px(10), paddingHorizontal: px(16), paddingTop: px(14), borderRadius: px(10), backgroundColor: Palette.overlay.panel },
  cardLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: px(8) },
  cardTitle: { color: Palette.text.darkSecondary, fontSize: font(13) },
  qr: { width: px(24), height: px(24) },
  total: { flex: 1, color: Palette.text.onDark, fontSize: font(26), fontWeight: 'bold' },
  address: { color: Palette.text.darkSecondary, fontSize: font(12), marginLeft: px(10) },
  tabRule: { width: px(24), height: px(3), borderRadius: px(2), backgroundColor: Palette.danger.text, marginBottom: px(12) },
  tabBar: { backgroundColor: Palette.overlay.veilFaint, marginTop: px(12) },
  tab: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: px(16), paddingVertical: px(10) },
  titleIcon: { width: px(14), height: px(14), marginRight: px(6) },
  title: { color: Palette.text.dark, fontSize: font(14), fontWeight: 'bold' },
  list: { flex: 1 },
  coinRow: { flexDirection: 'row', alignItems: 'center', height: px(56), marginHorizontal: px(16), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.line.galaxy },
  coinIcon: { width: px(30), height: px(30), borderRadius: px(15), overflow: 'hidden', backgroundColor: Palette.overlay.veil },
  coinIconImage: { width: px(30), height: px(30) },
  coinSymbol: { color: Palette.text.onDark, fontSize: font(15), fontWeight: 'bold', marginLeft: px(10) },
  coinBalance: { flex: 1, color: Palette.text.onDark, fontSize: font(15), textAlign: 'right', marginRight: px(8) },
  arrow: { width: px(8), height: px(13) },
  bottom: { alignItems: 'center', paddingVertical: px(12) },
  button: { width: px(343), height: px(40) },
  tips: { color: Palette.text.galaxyMuted, fontSize: font(11), marginTop: px(8), marginHorizontal: px(16), textAlign: 'center' },
});
