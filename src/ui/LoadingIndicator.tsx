import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ScreenScaler } from './ScreenScaler';
import { LoadingIndicatorHandle, LoadingView, loadingView as globalLoadingView } from './loadingView';
import { Palette } from './styles/palette';

export const LOADING_INDICATOR_COLOR = Palette.accent.action;

interface Props {
  /** The loading view to register with; the app's own by default. */
  loadingView?: LoadingView;
}

interface State {
  visible: boolean;
  clickable: boolean;
}

/**
 * Draws the busy indicator of `loadingView`. Mounted once by the app
 * container, after the dialogs, so that it lies above them. Blocking mode
 * lays a transparent mask over the window that takes every touch.
 */
export class LoadingIndicator extends React.Component<Props, State> implements LoadingIndicatorHandle {
  _loadingCounter = 0;
  state: State = { visible: false, clickable: false };
  private mounted = false;
  // Set at once, before the state is drawn, so that two shows in one turn
  // agree on which of them made the indicator visible.
  private visible = false;
  private appearing: Promise<void> | null = null;
  private waiting = new Map<ReturnType<typeof setTimeout>, () => void>();

  private get owner(): LoadingView {
    return this.props.loadingView ?? globalLoadingView;
  }

  componentDidMount() {
    this.mounted = true;
    this.owner.setIndicator(this);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.visible = false;
    this.owner.unsetIndicator(this);
    // Nobody waits forever for an indicator that is gone.
    this.waiting.forEach((resolve, timer) => {
      clearTimeout(timer);
      resolve();
    });
    this.waiting.clear();
  }

  /** Resolves once the indicator is on screen (at once when it already was). */
  show(clickable?: boolean): Promise<void> {
    this._loadingCounter += 1;
    if (this.visible || !this.mounted) return this.appearing ?? Promise.resolve();
    this.visible = true;
    const appearing = new Promise<void>((resolve) => {
      this.setState({ visible: true, clickable: clickable === true }, () => {
        const done = () => {
          if (this.appearing === appearing) this.appearing = null;
          resolve();
        };
        const timer = setTimeout(() => {
          this.waiting.delete(timer);
          done();
        }, 0);
        this.waiting.set(timer, done);
      });
    });
    this.appearing = appearing;
    return appearing;
  }

  hide(): void {
    this._loadingCounter = Math.max(0, this._loadingCounter - 1);
    if (this.visible && this._loadingCounter === 0 && this.mounted) {
      this.visible = false;
      this.setState({ visible: false });
    }
  }

  render() {
    if (!this.state.visible) return null;
    // the app's frame: the window on phones, the centred column on a wide browser window
    const { width, height } = ScreenScaler.getState();
    const spinner = (
      <View pointerEvents="none" style={[styles.spinnerBox, spinnerPlace(width, height)]}>
        <ActivityIndicator size="large" color={LOADING_INDICATOR_COLOR} />
      </View>
    );
    if (this.state.clickable) {
      return (
        <View testID="loading-indicator" pointerEvents="box-none" style={[styles.layer, { width, height }]}>
          {spinner}
        </View>
      );
    }
    return (
      <View
        testID="loading-mask"
        style={[styles.layer, { width, height }]}
        onStartShouldSetResponder={takeTouch}
        onMoveShouldSetResponder={takeTouch}
        onResponderTerminationRequest={keepTouch}
      >
        {spinner}
      </View>
    );
  }
}

const takeTouch = () => true;
const keepTouch = () => false;

const BOX = ScreenScaler.scalePx(100);

function spinnerPlace(width: number, height: number) {
  return { left: (width - BOX) / 2, top: (height - BOX) / 2 };
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: 'transparent',
    zIndex: 9000,
    elevation: 9000,
  },
  spinnerBox: {
    position: 'absolute',
    width: BOX,
    height: BOX,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** The host the app container mounts for the global loading view. */
export function LoadingViewHost() {
  return <LoadingIndicator />;
}

export default LoadingIndicator;
