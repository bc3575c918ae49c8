import { Dimensions } from 'react-native';
import { setStatusBarHidden } from 'expo-status-bar';
import type { ScreenPlatform } from './types';
import { wrapWithoutFontScaling } from './fontScaling';

export type { ScreenPlatform } from './types';
export type { AppFrameSize, FrameSize } from './frameRule';
export { appFrameFor } from './frameRule';
export { FakeScreenPlatform } from './fake';
export { AppFrame } from './AppFrame';

/** The phone's display: toolkit texts and expo-status-bar. */
export const screenPlatform: ScreenPlatform = {
  disableFontScaling() {
    // `Text` and `TextInput` of react-native are read through getters over
    // these modules, so replacing their default exports reaches every screen.
    /* eslint-disable @typescript-eslint/no-require-imports -- the modules' own export objects are changed, so they are required as they are */
    wrapWithoutFontScaling(require('react-native/Libraries/Text/Text'));
    wrapWithoutFontScaling(require('react-native/Libraries/Components/TextInput/TextInput'));
    /* eslint-enable @typescript-eslint/no-require-imports */
  },
  setStatusBarHidden(hidden) {
    setStatusBarHidden(hidden, 'none');
  },
  appFrameSize() {
    // the app fills the phone's window
    const { width, height } = Dimensions.get('window');
    return { width, height, framed: false };
  },
};
