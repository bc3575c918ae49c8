// `MODAL_GUILD_MENU`: the company menu at the right edge. The boss sees the
// seven management entries, every other member licence, equity and leave.
// Each entry but the upgrade closes the menu before it acts, so a dialog it
// opens takes the menu's place.
import React from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import {
  GUILD_APPROVE_APPLICATION,
  GUILD_DECLARATION,
  GUILD_EQUITY_STRUCTURE,
  GUILD_MANAGE_MEMBER,
  GUILD_UPGRADE,
} from '../../core/navigation/routes';
import type { AppDispatch } from '../../core/store';
import { i18n } from '../../text';
import { ModalBase, ModalBaseProps } from '../../ui/modal/ModalBase';
import { ModalBox } from '../../ui/modal/ModalBox';
import { modalRoot } from '../../ui/modal/modalRoot';
import { ModalType } from '../../ui/modal/ModalType';
import { InFlight } from '../../ui/inFlight';
import { APPBAR_HEIGHT } from '../../ui/pages/PageBase';
import { RedDot } from '../../ui/rows/RedDot';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThemeStyles } from '../../ui/styles/ThemeStyles';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { Toast } from '../../ui/Toast';
import { confirmPayment, isPaymentCancelled } from '../../wallet_screens';
import type { PaymentOrder } from '../../wallet_screens';
import { dissolveGuild, leaveGuild, toastIfNotBossOrAuthWallet, type GuildChainOrder } from '../guildSlice';
import { menuEntries, type MenuAction, type MenuEntry } from '../guildRules';
import { isBossPosition, whileBusy } from '../screens/guildShared';
import { selectCompanyMaxLevel, selectGuild, selectSelectedWallet } from '../selectors';
import { Palette } from '../../ui/styles/palette';
import { routeAction } from '../../core/navigation';

/**
 * Turns a press on a menu entry into a route change, another dialog, or a confirmed leave or
 * dissolve. The wrapper at the end gathers store values and the safe area inset into props, and
 * the class draws the entries and sends each press through `act`. Leaving and dissolving are
 * module functions that take what they need as arguments, so they don't depend on the menu staying
 * mounted. The one piece of state shared between openings is the `dissolving` gate.
 */
const px = ScreenScaler.scalePxByWidth;

/**
 * The `Record` type makes the compiler demand an icon for each `MenuAction`, so a new action won't
 * build until it has one. The paths stay literal because React Native's bundler resolves `require`
 * at build time.
 */
const ICONS: Record<MenuAction, ImageSourcePropType> = {
  declaration: require('../../res/images/guild/menu/icon_notice.webp'),
  applications: require('../../res/images/guild/menu/icon_apply.webp'),
  members: require('../../res/images/guild/menu/icon_members.webp'),
  upgrade: require('../../res/images/guild/menu/icon_upgrade.webp'),
  license: require('../../res/images/guild/menu/icon_license.webp'),
  equity: require('../../res/images/guild/menu/icon_equity.webp'),
  dissolve: require('../../res/images/guild/menu/icon_dissolve.webp'),
  leave: require('../../res/images/guild/menu/icon_leave.webp'),
};
const CLOSE = require('../../res/images/guild/menu/icon_close.webp');

/**
 * `onConfirm` is handed over as the confirm button's handler, so code that must wait for consent
 * belongs inside it, not after this call.
 */
const confirm = (message: string, onConfirm: () => void) =>
  modalRoot.showModal(ModalType.MODAL_COMMON_CONFIRM, { message, onBtnConfirmClicked: onConfirm });

/** Leaving: confirm, then the slice leaves and the navigator returns to the main tabs. */
export function leaveFlow(dispatch: AppDispatch): void {
  // The catch ends a rejected leave here, so it doesn't surface as an unhandled promise rejection.
  confirm(i18n.t('popup.leave_company'), () => void whileBusy(() => dispatch(leaveGuild())).catch(() => undefined));
}

/** One dissolving at a time: the menu closes before it runs, so the gate outlives the dialog. */
const dissolving = new InFlight();

/** Dissolving: confirm, the boss guard, the fee through the pay-confirm sheet, then the slice waits until the company is gone. */
export function dissolveFlow(dispatch: AppDispatch, wallet: { address?: string; balance?: unknown } | undefined): void {
  // Checked before the question is shown, so a second tap during a running dissolve doesn't open
  // another confirmation. The handler below must go through the same `dissolving` instance for
  // this check to see it.
  if (dissolving.busy) return;
  confirm(i18n.t('popup.dismiss_company'), dissolving.press(async () => {
    // Only a strict `true` lets the flow go on. The guard runs after the confirmation but before
    // the payment sheet, so a refused user isn't asked for the fee.
    if (dispatch(toastIfNotBossOrAuthWallet()) !== true) return;
    let order: GuildChainOrder;
    try {
      // The double cast switches off type checking between the sheet's result and
      // `GuildChainOrder`, so a change to either shape has to be matched by hand.
      order = (await confirmPayment({
        title: i18n.t('popup.gas_confirm.dismiss_campany'),
        orderInfo: { from: String(wallet?.address ?? ''), balance: wallet?.balance as PaymentOrder['balance'] },
      })) as unknown as GuildChainOrder;
    } catch (error) {
      // Cancelling the sheet is a normal way out and ends the flow quietly, while other errors are
      // passed on to the wrapper around this handler.
      if (isPaymentCancelled(error)) return;
      throw error;
    }
    // Awaited so that the handler's promise stays pending until the dissolve settles. Without the
    // await it would finish while the work was still running.
    await whileBusy(() => dispatch(dissolveGuild(order))).catch(() => undefined);
  }));
}

