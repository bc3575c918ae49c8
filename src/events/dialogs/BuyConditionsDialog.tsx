/*
 * Lists three purchase conditions and marks the ones already met with a tick. The flags arrive as
 * props and are matched to their texts through one table, so the rendering is a single loop. An
 * unmet row is pressable as a whole and leads to the `MYTASK` route; a met row reacts to nothing.
 * The exported function exists to fetch `dispatch` with a hook, which the class that draws the
 * modal could not call itself.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { MYTASK } from '../../core/navigation/routes';
import type { AppDispatch } from '../../core/store';
import { i18n } from '../../text';
import { ModalBase, ModalBaseProps } from '../../ui/modal/ModalBase';
import { ModalBox } from '../../ui/modal/ModalBox';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { Palette } from '../../ui/styles/palette';
import { routeAction } from '../../core/navigation';

/**
 * Called without their class, so neither function may depend on `this`.
 */
const byWidth = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;
const CLOSE = require('../../res/images/modal_close.webp');
const TICK = require('../../res/images/activity/tick.webp');

/**
 * A flag that is left out counts as unmet, because the rows test for exactly `true`.
 */
export interface BuyConditionsProps extends ModalBaseProps {
  wechatFlag?: boolean;
  publicFlag?: boolean;
  forceFlag?: boolean;
}

/**
 * Pairs a prop name with its text key, in display order. `as const` keeps the names as literal
 * types, which lets `this.props[flag]` type-check; a new condition needs both its prop above and a
 * row here.
 */
const ROWS = [
  ['wechatFlag', 'popup.qel_condition.1'],
  ['publicFlag', 'popup.qel_condition.2'],
  ['forceFlag', 'popup.qel_condition.3'],
] as const;

/**
 * `dispatch` is added to the public props here, so openers of the dialog never have to supply it.
 */
class BuyConditionsView extends ModalBase<BuyConditionsProps & { dispatch: AppDispatch }> {
  private readonly close = () => this.closeModal();

  /**
   * Shared by the unmet rows: whichever one is pressed, the dialog closes and the same route is
   * dispatched.
   */
  private readonly goFinish = () => {
    this.closeModal();
    this.props.dispatch(routeAction(MYTASK));
  };

  render() {
    return (
      <ModalBox ref={this.modal} onClosed={this.handleModalClosed} position="center" style={styles.box} testID="dialog-MODEL_BUY_CONDITIONS">
        <ThrottleTouchableOpacity onPress={this.close} style={styles.close} testID="buy-conditions-close">
          <Image source={CLOSE} style={styles.closeIcon} />
        </ThrottleTouchableOpacity>
        <Text style={styles.title}>{i18n.t('popup.qel_condition.title')}</Text>
        {ROWS.map(([flag, text], index) => {
          // The strict comparison turns `undefined` into `false`, so a missing flag shows the "go
          // finish" badge and not the tick.
          const met = this.props[flag] === true;
          // The content is built once and then placed in either wrapper below, so met and unmet
          // rows keep the same layout. The badge has no handler of its own; the touchable wrapper
          // takes the press.
          const row = (
            <>
              <Text style={[styles.rowText, { color: met ? Palette.text.light : Palette.text.lightMuted }]}>{i18n.t(text)}</Text>
              {met ? (
                <Image source={TICK} style={styles.tick} testID={`buy-condition-met-${flag}`} />
              ) : (
                <View style={styles.go}>
                  <Text style={styles.goText}>{i18n.t('button.go_finish')}</Text>
                </View>
              )}
            </>
          );
          // The rule is a top border on rows after the first: index 0 gets none, indexes 1 and 2
          // get one, so three rows show two separators. The flag name is unique in `ROWS` and
          // serves as the key.
          return (
            <View key={flag} style={index > 0 ? styles.ruled : null}>
              {met ? (
                <View style={styles.row} testID={`buy-condition-${flag}`}>
                  {row}
                </View>
              ) : (
                <ThrottleTouchableOpacity style={styles.row} onPress={this.goFinish} testID={`buy-condition-${flag}`}>
                  {row}
                </ThrottleTouchableOpacity>
              )}
            </View>
          );
        })}
      </ModalBox>
    );
  }
}

/** What a buyer of the limited sale still has to do; an unmet row leads to the task page. */
export default function BuyConditionsDialog(props: BuyConditionsProps) {
  // Props are spread first, so the `dispatch` from the hook is the one the view receives.
  const dispatch = useDispatch<AppDispatch>();
  return <BuyConditionsView {...props} dispatch={dispatch} />;
}

/**
 * `close` is positioned absolutely and raised by `zIndex`, so the title rendered after it does not
 * cover its touch area. `rowText` takes the free width, which pushes the tick or the badge to the
 * right edge.
 */
const styles = StyleSheet.create({
  box: { width: byWidth(300), borderRadius: byWidth(10), backgroundColor: Palette.surface.light, paddingHorizontal: byWidth(20), paddingTop: byWidth(22), paddingBottom: byWidth(10) },
  close: { position: 'absolute', top: byWidth(6), right: byWidth(6), padding: byWidth(6), zIndex: 1 },
  closeIcon: { width: byWidth(14), height: byWidth(14), tintColor: Palette.text.lightMuted },
  title: { color: Palette.text.light, fontSize: font(17), fontWeight: '700', textAlign: 'center', marginBottom: byWidth(10) },
  ruled: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.line.light },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: byWidth(14) },
  rowText: { flex: 1, fontSize: font(14), lineHeight: font(20), marginRight: byWidth(8) },
  tick: { width: byWidth(18), height: byWidth(18) },
  go: { backgroundColor: Palette.danger.primary, borderRadius: byWidth(12), paddingHorizontal: byWidth(10), height: byWidth(24), justifyContent: 'center' },
  goText: { color: Palette.text.onDark, fontSize: font(12) },
});
