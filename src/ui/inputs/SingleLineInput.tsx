import React from 'react';
import { BlurEvent, FocusEvent, NativeSyntheticEvent, TargetedEvent, TextInput, TextInputProps } from 'react-native';
import { ComponentStyles } from '../styles/ComponentStyles';

/** What `onEndEditing` receives: the toolkit's event, with the field's text. */
export type EndEditingEvent = NativeSyntheticEvent<TargetedEvent & { text: string }>;

export interface SingleLineInputProps extends Omit<TextInputProps, 'onEndEditing' | 'value'> {
  value?: string;
  /** When given, the field holds the text of its result instead of `value`. */
  getValue?: () => string;
  /** From the typed text to the text kept. */
  filter?: (text: string) => string;
  /** From the value to the text shown while the field is not being edited. */
  maskShowValue?: (value: string) => string;
  onEndEditing?: (event: EndEditingEvent) => void;
}

/**
 * The one-line input every form builds on: a filter rewrites what is typed,
 * a mask decorates the value while the field is not being edited. The input
 * does not redraw its owner after a change; the owner stores the kept text
 * and draws it again as the new value.
 */
export class SingleLineInput extends React.Component<SingleLineInputProps> {
  /** The field has focus. */
  editing = false;
  /** The user changed the text since the field got focus. */
  changed = false;
  readonly input = React.createRef<TextInput>();
  private text = '';
  /** The shown text the field was last set to from the value. */
  private synced: string | null = null;

  /** The value the field holds. */
  get value(): string {
    const { getValue, value } = this.props;
    return (getValue ? getValue() : value) ?? '';
  }

  /** The text in the field right now. */
  get nativeText(): string {
    return this.text;
  }

  private shownText(): string {
    const { maskShowValue } = this.props;
    return !this.editing && maskShowValue ? maskShowValue(this.value) : this.value;
  }

  refresh(): void {
    this.synced = null;
    this.forceUpdate();
  }

  clear(): void {
    this.setNativeText('');
  }

  /** Replaces the text in the field at once; the owner is not redrawn. */
  setNativeText(text: string): void {
    this.text = text;
    this.forceUpdate();
  }

  focus(): void {
    this.input.current?.focus();
  }

  blur(): void {
    this.input.current?.blur();
  }

  private readonly onChangeText = (typed: string) => {
    const kept = this.props.filter ? this.props.filter(typed) : typed;
    this.setNativeText(kept);
    this.changed = true;
    this.props.onChangeText?.(kept);
  };

  private readonly onFocus = (event: FocusEvent) => {
    this.editing = true;
    this.changed = false;
    this.synced = this.shownText();
    this.setNativeText(this.value);
    this.props.onFocus?.(event);
  };

  private readonly onBlur = (event: BlurEvent) => {
    this.editing = false;
    // The field keeps its text until the owner draws it again.
    this.synced = this.shownText();
    this.props.onBlur?.(event);
    const ended = { ...event, nativeEvent: { ...(event?.nativeEvent ?? {}), text: this.text } } as EndEditingEvent;
    this.props.onEndEditing?.(ended);
  };

  render() {
    const { value, getValue, filter, maskShowValue, onChangeText, onFocus, onBlur, onEndEditing, style, ...rest } =
      this.props;
    // When the owner draws a new value the field shows it; otherwise the
    // field keeps what the user typed or what was set natively.
    const shown = this.shownText();
    if (shown !== this.synced) {
      this.synced = shown;
      this.text = shown;
    }
    return (
      <TextInput
        underlineColorAndroid="transparent"
        allowFontScaling={false}
        multiline={false}
        {...rest}
        ref={this.input}
        style={[ComponentStyles.singleLineInputStyle, style]}
        value={this.text}
        onChangeText={this.onChangeText}
        onFocus={this.onFocus}
        onBlur={this.onBlur}
      />
    );
  }
}

export default SingleLineInput;
