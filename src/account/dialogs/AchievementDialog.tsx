/*
 * Shows one achievement in a dialog, lets the user claim its reward and, once the record is
 * frozen, share a picture of it. The exported function component reads the achievement list and
 * the user from the store and hands them to the class, which looks up the current record on every
 * render. A claim goes out through the store, and its result comes back as a changed list. Sharing
 * captures a second card that is mounted outside the visible window, then passes the picture's
 * path to the share dialog. While a claim runs, the dialog is held open.
 */
import React from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch } from '../../core/store';
import { TimeUtils } from '../../core/utils/TimeUtils';
import { i18n, labelled } from '../../text';
import { ButtonBusyIndicator } from '../../ui/buttons';
import { CachedImage } from '../../ui/images';
import { InFlight } from '../../ui/inFlight';
import { ModalBase, ModalBox, ModalType, modalRoot, type ModalBaseProps } from '../../ui/modal';
import { QrCodeView } from '../../ui/qr';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ViewSnapshot } from '../../ui/share';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import {
  achievementKey,
  achievementPicture,
  achievementProgress,
  achievementState,
  receieveAchieve,
  selectAchievements,
  type AchievementRecord,
} from '../achievementSlice';
import { appStoreUrl, inviteCodeOf } from '../invitation';
import { selectUser, type UserRecord } from '../loginSlice';
import { Palette } from '../../ui/styles/palette';

/**
 * Called without its object, so `scalePx` must not depend on `this`.
 */
const px = ScreenScaler.scalePx;
const IMAGES = {
  sun: require('../../res/images/invite/achieve_header_sun.webp'),
  band: require('../../res/images/invite/achieve_header_back.webp'),
  share: require('../../res/images/invite/achieve_share.webp'),
  shareBack: require('../../res/images/invite/achieve_share_back.webp'),
  decorate: require('../../res/images/invite/achieve_share_decorate.webp'),
};

interface Props extends ModalBaseProps {
  /**
   * The record as the opener passed it. Its `_id` is the key into `list`, and the record itself is
   * the fallback when the list has no match.
   */
  achieveData: AchievementRecord;
  list: AchievementRecord[];
  user: UserRecord;
  dispatch: AppDispatch;
}

/** The progress line: the progress (never past the target), "/" and the target. */
export function progressLine(record: Pick<AchievementRecord, 'intpa1' | 'intpa2'>): string {
  // `intpa1` is the target and `intpa2` the progress. A missing or non-numeric value becomes NaN
  // in `Number` and then 0. With a target of 10, a progress of 12 gives "10/10" and a progress of
  // 3 gives "3/10"; with both missing the line reads "0/0".
  const target = Number(record.intpa1) || 0;
  const progress = Number(record.intpa2) || 0;
  return labelled('dialog.rate_of_progress_of_achievement', `${Math.min(progress, target)}/${target}`);
}

/** One achievement with its progress and claim, and a card of it to share once obtained. */
class AchievementCard extends ModalBase<Props> {
  /** The share card, captured as a picture. */
  readonly shareView = React.createRef<View>();
  /** One claim of the reward at a time, until its outcome is known. */
  private readonly claiming = new InFlight(() => this.forceUpdate());

  /** The list's entry of the same id, so that a reload after a claim shows here at once. */
  private record(): AchievementRecord {
    const { achieveData, list } = this.props;
    // The optional chaining lets the search pass over empty entries, and a list that is not an
    // array counts as no match.
    return (Array.isArray(list) ? list.find((entry) => entry?._id === achieveData?._id) : undefined) ?? achieveData;
  }

  private readonly claim = () => {
    // The state is read again at the press instead of relying on the disabled button, because the
    // list may have changed since the last render. Only the id is sent on; the new state arrives
    // through the store's list.
    const record = this.record();
    if (achievementState(record) !== 'claimable') return;
    void this.claiming.run(() => this.props.dispatch(receieveAchieve(record._id)));
  };

  private readonly close = () => {
    // Uses the same flag as `held` on the box, so the close press and the box agree on when the
    // dialog may go.
    if (!this.claiming.busy) this.closeModal();
  };

  private readonly share = async () => {
    let path: string;
    try {
      // The capture gets the ref field's name as text together with this instance, so renaming
      // `shareView` means changing this string as well.
      path = await ViewSnapshot.generateImg('shareView', this);
    } catch {
      // Without a picture there is nothing to share: the share dialog stays shut and this one
      // remains open.
      return;
    }
    // The scheme is put in front here, so the capture has to return a bare file path.
    modalRoot.showModal(ModalType.MODAL_SHARE, { data: { contentType: 'imageFile', contentUrl: `file://${path}` }, onShareButtonClicked: () => undefined });
  };

