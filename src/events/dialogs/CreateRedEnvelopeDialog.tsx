// `CREATE_RED_ENVELOPE_MODAL`: waits with the user while a sent creation is followed (it cannot be
// dismissed then), shows the ready envelope with its share button, or reports the failure and
// closes. Its opener learns how it ended from `onCloseModal(failed)`.
import React from 'react';
import { Animated, Easing, Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { RED_ENVELOPE_HISTORY } from '../../core/navigation/routes';
import type { AppDispatch, AppState } from '../../core/store';
import { i18n } from '../../text';
import { RoundButton } from '../../ui/buttons';
import { ModalBase, ModalBaseProps } from '../../ui/modal/ModalBase';
import { ModalBox } from '../../ui/modal/ModalBox';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { Toast } from '../../ui/Toast';
import { shareEnvelopeLink } from '../screens/envelopeParts';
import { Palette } from '../../ui/styles/palette';
import { selectNickname } from '../selectors';
import { routeAction } from '../../core/navigation';

/**
 * Both are called without `ScreenScaler` in front, so they must not rely on `this`.
 */
const px = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;

const MAKING = require('../../res/images/envelope/image_envelope_making.webp');
const READY = require('../../res/images/envelope/image_envelope_ready.webp');
const SAND_CLOCK = require('../../res/images/envelope/icon_sand_clock.webp');
const CLOSE = require('../../res/images/modal_close.webp');

export interface CreateRedEnvelopeDialogProps extends ModalBaseProps {
  /** The creation transaction's hash. */
  txHash: string;
  /** The greeting that was sent. */
  content: string;
  /** Called once the dialog has closed, with true when the creation failed. */
  onCloseModal?: (failed: boolean) => void;
}

/**
 * The view's props are the opener's plus values from the store and `dispatch`, all filled in by
 * the function component at the end.
 */
interface ViewProps extends CreateRedEnvelopeDialogProps {
  dispatch: AppDispatch;
  creatingEnvelope: boolean;
  createEnvelopeSuccess: boolean;
  createEnvelopeError: unknown;
  link: string | undefined;
  nickname: string | undefined;
}

/**
 * An empty string, `undefined` and `null` mean there is no error. Anything else counts, so
 * 'transaction failed' gives true, and so would `0` or `false`.
 */
const failedAlready = (error: unknown) => error !== '' && error !== undefined && error !== null;

class CreateRedEnvelopeView extends ModalBase<ViewProps> {
  /**
   * Set once and never reset. It keeps the toast and the close from running twice, and it is the
   * value the opener receives at the end.
   */
  private failed = false;
  /**
   * Runs from 0 to 1 for one turn of the sand clock; `renderWaiting` maps it to degrees.
   */
  private readonly spin = new Animated.Value(0);
  /**
   * Kept so that unmounting can stop the loop, which has no end of its own.
   */
  private spinning: Animated.CompositeAnimation | null = null;

  componentDidMount() {
    super.componentDidMount();
    // Linear easing keeps the speed constant, so the jump from 1 back to 0 (360 to 0 degrees) is
    // not visible. One turn takes 1600 ms.
    this.spinning = Animated.loop(Animated.timing(this.spin, { toValue: 1, duration: 1600, easing: Easing.linear, useNativeDriver: false }));
    this.spinning.start();
    // A creation that failed before the dialog opened ends it at once, as a later failure would.
    this.checkFailure();
  }

  componentDidUpdate(previous: Readonly<ViewProps>) {
    // New store values run the failure test; the dialog does not open again on them.
    if (previous.createEnvelopeError !== this.props.createEnvelopeError || previous.creatingEnvelope !== this.props.creatingEnvelope) this.checkFailure();
  }

  /**
   * Without the stop, the endless loop would go on driving a value that no view shows any more.
   */
  componentWillUnmount() {
    this.spinning?.stop();
  }

  /**
   * Runs on mount and after changes of the error or the creating flag. The flag is set before
   * `closeModal`, so a further update during the closing returns at the first line, and
   * `onModalClosed` already finds `true`.
   */
  private checkFailure() {
    if (this.failed || !failedAlready(this.props.createEnvelopeError)) return;
    this.failed = true;
    Toast.show(i18n.t('toaster.redpacket.failed_to_produce'));
    this.closeModal();
  }

  /**
   * The opener is told first, then the base class finishes. A dialog closed by the user after a
   * successful creation reports `false`, since the field was never set. An override that left out
   * `super` would drop the base class's own work.
   */
  onModalClosed(): void {
    this.props.onCloseModal?.(this.failed);
    super.onModalClosed();
  }

  private readonly close = () => this.closeModal();

  /**
   * Does not close the dialog, so the user comes back to it after sharing and can send the link
   * again. The guard also narrows `link` to a string.
   */
  private readonly shareBtnClicked = () => {
    const { link, nickname, content } = this.props;
    if (link) shareEnvelopeLink(link, nickname, content);
  };

  /**
   * Leaves for the history page and closes the dialog; since nothing failed, the opener hears
   * `false`.
   */
  private readonly linkHistory = () => {
    this.props.dispatch(routeAction(RED_ENVELOPE_HISTORY));
    this.closeModal();
  };

  private renderWaiting() {
    // A quarter of the way through a turn, at 400 ms, `spin` is 0.25 and the clock stands at 90
    // degrees.
    const rotate = this.spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
    return (
      <ImageBackground source={MAKING} style={styles.making} testID="envelope-waiting">
        <Animated.Image source={SAND_CLOCK} style={[styles.clock, { transform: [{ rotate }] }]} />
        <Text style={styles.waitingText}>{i18n.t('dialog.redpacket.waiting')}</Text>
      </ImageBackground>
    );
  }

  /**
   * The creation can be finished while no link is stored for it. Then the send button is replaced
   * by a note and a button to the history, so the user is never offered an empty link to share.
   */
  private renderReady() {
    const { link } = this.props;
    return (
      <View testID="envelope-ready">
        <ThrottleTouchableOpacity onPress={this.close} style={styles.closeTouch} testID="envelope-ready-close">
          <Image source={CLOSE} style={styles.closeIcon} />
        </ThrottleTouchableOpacity>
        <ImageBackground source={READY} style={styles.ready}>
          <Text style={styles.readyText}>{i18n.t('dialog.redpacket.ready')}</Text>
          {link ? (
            <RoundButton title={i18n.t('button.redpacket.send_now')} onPress={this.shareBtnClicked} style={styles.send} titleStyle={styles.sendTitle} testID="envelope-send-now" />
          ) : (
            <View style={styles.pending}>
              <Text style={styles.pendingText} testID="envelope-link-pending">
                {i18n.t('dialog.redpacket.link_pending')}
              </Text>
              <RoundButton title={i18n.t('dialog.redpacket.history')} onPress={this.linkHistory} style={styles.send} titleStyle={styles.sendTitle} testID="envelope-ready-history" />
            </View>
          )}
          <Text style={styles.valid}>{i18n.t('dialog.redpacket.valid_for_24hours')}</Text>
        </ImageBackground>
      </View>
    );
  }

  render() {
    // True while the slice reports a running creation, unless a failure has been noted. The same
    // value picks the body and, negated, sets the three ways of dismissing: while waiting,
    // backdrop, back button and swipe are all off, and the waiting body offers no close button
    // either.
    const waiting = this.props.creatingEnvelope && !this.failed;
    return (
      <ModalBox
        ref={this.modal}
        onClosed={this.handleModalClosed}
        position="center"
        backdropPressToClose={!waiting}
        backButtonClose={!waiting}
        swipeToClose={!waiting}
        style={styles.box}
        testID="dialog-CREATE_RED_ENVELOPE_MODAL"
      >
        {waiting ? this.renderWaiting() : this.renderReady()}
      </ModalBox>
    );
  }
}

/** The creation dialog, following the `envelope` slice's creation flags. */
export default function CreateRedEnvelopeDialog(props: CreateRedEnvelopeDialogProps) {
  // Each selector picks a single value, so the dialog renders again when one of these changes and
  // not on every change of the slice.
  const dispatch = useDispatch<AppDispatch>();
  const creatingEnvelope = useSelector((state: AppState) => state.envelope.creatingEnvelope);
  const createEnvelopeSuccess = useSelector((state: AppState) => state.envelope.createEnvelopeSuccess);
  const createEnvelopeError = useSelector((state: AppState) => state.envelope.createEnvelopeError);
  // Looked up by this dialog's own hash, so the link of another creation cannot appear here. It is
  // `undefined` until an entry exists for that hash.
  const link = useSelector((state: AppState) => state.envelope.createEnvelopeResult[props.txHash]);
  const nickname = useSelector(selectNickname);
  return (
    <CreateRedEnvelopeView
      {...props}
      dispatch={dispatch}
      creatingEnvelope={creatingEnvelope}
      createEnvelopeSuccess={createEnvelopeSuccess}
      createEnvelopeError={createEnvelopeError}
      link={link}
      nickname={nickname}
    />
  );
}

/**
 * Text is placed over the pictures by top padding. Before scaling, `making` is 481 high and starts
 * its content at 260, leaving 221 for the clock and the text; `ready` leaves 193 of its 393.
 */
const styles = StyleSheet.create({
  box: { width: px(327), backgroundColor: 'transparent' },
  making: { width: px(327), height: px(481), alignItems: 'center', paddingTop: px(260) },
  clock: { width: px(40), height: px(40) },
  waitingText: { color: Palette.envelope.writing, fontSize: font(16), marginTop: px(16) },
  closeTouch: { alignSelf: 'flex-end', padding: px(6), marginBottom: px(6) },
  closeIcon: { width: px(28), height: px(28) },
  ready: { width: px(327), height: px(393), alignItems: 'center', paddingTop: px(200) },
  readyText: { color: Palette.envelope.writing, fontSize: font(20), fontWeight: 'bold' },
  send: { width: px(200), marginTop: px(24), backgroundColor: Palette.envelope.button },
  sendTitle: { color: Palette.envelope.buttonTitle },
  pending: { alignItems: 'center', paddingHorizontal: px(24) },
  pendingText: { color: Palette.envelope.writing, fontSize: font(12), textAlign: 'center', marginTop: px(10) },
  valid: { color: Palette.envelope.writing, fontSize: font(12), marginTop: px(12) },
});
