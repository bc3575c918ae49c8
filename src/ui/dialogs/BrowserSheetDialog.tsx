import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { i18n } from '../../text';
import { ModalBase, ModalBaseProps } from '../modal/ModalBase';
import { ModalBox } from '../modal/ModalBox';
import { optionSheetStyles as sheet } from '../modal/optionSheetStyles';
import { ScreenScaler } from '../ScreenScaler';
import { ThrottleTouchableOpacity } from '../ThrottleTouchableOpacity';

const px = ScreenScaler.scalePx;

export interface BrowserSheetProps extends ModalBaseProps {
  onHomeBtnClicked: () => void;
  onReloadBtnClicked: () => void;
}

/** The option sheet of a web page: home, reload, cancel. */
export class BrowserSheetDialog extends ModalBase<BrowserSheetProps> {
  private run(action: (() => void) | undefined): void {
    action?.();
    this.closeModal();
  }

  private option(key: string, onPress: () => void, testID: string) {
    return (
      <View style={sheet.modeOption}>
        <ThrottleTouchableOpacity style={sheet.modeItem} onPress={onPress} testID={testID}>
          <Text style={sheet.modeText}>{i18n.t(key)}</Text>
        </ThrottleTouchableOpacity>
      </View>
    );
  }

  render() {
    return (
      <ModalBox
        ref={this.modal}
        onClosed={this.handleModalClosed}
        position="bottom"
        swipeArea={px(20)}
        style={styles.box}
        testID="dialog-MODAL_BROWSER"
      >
        <View style={[sheet.modeContainer, styles.container]}>
          <View style={sheet.modeOptionWrap}>
            {this.option('button.home', () => this.run(this.props.onHomeBtnClicked), 'browser-home')}
            <View style={styles.gap} />
            {this.option('button.reload', () => this.run(this.props.onReloadBtnClicked), 'browser-reload')}
          </View>
          <View style={sheet.modeCancel}>
            <ThrottleTouchableOpacity style={sheet.modeItem} onPress={() => this.closeModal()} testID="browser-cancel">
              <Text style={sheet.modeText}>{i18n.t('button.cancel')}</Text>
            </ThrottleTouchableOpacity>
          </View>
        </View>
      </ModalBox>
    );
  }
}

const styles = StyleSheet.create({
  box: { height: px(170), alignItems: 'center', justifyContent: 'flex-end', backgroundColor: 'transparent' },
  container: { marginBottom: px(8) },
  gap: { height: px(0.5) },
});

export default BrowserSheetDialog;
