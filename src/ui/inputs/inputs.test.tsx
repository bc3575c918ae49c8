/*
 * Exercises the text inputs at two levels. The pure functions are checked with tables of typed
 * text and expected result, and the components are then rendered and driven with focus,
 * changeText, valueChange and blur events. The component tests read what the field shows from its
 * value prop and what the owner hears from jest mocks. Event order matters: the number field
 * empties on focus, edits follow, and blur ends the edit and submits. The paste test also swaps in
 * a toast presenter so that the hints can be read.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { InputWithSlider } from './InputWithSlider';
import { lettersOnly } from './LetterOnlyInput';
import { FakeToastPresenter } from '../../platform/toast';
import { Toast } from '../Toast';
import { fieldDecimals, filterNumberText, numberTextProblem } from './numberFilter';
import { NumberOnlyInput } from './NumberOnlyInput';
import { SingleLineInput } from './SingleLineInput';

describe('NumberOnlyInput filter', () => {
  test.each([
    ['abc12', undefined, undefined, '12'],
    ['1.2.3', undefined, undefined, '1.2'],
    ['1..5', undefined, undefined, '1.'],
    ['1.2.3.4', undefined, undefined, '1.2'],
    ['007', undefined, undefined, '07'],
    ['000', undefined, undefined, '0'],
    ['00.5', undefined, undefined, '0.5'],
    ['05', undefined, undefined, '05'],
    ['.5', undefined, undefined, '.5'],
    ['12.', undefined, undefined, '12.'],
    ['1[2]', undefined, undefined, '12'],
    ['5', 10, undefined, '10'],
    ['', 10, undefined, '10'],
    ['', 0, undefined, ''],
    ['150', undefined, 100, '100'],
    ['100.5', undefined, 100, '100'],
    ['2', 21000, 30000, '21000'],
    ['210005', 21000, 30000, '30000'],
  ])('%p within [%p, %p] keeps %p', (typed, min, max, kept) => {
    expect(filterNumberText(typed, min, max)).toBe(kept);
  });
});

describe('an amount text is a plain number or refused', () => {
  // Refusing differs from filtering: the filter would turn '1e3' into '13', a different amount.
  // Decimals are counted after the point, so '0.1234567' has 9 - 1 - 1 = 7 and fails a limit of 6,
  // while '5.' has none and passes a limit of 0. A null result means the text is acceptable, even
  // when it is empty.
  test.each([
    ['', undefined, null],
    ['12', undefined, null],
    ['12.', undefined, null],
    ['.5', undefined, null],
    [' 12.5 ', undefined, null],
    ['0.123456', 6, null],
    ['0.1234567', 6, 'too_many_decimals'],
    ['5.', 0, null],
    ['5.1', 0, 'too_many_decimals'],
    ['1e3', undefined, 'not_plain'],
    ['-1', undefined, 'not_plain'],
    ['+1', undefined, 'not_plain'],
    ['1.5.5', undefined, 'not_plain'],
    ['0x10', undefined, 'not_plain'],
    ['\uff13', undefined, 'not_plain'],
    ['1,000', undefined, 'not_plain'],
    ['1 000', undefined, 'not_plain'],
    ['Infinity', undefined, 'not_plain'],
  ])('%p with at most %p decimals: %p', (typed, maxDecimals, problem) => {
    expect(numberTextProblem(typed, maxDecimals)).toBe(problem);
  });
});

// A null here means that no limit is applied, which is not the same as 0, where only whole numbers
// pass. The empty string needs its own check in fieldDecimals because Number('') is 0 and would
// forbid decimals.
test.each([
  [18, 18],
  ['6', 6],
  [0, 0],
  [undefined, null],
  ['', null],
  ['x', null],
  [-1, null],
  [2.5, null],
])("a coin's Decimal of %p lets a field take %p decimals", (decimal, decimals) => {
  expect(fieldDecimals(decimal)).toBe(decimals);
});

test('LetterOnlyInput keeps letters only', () => {
  expect(lettersOnly('ab1-C')).toBe('abC');
});

describe('NumberOnlyInput editing', () => {
  // The given props are spread last, so a test can replace the defaults. The value prop stays "5"
  // throughout, since the mocks store nothing; other text seen in the field comes from the
  // component's own state. The field is a function so that it is looked up again after an event
  // has redrawn it.
  function setUp(props: Partial<React.ComponentProps<typeof NumberOnlyInput>> = {}) {
    const onChangeText = jest.fn();
    const onSubmitEditing = jest.fn();
    render(
      <NumberOnlyInput value="5" testID="amount" onChangeText={onChangeText} onSubmitEditing={onSubmitEditing} {...props} />,
    );
    const field = () => screen.getByTestId('amount');
    return { onChangeText, onSubmitEditing, field };
  }

  test('focus empties the field; a typed text below the bound becomes the bound', () => {
    const { field, onChangeText } = setUp({ minValue: 10 });
    fireEvent(field(), 'focus');
    expect(field().props.value).toBe('');
    fireEvent.changeText(field(), '5');
    expect(field().props.value).toBe('10');
    expect(onChangeText).toHaveBeenLastCalledWith('10');
  });

  test.each([
    ['1e3', undefined, 'input.number_not_plain'],
    ['-1', undefined, 'input.number_not_plain'],
    ['1.5.5', undefined, 'input.number_not_plain'],
    ['0x10', undefined, 'input.number_not_plain'],
    ['1.0000001', 6, 'input.number_too_many_decimals'],
    ['12.5', 0, 'input.number_whole'],
  ])('a paste of %p (at most %p decimals) leaves the text typed before, with the hint %p', (pasted, maxDecimals, hint) => {
    // The presenter is shared by the whole Toast class, so the finally block must reset it even
    // when an expectation fails; otherwise later tests would show their toasts on this fake.
    const fake = new FakeToastPresenter();
    Toast.setPresenterForTests(fake);
    try {
      const { field, onChangeText } = setUp({ maxDecimals });
      fireEvent(field(), 'focus');
      fireEvent.changeText(field(), '12');
      fireEvent.changeText(field(), pasted);
      expect(field().props.value).toBe('12');
      expect(onChangeText).toHaveBeenLastCalledWith('12');
      // The whole list is compared, so the accepted '12' must raise no hint and the refused paste
      // exactly one.
      expect(fake.shown.map((shown) => shown.text)).toEqual([hint]);
    } finally {
      Toast.setPresenterForTests(null);
    }
  });

  test.each([
    ['12.', '12'],
    ['.', ''],
  ])('ending the edit of %p submits %p', (typed, submitted) => {
    // A trailing point is allowed while typing because decimals may follow, but it is dropped when
    // the edit ends; a lone point therefore submits an empty text.
    const { field, onSubmitEditing } = setUp();
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), typed);
    fireEvent(field(), 'blur', { nativeEvent: {} });
    expect(onSubmitEditing).toHaveBeenCalledWith(submitted);
    expect(field().props.value).toBe(submitted);
  });

  test('ending the edit without a change shows the old value, masked, and submits nothing', () => {
    const { field, onSubmitEditing } = setUp({ maskShowValue: (v: string) => `${v} DORV` });
    expect(field().props.value).toBe('5 DORV');
    // Focus empties the field, yet that does not count as a change. If it did, merely touching the
    // field would submit an empty amount.
    fireEvent(field(), 'focus');
    fireEvent(field(), 'blur', { nativeEvent: {} });
    expect(onSubmitEditing).not.toHaveBeenCalled();
    expect(field().props.value).toBe('5 DORV');
  });

  test('the mask is applied once after the owner stores the submitted text', () => {
    // This owner feeds the submitted text back as the value, closing the loop that the mocks leave
    // open. If the field submitted its masked text, the mask would be added again and the result
    // would be '7 DORV DORV'.
    function Owner() {
      const [value, setValue] = React.useState('5');
      return <NumberOnlyInput value={value} testID="amount" maskShowValue={(v) => `${v} DORV`} onSubmitEditing={setValue} />;
    }
    render(<Owner />);
    const field = () => screen.getByTestId('amount');
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), '7');
    fireEvent(field(), 'blur', { nativeEvent: {} });
    expect(field().props.value).toBe('7 DORV');
  });
});

test('SingleLineInput shows the kept text at once and the bare value while editing', () => {
  const onChangeText = jest.fn();
  render(
    <SingleLineInput
      value="86"
      testID="code"
      filter={(t) => t.replace(/\D/g, '')}
      maskShowValue={(v) => `+${v}`}
      onChangeText={onChangeText}
    />,
  );
  const field = () => screen.getByTestId('code');
  expect(field().props.value).toBe('+86');
  fireEvent(field(), 'focus');
  expect(field().props.value).toBe('86');
  // Unlike the number field, this one keeps its text on focus, so the edit continues from '86'.
  // The filter removes the letter before the text is shown or reported.
  fireEvent.changeText(field(), '86a1');
  expect(field().props.value).toBe('861');
  expect(onChangeText).toHaveBeenCalledWith('861');
});

describe('InputWithSlider', () => {
  function setUp(value: number, minValue: number, maxValue: number) {
    const onChangeValue = jest.fn();
    render(<InputWithSlider title="Gas" value={value} minValue={minValue} maxValue={maxValue} onChangeValue={onChangeValue} />);
    return {
      onChangeValue,
      box: () => screen.getByTestId('input-with-slider-box'),
      slider: () => screen.getByTestId('input-with-slider-slider'),
    };
  }

  test('starts clamped on box and slider and reports the given value once', () => {
    const { onChangeValue, box, slider } = setUp(50000, 21000, 30000);
    expect(box().props.value).toBe('30000');
    expect(slider().props.value).toBe(30000);
    // Comparing the full call list checks both the count and the value: the owner hears the
    // unclamped 50000 although box and slider show 30000. The box holds a string and the slider a
    // number.
    expect(onChangeValue.mock.calls).toEqual([[50000]]);
  });

  test('a typed decimal is refused and the whole number before it kept; a slider move reports its floor and fills the box', () => {
    const { onChangeValue, box, slider } = setUp(5, 0, 30000);
    fireEvent(box(), 'focus');
    fireEvent.changeText(box(), '1');
    // The refused text leaves '1' in place instead of being rounded or stripped to '15', so the
    // last reported number is still 1.
    fireEvent.changeText(box(), '1.5');
    expect(box().props.value).toBe('1');
    expect(onChangeValue).toHaveBeenLastCalledWith(1);
    fireEvent(slider(), 'valueChange', 25000.9);
    expect(onChangeValue).toHaveBeenLastCalledWith(25000);
    expect(box().props.value).toBe('25000');
    expect(slider().props.value).toBe(25000);
  });
});
