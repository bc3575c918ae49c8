import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { i18n } from '../../text';
import { answerCancel } from './dismissal';
import { ModalBase, ModalBaseProps } from './ModalBase';
import { ModalBox } from './ModalBox';
import type { ModalKind } from './ModalType';
import { Palette } from '../styles/palette';

/**
 * A dialog kind whose feature has not brought its own dialog yet: it names
 * its kind and closes. Since it never confirms, closing answers the opener's
 * cancel callback, so that an opener waiting on it gets its answer.
 */
export function standInDialog(kind: ModalKind): React.ComponentType<ModalBaseProps & Record<string, unknown>> {
  class StandIn extends ModalBase<ModalBaseProps & Record<string, unknown>> {
    static displayName = `StandIn(${kind})`;

    onModalClosed(): void {
      answerCancel(kind, this.props);
      super.onModalClosed();
    }

    render() {
      return (
        <ModalBox ref={this.modal} onClosed={this.handleModalClosed} style={styles.box} testID={`dialog-${kind}`}>
          <Text style={styles.kind} allowFontScaling={false}>
            {kind}
          </Text>
          <Pressable style={styles.button} onPress={() => this.closeModal()} testID={`dialog-${kind}-close`}>
            <Text style={styles.buttonText} allowFontScaling={false}>
              {i18n.t('button.cancel')}
            </Text>
          </Pressable>
        </ModalBox>
      );
    }
  }
  return StandIn;
}

const styles = StyleSheet.create({
  box: { width: 280, borderRadius: 6, backgroundColor: Palette.surface.darkSheet, paddingTop: 20, alignItems: 'center' },
  kind: { color: Palette.text.dark, fontSize: 14, paddingHorizontal: 16, textAlign: 'center' },
  button: { marginTop: 20, height: 44, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: Palette.accent.primary, fontSize: 16 },
});
