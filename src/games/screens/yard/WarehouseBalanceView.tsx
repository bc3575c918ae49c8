// The yard's balance header: the warehouse balance, its value in the
// language's currency, and the way to the withdrawal screen.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { CAT_WAREHOUSE } from '../../../core/navigation/routes';
import type { AppDispatch, AppState } from '../../../core/store';
import { ONE_B } from '../../../core/utils/units';
import { VBN } from '../../../core/utils/VBN';
import { i18n } from '../../../text';
import { HorizontalGradient } from '../../../ui/HorizontalGradient';
import { ScreenScaler } from '../../../ui/ScreenScaler';
import { ThrottleTouchableOpacity } from '../../../ui/ThrottleTouchableOpacity';
import { readable } from '../warehouseAmounts';
import { selectWarehouseBalance } from '../../yardSlice';
import { Palette } from '../../../ui/styles/palette';
import { routeAction } from '../../../core/navigation';

const px = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;

/** The balance in whole coins and its fiat value, both to two decimals. */
export function balanceFigures(warehouseBalance: unknown, rate: unknown): { balance: string; fiat: string } {
  // A balance that is not a number, such as one not loaded yet, shows as 0.00 instead of failing
  // in the division.
  const balance = typeof warehouseBalance === 'number' ? readable(warehouseBalance).div(ONE_B) : new VBN(0);
  // The fiat value is worked out from the unrounded balance. For 1.234 coins at a rate of 10 it
  // reads 12.34, where the displayed 1.23 would have given 12.30.
  return { balance: balance.toFixed(2), fiat: balance.mul(readable(rate)).toFixed(2) };
}

/**
 * Both figures are worked out again on each draw and nothing is cached, so a change to either the
 * balance or the rate in the store updates the header at once.
 */
export function WarehouseBalanceView() {
  const dispatch = useDispatch<AppDispatch>();
  const warehouseBalance = useSelector(selectWarehouseBalance);
  // Passed on as the store holds it; balanceFigures turns it into a number object before
  // multiplying.
  const rate = useSelector((state: AppState) => state.coin.dorvToCNYExchangeRate);
  const { balance, fiat } = balanceFigures(warehouseBalance, rate);
  return (
    <View style={styles.box} testID="yard-balance-view">
      <View style={styles.row}>
        <Image source={COIN_ICON} style={styles.coin} />
        <Text style={styles.balance} testID="yard-balance">{balance}</Text>
      </View>
      <Text style={styles.fiat} testID="yard-balance-fiat">{`≈ ${fiat} ${i18n.getCurrentCurrencySymbol()}`}</Text>
      <ThrottleTouchableOpacity onPress={() => dispatch(routeAction(CAT_WAREHOUSE))} testID="yard-withdraw">
        <HorizontalGradient colors={[Palette.accent.deep, Palette.accent.games]} style={styles.button}>
          <Text style={styles.buttonText}>{i18n.t('button.withdraw_to_wallet')}</Text>
        </HorizontalGradient>
      </ThrottleTouchableOpacity>
    </View>
  );
}

/**
 * Set when the module finishes loading, before the component can first draw, so it may stand below
 * its use.
 */
const COIN_ICON = require('../../../res/images/home/icon_mine.webp');

/**
 * The box's alignSelf keeps it as wide as its content, at the left, and does not stretch it across
 * the page. The button's radius is half its height, which gives it round ends.
 */
const styles = StyleSheet.create({
  box: { marginLeft: px(20), marginTop: px(10), alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  coin: { width: px(22), height: px(22), marginRight: px(6) },
  balance: { color: Palette.text.onDark, fontSize: font(22), fontWeight: 'bold' },
  fiat: { color: Palette.text.darkSecondary, fontSize: font(12), marginVertical: px(4) },
  button: { width: px(90), height: px(30), borderRadius: px(15), alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: Palette.text.onDark, fontSize: font(11) },
});

export default WarehouseBalanceView;
