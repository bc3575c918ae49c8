// The plan card shared by the fund list and the fund detail page.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { counted, i18n } from '../../../text';
import { HorizontalGradient } from '../../../ui/HorizontalGradient';
import { ScreenScaler } from '../../../ui/ScreenScaler';
import { fundName } from '../../dialogs/miningComposition';
import type { FundPlan } from '../../yardSlice';
import { Palette } from '../../../ui/styles/palette';

/**
 * Both must be set before the `styles` object below, which calls them at module load.
 */
const px = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;

/**
 * One figure above its caption. Both are held to a single line, so a long value is cut short
 * instead of pushing the neighbouring columns out of line.
 */
function Column({ value, label, testID }: { value: string; label: string; testID: string }) {
  return (
    <View style={styles.column}>
      <Text style={styles.value} testID={testID} numberOfLines={1}>{value}</Text>
      <Text style={styles.label} numberOfLines={1}>{label}</Text>
    </View>
  );
}

/** The plan's name, its badge when given, and its return, cycle and yield. */
export function FundCard({ plan, badge }: { plan: FundPlan; badge?: boolean }) {
  // A missing or unreadable count becomes NaN, and NaN > 0 is false, so such a plan is shown as
  // already invested. `purchaseDisabled` also requires the fund to hold the price, so a card can
  // show purchases left while the detail page's button is disabled.
  const buyable = Number(plan.canbuytimes) > 0;
  // Without `badge` the header holds only the name. With it, a `canbuytimes` of 2 gives the
  // gradient badge with 2 put into its text, and 0 gives the plain one. Both branches share one
  // testID, so a test tells them apart by the text. Missing figures fall back to an empty string,
  // which keeps the word 'undefined' off the card.
  return (
    <HorizontalGradient colors={[Palette.surface.galaxyRaised, Palette.gradient.fundCardTo]} style={styles.card}>
      <View style={styles.head}>
        <Text style={styles.name} numberOfLines={1} testID="fund-name">{fundName(plan.id)}</Text>
        {badge ? (
          buyable ? (
            <HorizontalGradient colors={[Palette.accent.deep, Palette.accent.games]} style={styles.badge}>
              <Text style={styles.badgeText} testID="fund-badge">{i18n.t('dialog.mining_pool_invest.buy_times_left', 'times', plan.canbuytimes)}</Text>
            </HorizontalGradient>
          ) : (
            <View style={[styles.badge, styles.badgePlain]}>
              <Text style={styles.badgeText} testID="fund-badge">{i18n.t('button.invested')}</Text>
            </View>
          )
        ) : null}
      </View>
      <View style={styles.columns}>
        <Column value={`${String(plan.annualizedReturns ?? '')}%`} label={i18n.t('dialog.mining_pool_invest.annual_return')} testID="fund-return" />
        <Column value={counted('common.days_count', plan.period ?? '')} label={i18n.t('dialog.mining_pool_invest.cycle')} testID="fund-cycle" />
        <Column value={String(plan.income ?? '')} label={i18n.t('dialog.mining_pool_invest.yield')} testID="fund-yield" />
      </View>
    </HorizontalGradient>
  );
}

/**
 * `flexShrink` on the name makes a long one give way to the badge. `flex: 1` splits the row
 * evenly: 343 less two paddings of 16 leaves 311, about 103 for each of the three columns.
 */
const styles = StyleSheet.create({
  card: { width: px(343), borderRadius: px(10), padding: px(16), marginTop: px(12), alignSelf: 'center' },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { color: Palette.text.onDark, fontSize: font(16), fontWeight: 'bold', flexShrink: 1 },
  badge: { borderRadius: px(10), paddingHorizontal: px(10), paddingVertical: px(3) },
  badgePlain: { backgroundColor: Palette.surface.galaxyDisabled },
  badgeText: { color: Palette.text.onDark, fontSize: font(11) },
  columns: { flexDirection: 'row', justifyContent: 'space-between', marginTop: px(14) },
  column: { flex: 1, alignItems: 'center' },
  value: { color: Palette.text.onDark, fontSize: font(16), fontWeight: 'bold' },
  label: { color: Palette.text.darkSecondary, fontSize: font(11), marginTop: px(4) },
});
