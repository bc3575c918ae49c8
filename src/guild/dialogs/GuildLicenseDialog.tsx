// `MODAL_GUILD_LICENSE`: the company's licence card (name, level, founding date,
// id, boss, stock code, registered capital and authorised wallet).
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { CommonUtils, TimeUtils } from '../../core/utils';
import { i18n } from '../../text';
import { VerticalLine } from '../../ui/lines';
import { ModalBase, ModalBox, type ModalBaseProps } from '../../ui/modal';
import { ScreenScaler } from '../../ui/ScreenScaler';
import type { GuildInfo } from '../guildSlice';
import { DialogCloseIcon, FILL_LAYER, LIFE_IMAGES } from '../screens/lifeParts';
import { GuildAvatar } from '../widgets';
import { Palette } from '../../ui/styles/palette';
import { selectGuildInfo } from '../selectors';

/**
 * Puts one company record on a read-only card inside a modal. The function component at the end
 * reads the record from the Redux store and passes it to the class as a prop, since a class
 * component can't call `useSelector` itself. The class splits the layout between `render` and a
 * helper for the lower part, and both draw their label and value pairs with one shared function.
 * Closing goes through the inherited `closeModal`, and the box reports back through
 * `handleModalClosed`.
 */
const px = ScreenScaler.scalePxByWidth;
/**
 * Both scalers are held as bare function references, so they run without `ScreenScaler` as `this`
 * and must not depend on it.
 */
const font = ScreenScaler.scaleFontByWidth;

/**
 * `guildInfo` comes from the wrapper below, so whoever opens the dialog passes only the base
 * props.
 */
interface Props extends ModalBaseProps {
  guildInfo: GuildInfo;
}

/**
 * Takes finished strings, so callers convert numbers and fill in missing fields first. The
 * `testID` sits on the value alone, so a test reads it without the label. A long value shrinks to
 * stay on one line, while a long label is cut off.
 */
function renderVerticalKeyValue(label: string, value: string, testID: string) {
  return (
    <View style={styles.keyValue}>
      <Text style={styles.key} numberOfLines={1}>
        {label}
      </Text>
      <Text style={styles.value} numberOfLines={1} adjustsFontSizeToFit testID={testID}>
        {value}
      </Text>
    </View>
  );
}

class GuildLicenseCard extends ModalBase<Props> {
  /**
   * The code row shows a fixed translated text and reads nothing from `guildInfo`. A missing
   * capital shows as 0, and a present one is printed unscaled: 2500 appears as 2500 before the
   * unit.
   */
  private renderBottomArea() {
    const { guildInfo } = this.props;
    return (
      <View style={styles.bottom}>
        <View style={styles.bottomText}>
          {renderVerticalKeyValue(i18n.t('dialog.company.code'), i18n.t('dialog.company.license.unlist'), 'license-code')}
          {renderVerticalKeyValue(i18n.t('dialog.company.register_capital'), `${String(guildInfo.capital ?? 0)} DORV`, 'license-capital')}
          {renderVerticalKeyValue(i18n.t('dialog.company.register_wallet'), CommonUtils.formatWalletAddress(String(guildInfo.bossaddress ?? '')), 'license-wallet')}
        </View>
        <Image source={LIFE_IMAGES.stamp} style={styles.stamp} />
      </View>
    );
  }

  render() {
    const { guildInfo } = this.props;
    // A missing `createtime` becomes NaN and null becomes 0. Neither is above 0, so the card shows
    // `--` instead of formatting a meaningless date.
    const created = Number(guildInfo.createtime) > 0 ? TimeUtils.formatDate(Number(guildInfo.createtime), 'YYYY/MM/DD') : '--';
    return (
      <ModalBox ref={this.modal} onClosed={this.handleModalClosed} style={styles.box} testID="dialog-MODAL_GUILD_LICENSE">
        <View style={styles.card}>
          <Image source={LIFE_IMAGES.licenseHeader} style={styles.header} />
          <Text style={styles.title}>{i18n.t('dialog.company.license')}</Text>
          <View style={styles.rule} />
          <GuildAvatar level={guildInfo.level} />
          <View style={styles.nameRibbon}>
            <Image source={LIFE_IMAGES.licenseRibbon} style={FILL_LAYER} resizeMode="stretch" />
            <Text style={styles.name} numberOfLines={1} adjustsFontSizeToFit testID="license-name">
              {guildInfo.companyname}
            </Text>
          </View>
          <Text style={styles.key}>{i18n.t('dialog.company.create_time')}</Text>
          <Text style={styles.value} testID="license-created">
            {created}
          </Text>
          <View style={styles.columns}>
            {renderVerticalKeyValue(i18n.t('dialog.company.id'), String(guildInfo._id ?? ''), 'license-id')}
            <VerticalLine style={styles.split} />
            {renderVerticalKeyValue(i18n.t('dialog.company.ceo'), String(guildInfo.bossname ?? ''), 'license-boss')}
          </View>
          <View style={styles.rule} />
          {this.renderBottomArea()}
        </View>
        <DialogCloseIcon onPress={() => this.closeModal()} testID="license-close" />
      </ModalBox>
    );
  }
}

/**
 * `guildInfo` follows the spread, so the store's record wins over a prop of the same name.
 */
export default function GuildLicenseDialog(props: ModalBaseProps) {
  const guildInfo = useSelector(selectGuildInfo);
  return <GuildLicenseCard {...props} guildInfo={guildInfo} />;
}

/**
 * The title is positioned absolutely over the header image and takes no room in the column. Inner
 * widths of 288 are the card's 320 less 16 of padding on each side, and the stamp's 80 leaves 208
 * for the bottom text.
 */
const styles = StyleSheet.create({
  box: { width: px(320), backgroundColor: 'transparent', alignItems: 'center' },
  card: { width: px(320), alignItems: 'center', paddingHorizontal: px(16), paddingBottom: px(16), borderRadius: px(10), backgroundColor: Palette.license.paper },
  header: { width: px(300), height: px(44), marginTop: px(8) },
  title: { position: 'absolute', top: px(19), color: Palette.license.title, fontSize: font(16), fontWeight: 'bold' },
  rule: { width: px(288), height: 1, backgroundColor: Palette.license.rule, marginVertical: px(10) },
  nameRibbon: { width: px(220), height: px(34), alignItems: 'center', justifyContent: 'center', paddingHorizontal: px(22), marginTop: px(8), marginBottom: px(8) },
  name: { color: Palette.text.onDark, fontSize: font(15), fontWeight: 'bold', marginBottom: px(4) },
  columns: { flexDirection: 'row', alignItems: 'center', width: px(288), marginTop: px(10) },
  split: { height: px(32), backgroundColor: Palette.license.rule },
  keyValue: { flex: 1, alignItems: 'center', paddingHorizontal: px(4), marginVertical: px(3) },
  key: { color: Palette.license.key, fontSize: font(12) },
  value: { color: Palette.license.value, fontSize: font(14), fontWeight: 'bold', marginTop: px(2) },
  bottom: { width: px(288), flexDirection: 'row', alignItems: 'center' },
  bottomText: { flex: 1 },
  stamp: { width: px(80), height: px(80), transform: [{ rotate: '-30deg' }] },
});
