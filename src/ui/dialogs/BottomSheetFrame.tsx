import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { ModalBase } from '../modal/ModalBase';
import { ModalBox } from '../modal/ModalBox';
import { ScreenScaler } from '../ScreenScaler';

export interface BottomSheetFrameProps {
  /** The dialog the sheet draws: the sheet is its box (`modal`) and reports to its closed handler. */
  dialog: Pick<ModalBase, 'modal' | 'handleModalClosed'>;
  style?: StyleProp<ViewStyle>;
  testID: string;
  /** The height of the strip at the top from which a swipe down closes the sheet (20 scaled points by default). */
  swipeArea?: number;
  children?: React.ReactNode;
}

/** The box of a dialog drawn as a sheet at the bottom of the screen, closed by a swipe down from its top. */
export function BottomSheetFrame({ dialog, style, testID, swipeArea = ScreenScaler.scalePx(20), children }: BottomSheetFrameProps) {
  return (
    <ModalBox ref={dialog.modal} onClosed={dialog.handleModalClosed} position="bottom" swipeArea={swipeArea} style={style} testID={testID}>
      {children}
    </ModalBox>
  );
}
