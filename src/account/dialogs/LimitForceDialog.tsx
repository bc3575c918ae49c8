/*
 * Lists the temporary power grants that are still running, each with its source, amount and time
 * left, under a total given by the opener. Two exported helpers turn a grant into text: grantPower
 * formats the amount, and grantRow builds the whole row or returns null for a grant that has
 * ended. The card computes the rows on each render and draws those that are not null. The total is
 * taken as given and is not added up from the rows.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../core/store';
import { TimeUtils } from '../../core/utils/TimeUtils';
import { VBN } from '../../core/utils/VBN';
import { i18n, labelled } from '../../text';
import { Line } from '../../ui/lines';
import { ModalBase, ModalBox, type ModalBaseProps } from '../../ui/modal';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { ONE_SUANLI } from '../constants';
import { getLimitForce, type LimitForceEntry } from '../powerAndGift';
import { Palette } from '../../ui/styles/palette';

const px = ScreenScaler.scalePx;
const IMAGES = {
  forceUp: require('../../res/images/invite/force_up.webp'),
  close: require('../../res/images/modal_close.webp'),
};

interface Props extends ModalBaseProps {
  /**
   * Optional, as is the total: without them the card still opens, with no rows and a total of 0.
   */
  forceList?: LimitForceEntry[];
  sumLimitForce?: number;
  dispatch: AppDispatch;
}

/** A grant's power in whole units with exactly two decimals (500000 millionths read 0.50). */
export function grantPower(value: unknown): string {
  try {
    // The cast only satisfies the compiler; the value reaches VBN unchanged, whatever its type. On
    // the same scale 1250000 reads 1.25.
    return new VBN(value as number).div(ONE_SUANLI).toFixed(2);
  } catch {
    // A value that makes the arithmetic throw shows as zero, so one bad grant does not stop the
    // whole list from rendering.
    return '0.00';
  }
}

/** The row of a grant still running: its source, power and the days, hours and minutes left; none once it has ended. */
export function grantRow(entry: LimitForceEntry): string | null {
  // Worked out anew on each call. The card has no timer of its own, so a row shows the time left
  // as of the last render.
  const left = TimeUtils.getLeftTime(Number(entry.endts));
  // Written as a negation so that NaN, for which every comparison is false, also counts as ended.
  // Testing left <= 0 would let it through to the formatter.
  if (!(left > 0)) return null;
  const span = TimeUtils.defaultFormatTimeSpan(left, 'DD', 'ss');
  // The source name is a text key that is translated here; a missing one is looked up as an empty
  // key.
  return `${i18n.t(String(entry.fshow ?? ''))}  ${grantPower(entry.value)}  ${labelled('dialog.remaining_time_of_T_P', span)}`;
}

/** The grants of temporary mining power with the time each has left, under their total. */
class LimitForceCard extends ModalBase<Props> {
  render() {
    // Anything that is not an array, including a missing property, counts as an empty list.
    const list = Array.isArray(this.props.forceList) ? this.props.forceList : [];
    // Ended grants stay in the array as null, so rows and list keep the same length and order. The
    // drawing below relies on this when it takes the key from list[index]; filtering here would
    // pair rows with the wrong grants.
    const rows = list.map((entry) => grantRow(entry));
    // An ended grant is left out and the grants are read again (the open list keeps its props).
    for (const row of rows) if (row === null) this.props.dispatch(getLimitForce());
    return (
      <ModalBox ref={this.modal} onClosed={this.handleModalClosed} position="center" style={styles.box} testID="dialog-MODAL_LIMIT_FORCE">
        <View style={styles.card}>
          <View style={styles.header}>
            <Image source={IMAGES.forceUp} style={styles.forceUp} />
            <Text style={styles.title} allowFontScaling={false}>{i18n.t('dialog.temporary_power')}</Text>
          </View>
          <Text style={styles.total} allowFontScaling={false} testID="limit-force-total">
            {labelled('dialog.total_amount_of_power', this.props.sumLimitForce ?? 0)}
          </Text>
          {rows.map((row, index) =>
            row === null ? null : (
              <View key={String(list[index]._id ?? index)}>
                <Text style={styles.row} allowFontScaling={false} testID={`limit-force-row-${index}`}>{row}</Text>
                {index < list.length - 1 ? <Line style={styles.line} /> : null}
              </View>
            ),
          )}
        </View>
        <ThrottleTouchableOpacity style={styles.close} onPress={() => this.closeModal()} testID="limit-force-close">
          <Image source={IMAGES.close} style={styles.closeIcon} />
        </ThrottleTouchableOpacity>
      </ModalBox>
    );
  }
}

/** `MODAL_LIMIT_FORCE` with {`forceList`, `sumLimitForce`}. */
export default function LimitForceDialog(props: ModalBaseProps & { forceList?: LimitForceEntry[]; sumLimitForce?: number }) {
  const dispatch = useDispatch<AppDispatch>();
  return <LimitForceCard {...props} dispatch={dispatch} />;
}

/**
 * The box itself is transparent, so the close icon appears to float below the light card. The card
 * clips its content, which makes the coloured header follow the rounded top corners.
 */
const styles = StyleSheet.create({
  box: { width: px(303), backgroundColor: 'transparent', alignItems: 'center' },
  card: { width: px(303), backgroundColor: Palette.surface.light, borderRadius: px(8), overflow: 'hidden', paddingBottom: px(12) },
  header: { height: px(48), backgroundColor: Palette.danger.header, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  forceUp: { width: px(24), height: px(24), marginRight: px(8) },
  title: { color: Palette.text.onDark, fontSize: px(17), fontWeight: 'bold' },
  total: { color: Palette.danger.primary, fontSize: px(16), textAlign: 'center', marginVertical: px(12) },
  row: { color: Palette.text.light, fontSize: px(13), paddingHorizontal: px(16), paddingVertical: px(10) },
  line: { marginHorizontal: px(16) },
  close: { marginTop: px(16), padding: px(4) },
  closeIcon: { width: px(22), height: px(22) },
});