  private renderButton(record: AchievementRecord) {
    // Any state other than 'claimed' and 'claimable' is drawn as locked. A locked button keeps the
    // claim label and differs only in its colour and in being disabled; a claimed one shows the
    // date taken from `cts` instead.
    const state = achievementState(record);
    // This flag is not React state, so a change of it would not redraw the button by itself; that
    // is why `claiming` is built with a callback to `forceUpdate`.
    const busy = this.claiming.busy;
    const label =
      state === 'claimed'
        ? labelled('dialog.time_to_receive_award', TimeUtils.formatTimeSeconds(record.cts, 'YYYY.MM.DD'))
        : i18n.t('button.receive_award_of_achivement');
    return (
      <ThrottleTouchableOpacity
        style={[styles.button, state === 'claimed' ? styles.claimed : state === 'claimable' ? styles.claimable : styles.locked]}
        onPress={this.claim}
        disabled={state !== 'claimable' || busy}
        accessibilityRole="button"
        accessibilityState={{ disabled: state !== 'claimable' || busy, busy }}
        testID="achievement-claim"
      >
        {busy ? <ButtonBusyIndicator /> : null}
        <Text style={[styles.buttonText, state === 'claimed' ? styles.claimedText : null]} allowFontScaling={false}>{label}</Text>
      </ThrottleTouchableOpacity>
    );
  }

  private renderShareCard(record: AchievementRecord) {
    const { user } = this.props;
    // The window height becomes the layer's top offset, which puts the card just below the visible
    // area: on a window 800 high it starts at 800. It has to be mounted and laid out to be
    // captured, yet must not be seen. `collapsable={false}` keeps Android from dropping the view
    // as layout-only, which would leave the ref without a native view to capture.
    const window = ScreenScaler.getState();
    return (
      <View style={[styles.shareLayer, { top: window.height }]} pointerEvents="none">
        <View ref={this.shareView} collapsable={false} style={styles.shareCard} testID="achievement-share-card">
          <Image source={IMAGES.shareBack} style={StyleSheet.absoluteFill} />
          <Text style={styles.shareTitle} allowFontScaling={false}>{`${i18n.t('dialog.achievement_obtain.title')}${String(user.nickname ?? '')}`}</Text>
          <ImageBackground source={IMAGES.decorate} style={styles.decorate}>
            <CachedImage source={{ uri: achievementPicture(record, true) }} style={styles.sharePicture} />
            <Text style={styles.shareName} allowFontScaling={false}>{i18n.t(achievementKey(record, 'name'))}</Text>
          </ImageBackground>
          <Text style={styles.shareText} allowFontScaling={false}>{i18n.t('dialog.achievement_is_as_followed')}</Text>
          <Text style={styles.shareText} allowFontScaling={false}>{i18n.t(achievementKey(record, 'description'))}</Text>
          <View style={styles.codeBox}>
            <Text style={styles.codeText} allowFontScaling={false}>{i18n.t('dialog.invitecode_of_sharedpage', 'invitationCode', inviteCodeOf(user))}</Text>
          </View>
          <View style={styles.footer}>
            <View style={styles.footerQr}>
              <QrCodeView value={appStoreUrl()} size={px(76)} bgColor={Palette.surface.black} fgColor={Palette.surface.light} />
            </View>
            <Text style={styles.footerText} allowFontScaling={false}>{i18n.t('dialog.introduction_of_sharedpage')}</Text>
          </View>
        </View>
      </View>
    );
  }

  render() {
    const record = this.record();
    // Used as a percentage width, so 40 fills 40% of the track. The track does not clip, and a
    // value above 100 would draw past its end.
    const progress = achievementProgress(this.props.achieveData ?? record);
    // The share button and the share card depend on the same strict test of `freeze`, so the card
    // is mounted whenever the button can be pressed. Loosening one test without the other would
    // let a capture start with an empty ref. The card is a sibling of the box, not a child, so its
    // offset is not measured from the box.
    return (
      <>
        <ModalBox
          ref={this.modal}
          onClosed={this.handleModalClosed}
          position="center"
          held={this.claiming.busy}
          style={styles.box}
          testID="dialog-MODAL_ACHIEVEMENT"
        >
          <ThrottleTouchableOpacity onPress={this.close} testID="achievement-close">
            <Image source={IMAGES.sun} style={styles.sun} />
          </ThrottleTouchableOpacity>
          <View style={styles.pictureBox} pointerEvents="none">
            <CachedImage source={{ uri: achievementPicture(record, record.freeze === true) }} style={styles.picture} />
          </View>
          <View style={styles.card}>
            <ImageBackground source={IMAGES.band} style={styles.band}>
              <Text style={styles.name} allowFontScaling={false} testID="achievement-name">{i18n.t(achievementKey(record, 'name'))}</Text>
              <Text style={styles.award} allowFontScaling={false}>{i18n.t(achievementKey(record, 'award'))}</Text>
            </ImageBackground>
            <Text style={styles.description} allowFontScaling={false}>{i18n.t(achievementKey(record, 'description'))}</Text>
            <View style={styles.track}>
              <View style={[styles.fill, { width: `${progress}%` }]} testID="achievement-progress" />
            </View>
            <Text style={styles.progress} allowFontScaling={false} testID="achievement-progress-line">{progressLine(this.props.achieveData ?? record)}</Text>
            {this.renderButton(record)}
          </View>
          {record.freeze === true ? (
            <ThrottleTouchableOpacity onPress={this.share} style={styles.shareButton} testID="achievement-share">
              <Image source={IMAGES.share} style={styles.shareIcon} />
            </ThrottleTouchableOpacity>
          ) : null}
        </ModalBox>
        {record.freeze === true ? this.renderShareCard(record) : null}
      </>
    );
  }
}

