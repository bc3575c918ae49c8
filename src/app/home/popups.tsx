/* eslint-disable @typescript-eslint/no-require-imports */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { loadingView } from '../../ui/loadingView';
import { Line3b99 } from '../../ui/lines';
import { modalRoot } from '../../ui/modal/modalRoot';
import { ModalType } from '../../ui/modal/ModalType';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThemeStyles } from '../../ui/styles/ThemeStyles';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { PreferenceStore, STORAGE_KEYS } from '../../core/preference';
import type { AppDispatch, AppState, GetState, Operation } from '../../core/store';
import { TimeUtils } from '../../core/utils/TimeUtils';
import { executeIfLogin } from './guards';
import { runAfterInteractions } from '../../platform/interactions';
import { Palette } from '../../ui/styles/palette';

const byWidth = ScreenScaler.scalePxByWidth;

/** What the popup check asks of the account subsystem. */
export interface HomePopupSources {
  /** Gives true when the new-user gift can be claimed now. */
  getNewUserGiftStatus: () => Operation<Promise<boolean | undefined>>;
  /** True when the gift dialog is due or was shown this session. */
  isShowingOrShowNewUserGiftPopupThisSession: (state: AppState) => boolean;
}

/** The session's gift flags of the login slice. */
export function giftPopupThisSession(state: AppState): boolean {
  const login = state.login as { canClaimUserGift?: boolean; claimedTodayUserGift?: boolean };
  return login?.canClaimUserGift === true || login?.claimedTodayUserGift === true;
}

/**
 * The popup check for a logged-in user: the new-user gift dialog when it is
 * due, else the invite dialog at most once per calendar day of the server clock.
 */
export function checkHomePopups(sources: HomePopupSources): Operation<Promise<void>> {
  return (dispatch: AppDispatch, getState: GetState) =>
    dispatch(
      executeIfLogin(async () => {
        const giftDue = await dispatch(sources.getNewUserGiftStatus());
        if (giftDue === true) {
          runAfterInteractions(() => modalRoot.showModal(ModalType.MODAL_NEW_USER_GIFT));
          return;
        }
        if (sources.isShowingOrShowNewUserGiftPopupThisSession(getState())) return;
        const shownAt = PreferenceStore.get<number | undefined>(STORAGE_KEYS.INVITE_ACTIVITY_POPUP);
        const now = TimeUtils.getCurrentServerTimeStamp();
        if (shownAt !== undefined && shownAt !== null && TimeUtils.isSameDay(shownAt, now)) return;
        runAfterInteractions(() => modalRoot.showModal(ModalType.MODAL_INVITE_ACTIVITY));
        await PreferenceStore.set(STORAGE_KEYS.INVITE_ACTIVITY_POPUP, now);
      }),
    );
}

export const SWITCHABLE_NETWORK_NAMES = Object.freeze(['velmora', 'zilliqa']);

/** The network-switch popup at the top left of the home content. */
export function SwitchBlockchainPopup({
  currentNetworkName,
  dispatch,
  onClose,
}: {
  currentNetworkName?: string;
  dispatch: AppDispatch;
  onClose: () => void;
}) {
  const choose = async (name: string) => {
    await loadingView.show();
    try {
      if (currentNetworkName !== name) {
        const { setNetwork } = require('../../wallet/networkOperations') as typeof import('../../wallet/networkOperations');
        await dispatch(setNetwork(name));
      }
    } catch {
      // the network stays as it was
    } finally {
      loadingView.hide();
      onClose();
    }
  };
  return (
    <View style={styles.popup} testID="home-switch-network-popup">
      {SWITCHABLE_NETWORK_NAMES.map((name, position) => (
        <View key={name}>
          <ThrottleTouchableOpacity onPress={() => choose(name)} style={styles.row}>
            <Text style={ThemeStyles.fontStyleText14Bold}>{name.toUpperCase()}</Text>
          </ThrottleTouchableOpacity>
          {position < SWITCHABLE_NETWORK_NAMES.length - 1 ? <Line3b99 /> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  popup: {
    position: 'absolute',
    top: 0,
    left: byWidth(16),
    width: byWidth(120),
    borderRadius: byWidth(6),
    backgroundColor: Palette.surface.galaxyRaised,
  },
  row: { height: byWidth(40), justifyContent: 'center', paddingHorizontal: byWidth(12) },
});
