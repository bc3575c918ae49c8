/*
 * Lets the user pick a gas limit and a gas price, shows the resulting fee as they move, and writes
 * the pair back into the order it was opened with. The constructor takes the starting values from
 * the order, and the two slider handlers then change private fields, not React state. The fee row
 * is refreshed through a ref, so a slider move does not render the whole dialog again. The order
 * stays untouched until the change button passes the balance test, so closing in another way keeps
 * the old gas.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { i18n } from '../../text';
import { InputWithSlider } from '../../ui/inputs/InputWithSlider';
import { Line } from '../../ui/lines';
import { RoundButton } from '../../ui/buttons';
import { ModalBase, ModalBaseProps } from '../../ui/modal/ModalBase';
import { ModalBox } from '../../ui/modal/ModalBox';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ClickableText, HorizontalTitleValue } from '../../ui/texts';
import { Toast } from '../../ui/Toast';
import { exactAmount, feeInBaseUnits, feeText, gasBounds, gasInteger, withinBounds, type GasOrder } from '../payment';
import { Palette } from '../../ui/styles/palette';

const px = ScreenScaler.scalePxByWidth;

export interface GasFeeProps extends ModalBaseProps {
  /**
   * The caller's own object, not a copy: once a change is confirmed, every holder of this
   * reference sees the new gas.
   */
  orderInfo: GasOrder;
  /** Called with the same record after the chosen gas was written into it. */
  onConfirmBtnClicked?: (order: GasOrder) => void;
}

/**
 * `MODAL_GAS_FEE`: gas limit and gas price pickers within the current
 * network's bounds and the live fee. "Change" refuses a fee the native
 * balance cannot pay; otherwise it writes the chosen whole numbers into the
 * very order it was given.
 */
export class GasFeeDialog extends ModalBase<GasFeeProps> {
  /**
   * Field initializers run right after `super()`, so the bounds are ready when the rest of the
   * constructor uses them.
   */
  private readonly bounds = gasBounds();
  private _gasLimit: number;
  private _gasPrice: number;
  private readonly total = React.createRef<HorizontalTitleValue>();

  constructor(props: GasFeeProps) {
    super(props);
    // A missing order reads as an empty object, so both gas values then start from
    // `gasInteger(undefined)` fitted to the bounds.
    const order = props.orderInfo ?? {};
    this._gasLimit = withinBounds(gasInteger(order.gasLimit), this.bounds.gasLimitMin, this.bounds.gasLimitMax);
    this._gasPrice = withinBounds(gasInteger(order.gasPrice), this.bounds.gasPriceMin, this.bounds.gasPriceMax);
  }

  /** The working values (tests read them). */
  get chosen(): { gasLimit: number; gasPrice: number } {
    return { gasLimit: this._gasLimit, gasPrice: this._gasPrice };
  }

  /**
   * An arrow field keeps `this` bound when it is passed as `onChangeValue`. The value must be
   * stored before `refresh()`, because the fee row reads the field again through `getValue`.
   */
  private readonly onGasLimit = (value: number) => {
    this._gasLimit = withinBounds(value, this.bounds.gasLimitMin, this.bounds.gasLimitMax);
    this.total.current?.refresh();
  };

  private readonly onGasPrice = (value: number) => {
    this._gasPrice = withinBounds(value, this.bounds.gasPriceMin, this.bounds.gasPriceMax);
    this.total.current?.refresh();
  };

  private readonly onChange = () => {
    const order = this.props.orderInfo ?? {};
    // With 18 decimals, 21000 gas at price 20 comes to 420000000000000 base units, which is
    // 0.00042 of a coin.
    const fee = feeInBaseUnits(this._gasLimit, this._gasPrice);
    // `??` skips only null and undefined, so a `dorvBalance` of 0 is used and does not fall back
    // to `balance`.
    const native = exactAmount(order.dorvBalance ?? order.balance);
    // An unreadable balance is refused like a low one, and a balance equal to the fee passes. The
    // amount being sent is not counted here; the pay sheet runs its own `canAfford` test later.
    // Returning early leaves the dialog open with the picked values.
    if (!native || native.lt(fee)) {
      Toast.show(i18n.t('toaster.balance_not_enough'));
      return;
    }
    // Without a callback the order is left as it was and the dialog just closes.
    if (this.props.onConfirmBtnClicked) {
      order.gasPrice = this._gasPrice;
      order.gasLimit = this._gasLimit;
      this.props.onConfirmBtnClicked(order);
    }
    this.closeModal();
  };

  render() {
    const { gasLimitMin, gasLimitMax, gasPriceMin, gasPriceMax } = this.bounds;
    return (
      <ModalBox ref={this.modal} onClosed={this.handleModalClosed} position="center" swipeArea={20} style={styles.box} testID="dialog-MODAL_GAS_FEE">
        <Text style={styles.hint} allowFontScaling={false}>
          {i18n.t('dialog.change_gas_fee.hint')}
        </Text>
        <Text style={styles.hintDesc} allowFontScaling={false}>
          {i18n.t('dialog.change_gas_fee.hint_desc')}
        </Text>
        <Line style={styles.rule} />
        <View testID="gas-limit-picker">
          <InputWithSlider
            title={i18n.t('dialog.deal_bill.gas_limit')}
            minValue={gasLimitMin}
            maxValue={gasLimitMax}
            value={this._gasLimit}
            onChangeValue={this.onGasLimit}
          />
        </View>
        <Line style={styles.rule} />
        <View testID="gas-price-picker">
          <InputWithSlider
            title={i18n.t('dialog.deal_bill.gas_price')}
            minValue={gasPriceMin}
            maxValue={gasPriceMax}
            value={this._gasPrice}
            onChangeValue={this.onGasPrice}
          />
        </View>
        <Line style={styles.rule} />
        <View testID="gas-total">
          <HorizontalTitleValue
            ref={this.total}
            title={i18n.t('dialog.deal_bill.gas_fee')}
            getValue={() => feeText(this._gasLimit, this._gasPrice)}
          />
        </View>
        <RoundButton title={i18n.t('button.change')} onPress={this.onChange} style={styles.change} testID="gas-change" />
        <View testID="gas-not-change" style={styles.notChangeBox}>
          <ClickableText title={i18n.t('button.not_change')} style={styles.notChange} onPress={() => this.closeModal()} />
        </View>
      </ModalBox>
    );
  }
}

/**
 * Font sizes are scaled here by screen width, while the texts above turn off `allowFontScaling` so
 * the system text size is not applied on top.
 */
const styles = StyleSheet.create({
  box: { width: px(335), borderRadius: px(8), backgroundColor: Palette.surface.light, paddingHorizontal: px(16), paddingTop: px(18), paddingBottom: px(12) },
  hint: { color: Palette.text.light, fontSize: ScreenScaler.scaleFontByWidth(16), fontWeight: 'bold', textAlign: 'center' },
  hintDesc: { color: Palette.text.lightSecondary, fontSize: ScreenScaler.scaleFontByWidth(12), lineHeight: px(18), marginTop: px(8) },
  rule: { marginVertical: px(8) },
  change: { marginTop: px(16), alignSelf: 'center', width: px(250) },
  notChangeBox: { marginTop: px(10), alignSelf: 'center' },
  notChange: { color: Palette.text.galaxyMuted, fontSize: ScreenScaler.scaleFontByWidth(12), padding: px(4) },
});

export default GasFeeDialog;