interface Props extends ModalBaseProps {
  dispatch: AppDispatch;
  isBoss: boolean;
  level: number;
  companyMaxLevel: number;
  haveUnreadApplication: boolean;
  wallet: { address?: string; balance?: unknown } | undefined;
  topInset: number;
}

/**
 * Takes plain props and uses no hooks, so it can be rendered without a store.
 */
export class GuildMenuDialog extends ModalBase<Props> {
  /** Chosen once: a change of role shows at the next opening. */
  private readonly entries: readonly MenuEntry[] = menuEntries(this.props.isBoss);

  /**
   * Upgrade is handled first because it may leave the menu open. The early returns also narrow
   * `action`, so the switch covers the seven that remain.
   */
  private act(action: MenuAction) {
    const { dispatch } = this.props;
    if (action === 'upgrade') {
      // At level 5 with a maximum of 5 the toast appears and the menu stays; at level 4 the
      // upgrade route opens.
      if (this.props.level >= this.props.companyMaxLevel) {
        Toast.show(i18n.t('toaster.company_upgrade.max_level'));
        return;
      }
      dispatch(routeAction(GUILD_UPGRADE));
      this.closeModal();
      return;
    }
    this.closeModal();
    // `return void` drops what the calls return, so these branches yield undefined like the two
    // flows.
    switch (action) {
      case 'declaration':
        return void dispatch(routeAction(GUILD_DECLARATION));
      case 'applications':
        return void dispatch(routeAction(GUILD_APPROVE_APPLICATION));
      case 'members':
        return void dispatch(routeAction(GUILD_MANAGE_MEMBER));
      case 'license':
        return void modalRoot.showModal(ModalType.MODAL_GUILD_LICENSE, {});
      case 'equity':
        return void dispatch(routeAction(GUILD_EQUITY_STRUCTURE));
      case 'dissolve':
        return dissolveFlow(dispatch, this.props.wallet);
      case 'leave':
        return leaveFlow(dispatch);
    }
  }

  /**
   * The dot needs both a flagged entry and an unread application, so unread applications alone
   * mark nothing on the other entries.
   */
  private renderMenuItem(entry: MenuEntry) {
    return (
      <ThrottleTouchableOpacity key={entry.action} onPress={() => this.act(entry.action)} style={styles.item} testID={`guild-menu-${entry.action}`}>
        <View>
          <Image source={ICONS[entry.action]} style={styles.icon} />
          <RedDot visible={entry.dot === true && this.props.haveUnreadApplication} />
        </View>
        <Text style={[ThemeStyles.fontStyleBright12, styles.title]} numberOfLines={2}>
          {i18n.t(entry.title)}
        </Text>
      </ThrottleTouchableOpacity>
    );
  }

  render() {
    return (
      <ModalBox
        ref={this.modal}
        onClosed={this.handleModalClosed}
        position="right"
        entry="right"
        animationDuration={0}
        backdropOpacity={0}
        style={styles.box}
        testID="dialog-MODAL_GUILD_MENU"
      >
        <ThrottleTouchableOpacity onPress={() => this.closeModal()} style={[styles.close, { marginTop: this.props.topInset }]} testID="guild-menu-close">
          <Image source={CLOSE} style={styles.closeIcon} />
        </ThrottleTouchableOpacity>
        {this.entries.map((entry) => this.renderMenuItem(entry))}
      </ModalBox>
    );
  }
}

/**
 * Missing guild data falls back to level 0 and no unread mark, and a level stored as the string
 * "3" becomes 3 before it is compared.
 */
export default function GuildMenu(props: ModalBaseProps) {
  const dispatch = useDispatch<AppDispatch>();
  const insets = useSafeAreaInsets();
  const guild = useSelector(selectGuild);
  const companyMaxLevel = useSelector(selectCompanyMaxLevel);
  const wallet = useSelector(selectSelectedWallet);
  return (
    <GuildMenuDialog
      {...props}
      dispatch={dispatch}
      isBoss={isBossPosition(guild?.guildInfo?.position)}
      level={Number(guild?.guildInfo?.level ?? 0)}
      companyMaxLevel={companyMaxLevel}
      haveUnreadApplication={guild?.haveUnreadApplication === true}
      wallet={wallet}
      topInset={insets.top}
    />
  );
}

/**
 * Of the box's 126, padding takes 24, the icon 24 and the title's margin 8. That leaves 70 for the
 * title, which is why it may wrap to two lines.
 */
const styles = StyleSheet.create({
  box: { width: px(126), height: '100%', backgroundColor: Palette.surface.galaxy },
  close: { height: APPBAR_HEIGHT, alignItems: 'flex-end', justifyContent: 'center', paddingHorizontal: px(16) },
  closeIcon: { width: px(20), height: px(20) },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: px(12), paddingVertical: px(12) },
  icon: { width: px(24), height: px(24) },
  title: { flex: 1, marginLeft: px(8) },
});