/** `MODAL_ACHIEVEMENT` with {`achieveData`}: follows the list and the signed-in user. */
export default function AchievementDialog(props: ModalBaseProps & { achieveData: AchievementRecord }) {
  const dispatch = useDispatch<AppDispatch>();
  const list = useSelector(selectAchievements);
  const user = useSelector(selectUser);
  // The store's values come after the spread and therefore win over opener properties of the same
  // name.
  return <AchievementCard {...props} list={list} user={user} dispatch={dispatch} />;
}

/**
 * Sizes are scaled once, when the module loads. The negative margins stack the parts: the sun is
 * 90 high, the picture starts at 90 - 70 = 20 and ends at 173, and the card starts at 173 - 60 =
 * 113. Its top padding of 60 then puts the band at 173, right under the picture, so these numbers
 * must change together. `zIndex` keeps the picture above the later card, and its
 * `pointerEvents="none"` lets presses reach the sun, which closes the dialog.
 */
const styles = StyleSheet.create({
  box: { width: px(303), alignItems: 'center', backgroundColor: 'transparent' },
  sun: { width: px(303), height: px(90) },
  pictureBox: { marginTop: px(-70), zIndex: 1 },
  picture: { width: px(140), height: px(153) },
  card: { width: px(303), marginTop: px(-60), paddingTop: px(60), paddingBottom: px(20), backgroundColor: Palette.surface.light, borderRadius: px(8), alignItems: 'center', overflow: 'hidden' },
  band: { alignSelf: 'stretch', paddingVertical: px(10), alignItems: 'center' },
  name: { color: Palette.text.light, fontSize: px(17), fontWeight: 'bold' },
  award: { color: Palette.text.lightSecondary, fontSize: px(13), marginTop: px(4) },
  description: { color: Palette.text.lightSecondary, fontSize: px(13), marginTop: px(12), marginHorizontal: px(24), textAlign: 'center' },
  track: { width: px(255), height: px(2), backgroundColor: Palette.surface.cancelButton, marginTop: px(16) },
  fill: { height: px(2), backgroundColor: Palette.accent.info },
  progress: { color: Palette.text.lightMuted, fontSize: px(12), marginTop: px(8) },
  button: { width: px(255), height: px(44), borderRadius: px(22), flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: px(16) },
  claimed: { backgroundColor: Palette.surface.lightBody },
  claimable: { backgroundColor: Palette.accent.action },
  locked: { backgroundColor: Palette.surface.accentDisabled },
  buttonText: { color: Palette.text.onDark, fontSize: px(15) },
  claimedText: { color: Palette.text.lightSecondary },
  shareButton: { marginTop: px(16) },
  shareIcon: { width: px(52), height: px(52) },
  shareLayer: { position: 'absolute', left: 0 },
  shareCard: { width: px(375), height: px(667), backgroundColor: Palette.surface.light, alignItems: 'center', overflow: 'hidden' },
  shareTitle: { color: Palette.warning.pale, fontSize: px(20), fontWeight: 'bold', marginTop: px(40) },
  decorate: { width: px(326), height: px(326), alignItems: 'center', justifyContent: 'center' },
  sharePicture: { width: px(140), height: px(153) },
  shareName: { color: Palette.text.onDark, fontSize: px(17), fontWeight: 'bold', marginTop: px(8) },
  shareText: { color: Palette.text.dark, fontSize: px(14), marginTop: px(8), marginHorizontal: px(24), textAlign: 'center' },
  codeBox: { marginTop: px(16), paddingHorizontal: px(16), paddingVertical: px(8), borderRadius: px(6), backgroundColor: Palette.overlay.veil },
  codeText: { color: Palette.text.onDark, fontSize: px(15), fontWeight: 'bold' },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, height: px(100), backgroundColor: Palette.surface.light, flexDirection: 'row', alignItems: 'center', paddingHorizontal: px(16) },
  footerQr: { padding: px(4), backgroundColor: Palette.surface.light },
  footerText: { flex: 1, color: Palette.text.light, fontSize: px(12), lineHeight: px(17), marginLeft: px(12) },
});
