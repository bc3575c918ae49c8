// Pieces the company-life screens share: their colours and pictures, the
// ribbon heading, a task reward and the one-second countdown.
import React, { useEffect, useRef, useState } from 'react';
import { Image, ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import { UrlTable } from '../../core/url';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { Palette } from '../../ui/styles/palette';

const px = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;

/** An absolute layer over the whole box (a picture behind a title). */
export const FILL_LAYER = { position: 'absolute' as const, left: 0, top: 0, width: '100%' as const, height: '100%' as const };

export const LIFE_COLORS = Object.freeze({
  figure: Palette.warning.highlightSoft,
  light: Palette.text.galaxyValue,
  muted: Palette.text.galaxyMuted,
  highlight: Palette.warning.highlightSoft,
  danger: Palette.danger.text,
  card: Palette.overlay.veilFaint,
});

export const LIFE_IMAGES = Object.freeze({
  banner: require('../../res/images/guild/life/banner_1.webp'),
  people: require('../../res/images/guild/life/ico_poeple_big.webp'),
  ranklist: require('../../res/images/guild/life/ico_ranklist.webp'),
  glow: require('../../res/images/guild/life/glow.webp'),
  ribbon: require('../../res/images/guild/life/ribbon.webp'),
  arrow: require('../../res/images/guild/life/arrow_up.webp'),
  task: require('../../res/images/guild/life/task.webp'),
  licenseHeader: require('../../res/images/guild/life/license_header.webp'),
  licenseRibbon: require('../../res/images/guild/life/license_ribbon.webp'),
  stamp: require('../../res/images/guild/life/stamp.webp'),
});

export const MEDAL_IMAGES: Readonly<Record<string, ImageSourcePropType>> = Object.freeze({
  powermedal: require('../../res/images/guild/life/medal_powermedal.webp'),
  patentmedal: require('../../res/images/guild/life/medal_patentmedal.webp'),
  potentialmedal: require('../../res/images/guild/life/medal_potentialmedal.webp'),
  famemedal: require('../../res/images/guild/life/medal_famemedal.webp'),
});

/** A heading: an icon (with a glow behind it when asked) and a title on the ribbon picture. */
export function Ribbon({ icon, title, glow = false }: { icon: ImageSourcePropType; title: string; glow?: boolean }) {
  return (
    <View style={styles.ribbonRow}>
      <View style={styles.iconBox}>
        {glow ? <Image source={LIFE_IMAGES.glow} style={styles.glow} /> : null}
        <Image source={icon} style={styles.icon} />
      </View>
      <View style={styles.ribbon}>
        <Image source={LIFE_IMAGES.ribbon} style={styles.fill} resizeMode="stretch" />
        <Text style={styles.ribbonTitle} numberOfLines={2} adjustsFontSizeToFit>
          {title}
        </Text>
      </View>
    </View>
  );
}

const CLOSE = require('../../res/images/guild/ico_close.webp');

/** The close icon under a company dialog's card. */
export function DialogCloseIcon({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <ThrottleTouchableOpacity onPress={onPress} style={styles.close} testID={testID}>
      <Image source={CLOSE} style={styles.closeIcon} />
    </ThrottleTouchableOpacity>
  );
}

/** One reward of a company task: its picture from the content host and "x" + the amount. */
export function CompanyTaskRewardItem({ reward, large = false }: { reward: { rewardtype?: unknown; parameter?: unknown }; large?: boolean }) {
  const uri = UrlTable.urlRemoteImage(`companytask/${String(reward?.rewardtype ?? '')}.png`);
  return (
    <View style={[styles.reward, large && styles.rewardLarge]}>
      <Image source={{ uri }} style={large ? styles.rewardIconLarge : styles.rewardIcon} />
      <Text style={[styles.rewardText, large && styles.rewardTextLarge]}>{`x${String(reward?.parameter ?? '')}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ribbonRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  iconBox: { width: px(48), height: px(48), alignItems: 'center', justifyContent: 'center' },
  glow: { position: 'absolute', width: px(48), height: px(48) },
  icon: { width: px(36), height: px(36) },
  ribbon: { width: px(280), minHeight: px(30), alignItems: 'center', justifyContent: 'center', paddingHorizontal: px(24), paddingVertical: px(4) },
  ribbonTitle: { color: Palette.text.onDark, fontSize: font(13), fontWeight: 'bold', textAlign: 'center' },
  fill: FILL_LAYER,
  reward: { flexDirection: 'row', alignItems: 'center', marginRight: px(8) },
  rewardLarge: { marginRight: px(14), marginVertical: px(4) },
  rewardIcon: { width: px(16), height: px(16), marginRight: px(2) },
  rewardIconLarge: { width: px(24), height: px(24), marginRight: px(4) },
  rewardText: { color: LIFE_COLORS.light, fontSize: font(12) },
  rewardTextLarge: { fontSize: font(14) },
  close: { marginTop: px(14), padding: px(6) },
  closeIcon: { width: px(28), height: px(28), tintColor: LIFE_COLORS.light },
});

export interface CountdownProps {
  /** The seconds left now (read on every tick, from the server clock). */
  secondsLeft: () => number;
  /** True once nothing is left to count. */
  ended: (seconds: number) => boolean;
  render: (seconds: number) => React.ReactNode;
  /** Heard once, at the first tick at which the count has ended. */
  onEnd?: () => void;
}

/** Redraws every 1000 ms until the count ends; the timer ends with the view. */
export function Countdown({ secondsLeft, ended, render, onEnd }: CountdownProps) {
  const [, setTick] = useState(0);
  const latest = useRef({ secondsLeft, ended, onEnd });
  latest.current = { secondsLeft, ended, onEnd };
  const startedEnded = ended(secondsLeft());
  useEffect(() => {
    if (startedEnded) return undefined;
    const timer = setInterval(() => {
      setTick((tick) => tick + 1);
      const now = latest.current;
      if (now.ended(now.secondsLeft())) {
        clearInterval(timer);
        now.onEnd?.();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [startedEnded]);
  return <>{render(secondsLeft())}</>;
}
