import React from 'react';
import { Image, StyleProp, StyleSheet, View, ViewStyle, ImageStyle } from 'react-native';
import { ModalBox } from '../../ui/modal';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { CLOSED_ONLY_BY_ITS_CONTROLS } from './boxRules';

const IMAGES = {
  light: require('../../res/images/invite/dialog_light.webp'),
  close: require('../../res/images/modal_close.webp'),
};

export interface RewardFrameProps {
  modal: React.RefObject<ModalBox | null>;
  onClosed: () => void;
  /** The close icon under the panel: the only way out besides the dialog's own buttons. */
  onClose: () => void;
  /** Drawn before the panel (a title the panel tucks under). */
  header?: React.ReactNode;
  /** Drawn after the panel, over it (a title laid on its top edge). */
  overlay?: React.ReactNode;
  children: React.ReactNode;
  boxStyle: StyleProp<ViewStyle>;
  panelStyle: StyleProp<ViewStyle>;
  closeStyle: StyleProp<ViewStyle>;
  closeIconStyle: StyleProp<ImageStyle>;
  testID: string;
  closeTestID: string;
}

/** The frame of the reward prompts: a centred box only its controls close, the lit panel, and the close icon under it. */
export function RewardFrame(props: RewardFrameProps) {
  const { modal, onClosed, onClose, header, overlay, children, boxStyle, panelStyle, closeStyle, closeIconStyle, testID, closeTestID } = props;
  return (
    <ModalBox ref={modal} onClosed={onClosed} {...CLOSED_ONLY_BY_ITS_CONTROLS} style={boxStyle} testID={testID}>
      {header}
      <View style={panelStyle}>
        <Image source={IMAGES.light} style={StyleSheet.absoluteFill} resizeMode="stretch" />
        {children}
      </View>
      {overlay}
      <ThrottleTouchableOpacity style={closeStyle} onPress={onClose} testID={closeTestID}>
        <Image source={IMAGES.close} style={closeIconStyle} />
      </ThrottleTouchableOpacity>
    </ModalBox>
  );
}
