// `MODAL_COLLECTION_SELL`: the listing's figures once more (price, the
// seller's earnings after the agency fee, the period) before it is sent.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { i18n } from '../../text';
import { ModalBase, type ModalBaseProps } from '../../ui/modal/ModalBase';
import { ModalBox } from '../../ui/modal/ModalBox';
import { LabelValueRow } from '../../ui/rows';
import type { NftItem } from '../collectionSlice';
import { currencySymbol, font, px, sellEarnings } from '../screens/nftKit';
import { CancelConfirmRow } from './dialogParts';
import { Palette } from '../../ui/styles/palette';

/**
 * `prices` and `selectedTime` arrive as text and are shown as given; `orderInfo` is the NFT being
 * listed, and is only passed through, never displayed.
 */
export interface CollectionSellDialogProps extends ModalBaseProps {
  title?: string;
  orderInfo?: NftItem;
  prices?: string;
  selectedTime?: string;
  onConfirmBtnClicked?: (orderInfo: NftItem | undefined) => void;
}

/**
 * Displays figures its opener already holds and changes none of them. Confirming hands back
 * `orderInfo` alone, so the opener must keep the price and the period itself.
 */
export class CollectionSellDialog extends ModalBase<CollectionSellDialogProps> {
  /**
   * Closes without calling `onConfirmBtnClicked`, so a cancelled listing leaves the opener
   * unnotified.
   */
  private readonly onCancel = () => this.closeModal();

  /**
   * The callback runs inside a promise chain, so a synchronous throw and a rejected promise end in
   * the same `catch` and neither can stop the dialog from closing. An opener that wants to report
   * a failure must do so itself.
   */
  private readonly onConfirm = () => {
    // Handed back without waiting for what the opener does with it.
    Promise.resolve()
      .then(() => this.props.onConfirmBtnClicked?.(this.props.orderInfo))
      .catch(() => undefined);
    // Called before the callback runs, since `then` defers that to a microtask after this handler.
    this.closeModal();
  };

  render() {
    // The defaults keep the word "undefined" out of the rows and give `sellEarnings` a string even
    // when the opener passes no price.
    const { title, prices = '', selectedTime = '' } = this.props;
    const symbol = currencySymbol();
    return (
      <ModalBox ref={this.modal} onClosed={this.handleModalClosed} position="bottom" swipeArea={px(20)} style={styles.box} testID="dialog-MODAL_COLLECTION_SELL">
        <View style={styles.sheet}>
          <Text style={styles.title} allowFontScaling={false}>
            {title}
          </Text>
          <View style={styles.rule} />
          <LabelValueRow label={i18n.t('dialog.wallet_nft.sale_price')} value={`${prices} ${symbol}`} valueTestID="sell-dialog-price" {...lineStyles} />
          <LabelValueRow label={i18n.t('dialog.wallet_nft.earning')} value={`${sellEarnings(prices)} ${symbol}`} valueTestID="sell-dialog-earning" {...lineStyles} />
          <Text style={styles.note} allowFontScaling={false}>
            {i18n.t('dialog.wallet_nft.agency_fee')}
          </Text>
          <LabelValueRow label={i18n.t('dialog.wallet_nft.time_to_sell')} value={selectedTime} valueTestID="sell-dialog-period" {...lineStyles} />
        </View>
        <CancelConfirmRow onCancel={this.onCancel} onConfirm={this.onConfirm} prefix="sell-dialog" />
      </ModalBox>
    );
  }
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'transparent', justifyContent: 'flex-end' },
  sheet: { backgroundColor: Palette.surface.light, borderTopLeftRadius: px(10), borderTopRightRadius: px(10), paddingHorizontal: px(24), paddingBottom: px(12) },
  title: { color: Palette.accent.action, fontSize: font(14), textAlign: 'center', paddingVertical: px(14) },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.line.light, marginBottom: px(6) },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', height: px(36) },
  label: { color: Palette.text.lightSecondary, fontSize: font(14) },
  value: { color: Palette.text.light, fontSize: font(14) },
  note: { color: Palette.text.lightMuted, fontSize: font(12), marginBottom: px(4) },
});

/**
 * Spread into all three figure rows so they stay aligned. It is declared below the class, which
 * works because `render` reads it only after the module has finished loading.
 */
const lineStyles = { style: styles.line, labelStyle: styles.label, valueStyle: styles.value };

export default CollectionSellDialog;
