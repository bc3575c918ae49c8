import React from 'react';
import { StyleProp, TextStyle } from 'react-native';
import { EndEditingEvent, SingleLineInput, SingleLineInputProps } from './SingleLineInput';
import { Toast } from '../Toast';
import { filterNumberText, numberTextHint, numberTextProblem, withoutTrailingPoints } from './numberFilter';

export interface NumberOnlyInputProps
  extends Omit<SingleLineInputProps, 'filter' | 'onSubmitEditing' | 'getValue' | 'value'> {
  value?: string | number;
  minValue?: number | null;
  maxValue?: number | null;
  /** The most decimals the field takes; a text with more is refused with a hint. */
  maxDecimals?: number | null;
  /** Called when editing ends with a changed text, with that text less any points at its end. */
  onSubmitEditing?: (text: string) => void;
  style?: StyleProp<TextStyle>;
}

/**
 * The decimal input with bounds (amounts, prices, gas). On focus the field is
 * emptied so that a new number is typed from nothing; ending the edit without
 * a change shows the old value again.
 */
export class NumberOnlyInput extends React.Component<NumberOnlyInputProps> {
  editing = false;
  changed = false;
  readonly base = React.createRef<SingleLineInput>();

  private get valueText(): string {
    const { value } = this.props;
    return value === undefined || value === null ? '' : String(value);
  }

  private masked(text: string): string {
    return this.props.maskShowValue ? this.props.maskShowValue(text) : text;
  }

  /** Puts the text of `v` into the field. */
  setValue(v: string | number): void {
    this.base.current?.setNativeText(String(v));
  }

  focus(): void {
    this.base.current?.focus();
  }

  /** A text that is not a plain number, or has too many decimals, is refused with the field's hint: the text before it stays. */
  private readonly filter = (typed: string) => {
    const problem = numberTextProblem(typed, this.props.maxDecimals);
    if (problem) {
      Toast.show(numberTextHint(problem, this.props.maxDecimals));
      return this.base.current?.nativeText ?? '';
    }
    return filterNumberText(typed, this.props.minValue, this.props.maxValue);
  };

  private readonly onFocus: SingleLineInputProps['onFocus'] = (event) => {
    this.editing = true;
    this.changed = false;
    this.base.current?.setNativeText('');
    this.props.onFocus?.(event);
  };

  private readonly onChangeText = (text: string) => {
    this.changed = true;
    this.props.onChangeText?.(text);
  };

  private readonly onEndEditing = (event: EndEditingEvent) => {
    this.editing = false;
    const base = this.base.current;
    if (this.changed) {
      const final = withoutTrailingPoints(base?.nativeText ?? '');
      base?.setNativeText(this.masked(final));
      this.props.onSubmitEditing?.(final);
    } else {
      base?.setNativeText(this.masked(this.valueText));
    }
    this.props.onEndEditing?.(event);
  };

  render() {
    const { value, minValue, maxValue, maxDecimals, onChangeText, onSubmitEditing, onFocus, onEndEditing, ...rest } = this.props;
    return (
      <SingleLineInput
        keyboardType="numeric"
        clearButtonMode="never"
        {...rest}
        ref={this.base}
        value={this.valueText}
        filter={this.filter}
        onChangeText={this.onChangeText}
        onFocus={this.onFocus}
        onEndEditing={this.onEndEditing}
      />
    );
  }
}

export default NumberOnlyInput;
