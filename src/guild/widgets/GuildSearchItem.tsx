/*
 * Renders one guild as a row: avatar, name, boss, id, staff count and a join button, with the
 * declaration on a line below. It keeps no state; what is shown follows from the properties
 * through two small pure helpers, one for the button's label key and one for flattening the
 * declaration. Pressing the button is passed on to the caller, who must supply a new `isapply` for
 * the row to change.
 */
import React from 'react';
import { StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';
import { i18n } from '../../text';
import { GuildRoundButton } from '../../ui/buttons/GuildRoundButton';
import { MultiColorText } from '../../ui/rows/MultiColorText';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThemeStyles } from '../../ui/styles/ThemeStyles';
import { GuildAvatar } from './GuildAvatar';

const byWidth = ScreenScaler.scalePxByWidth;

export interface GuildSearchItemProps {
  /**
   * Used in the row's test id as well as in the text; a missing id leaves both with an empty
   * ending.
   */
  id?: string | number;
  name?: string;
  level?: number | string;
  imageUrl?: string;
  /** The boss's name. */
  owner?: string;
  /** Staff count and limit. */
  member?: number | string;
  /**
   * A missing, empty or zero limit hides the whole staff count, even when `member` is given.
   */
  memberlimit?: number | string;
  /** The public declaration. */
  outdeclaration?: string | null;
  /** The user has applied already. */
  isapply?: boolean;
  /** Joining needs the boss's approval. */
  needapply?: boolean;
  /**
   * Handed to the button, which is made unclickable once `isapply` is true.
   */
  onBtnClicked?: () => unknown;
  style?: StyleProp<ViewStyle>;
}

/** The declaration on one line: line breaks are removed, not replaced. */
export function oneLineDeclaration(text: string | null | undefined): string {
  // The fallback to an empty text keeps null from being printed as "null". Words on both sides of
  // a break are joined: "a\r\nb" becomes "ab".
  return String(text ?? '').replace(/\r\n|\r|\n/g, '');
}

/** The join button's label key. */
export function joinButtonTitle(isapply?: boolean, needapply?: boolean): string {
  // Tested first, so an application already made wins whatever `needapply` says.
  if (isapply) return 'button.applied';
  return needapply ? 'button.apply' : 'button.join';
}

/**
 * Matched by position with the two-part `values` arrays below: the label takes the muted style,
 * the value the secondary one.
 */
const PART_STYLES = [ThemeStyles.fontStyleMuted12, ThemeStyles.fontStyleSecondary12];

/** One guild in search results and recruit lists. */
export function GuildSearchItem(props: GuildSearchItemProps) {
  const { id, name, level, imageUrl, owner, member, memberlimit, outdeclaration, isapply, needapply, onBtnClicked, style } = props;
  // The undefined test is needed because `Number(undefined)` is NaN, which differs from 0 and
  // would show the count. With a limit of 30 and no `member` the text reads "0/30"; a limit of "0"
  // hides it.
  const showStaff = memberlimit !== undefined && memberlimit !== null && memberlimit !== '' && Number(memberlimit) !== 0;
  return (
    <View style={[styles.row, style]} testID={`guild-search-item-${id ?? ''}`}>
      <View style={styles.top}>
        <GuildAvatar level={level} imageUrl={imageUrl} />
        <View style={styles.info}>
          <Text style={ThemeStyles.fontStyleText14Bold} numberOfLines={1}>
            {name}
          </Text>
          <View style={styles.line}>
            <MultiColorText values={[`${i18n.t('dialog.company.ceo')}: `, owner ?? '']} styles={PART_STYLES} />
          </View>
          <View style={[styles.line, styles.counts]}>
            <View style={styles.id}>
              <MultiColorText values={['ID: ', id ?? '']} styles={PART_STYLES} />
            </View>
            {showStaff ? (
              <View testID="guild-search-item-staff">
                <MultiColorText values={[`${i18n.t('dialog.company.staff')}: `, `${member ?? 0}/${memberlimit}`]} styles={PART_STYLES} />
              </View>
            ) : null}
          </View>
        </View>
        <GuildRoundButton
          title={i18n.t(joinButtonTitle(isapply, needapply))}
          clickable={!isapply}
          style={styles.button}
          wrapperStyle={styles.buttonWrapper}
          onPress={onBtnClicked}
          testID="guild-search-item-button"
        />
      </View>
      <Text style={[ThemeStyles.fontStyleMuted12, styles.declaration]} numberOfLines={1} testID="guild-search-item-declaration">
        {oneLineDeclaration(outdeclaration)}
      </Text>
    </View>
  );
}

/**
 * `info` takes the width left between avatar and button, so a long name is cut instead of pushing
 * the button out. The fixed `id` width lets the staff count start at the same place in different
 * rows.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: byWidth(12) },
  top: { flexDirection: 'row', alignItems: 'center' },
  info: { flex: 1, marginLeft: byWidth(12) },
  line: { marginTop: byWidth(4) },
  counts: { flexDirection: 'row' },
  id: { width: byWidth(95) },
  button: { width: byWidth(60), height: byWidth(30) },
  buttonWrapper: { borderRadius: byWidth(6) },
  declaration: { marginTop: byWidth(8) },
});

export default GuildSearchItem;
