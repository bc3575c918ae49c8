/*
 * Lays out a summary of friends from ready-made values: a picture, a grade and a count in the top
 * row, and a translated sentence with the gained force below. It computes and formats nothing, so
 * callers pass the values as they should read.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { i18n } from '../../text';
import { ScreenScaler } from '../ScreenScaler';
import { Palette } from '../styles/palette';

const px = ScreenScaler.scalePx;
const FRIENDS = require('../../res/images/cat_friends.webp');

export interface FriendsDetailProps {
  /** Number of friends. */
  fNum?: React.ReactNode;
  /** Mining force gained through them. */
  sNum?: React.ReactNode;
  friendsGrade?: React.ReactNode;
}

/** A white card of the user's friends and the mining force they brought. */
export function FriendsDetail({ fNum, sNum, friendsGrade }: FriendsDetailProps) {
  // The translated label and sNum are children of one Text, and JSX drops the line break between
  // them, so a space between the two has to come from the label or the value.
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <Image source={FRIENDS} style={styles.picture} />
        <Text style={styles.grade}>{friendsGrade}</Text>
        <View style={styles.spacer} />
        <Text style={styles.count}>{fNum}</Text>
      </View>
      <Text style={styles.sum}>
        {i18n.t('dialog.invite_friend.sum_mining_force')}
        {sNum}
      </Text>
    </View>
  );
}

/**
 * The spacer takes the free width of the top row, which pushes the count to the right edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Palette.surface.light, borderRadius: px(8), padding: px(12) },
  top: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: px(40), height: px(40) },
  grade: { marginLeft: px(8), fontSize: px(14), color: Palette.text.light },
  spacer: { flex: 1 },
  count: { fontSize: px(16), color: Palette.text.light },
  sum: { marginTop: px(10), textAlign: 'center', fontSize: px(14), color: Palette.accent.note },
});

export default FriendsDetail;
