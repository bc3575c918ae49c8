/*
 * Checks the row components by rendering them and, for the coloured text, by also calling its
 * splitting functions directly. The split tests fix how pieces and indexes are numbered, and the
 * render test then shows that colours and styles follow those indexes. The remaining tests cover
 * what appears or disappears with the props, and which presses are reported.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { i18n } from '../../text';
import { Checkbox } from './Checkbox';
import { CollectionRoundInfo } from './CollectionRoundInfo';
import { LabelValueRow } from './LabelValueRow';
import { MultiColorText, multiColorParts, splitTemplate } from './MultiColorText';
import { RedDot } from './RedDot';

describe('MultiColorText parts', () => {
  // In the first case the split gives '', '%{reward}', ' for day ', '%{num}', ''. The placeholders
  // stand at positions 1 and 3, so their indexes are (1+1)/2 = 1 and (3+1)/2 = 2, and they take
  // '100' and '3' although keys names num first. In the second case the repeated placeholder gets
  // index 2, for which there is no value, so its text is empty.
  test.each([
    ['plain, placeholders and the order of occurrence', '%{reward} for day %{num}', ['num', 'reward'], ['100', '3'],
      [['', 0], ['100', 1], [' for day ', 0], ['3', 2], ['', 0]]],
    ['one placeholder twice takes the second value the second time', 'a %{n} b %{n}', ['n'], ['1'],
      [['a ', 0], ['1', 1], [' b ', 0], ['', 2], ['', 0]]],
    ['a template without its placeholders is one plain part', 'no.such.key', ['n'], ['1'], [['no.such.key', 0]]],
  ])('%s', (_case, template, keys, values, parts) => {
    expect(multiColorParts(template, keys, values).map((p) => [p.text, p.index])).toEqual(parts);
  });

  test('without a template the values are the parts, by position', () => {
    expect(multiColorParts(undefined, [], ['a', 2, 'c']).map((p) => [p.text, p.index])).toEqual([['a', 0], ['2', 1], ['c', 2]]);
  });

  // Unescaped, the dot and the plus would act as pattern characters: 'a.b' would also match other
  // names, and 'a+b' would not match its own plus sign.
  test('placeholder names are matched literally', () => {
    expect(splitTemplate('x %{a.b} y %{a+b}', ['a.b', 'a+b'])).toEqual(['x ', '%{a.b}', ' y ', '%{a+b}', '']);
  });

  test('draws each part with the colour and style of its index; a part past the colours has none', () => {
    // The bundle entry gives the component a real key to translate. The text splits into a plain
    // part, num with index 1, a plain part, reward with index 2 and an empty last part.
    i18n.updateAdditionalBundle({ 'test.daily': '签到%{num}天，奖励%{reward}' });
    render(
      <MultiColorText
        i18n="test.daily"
        keys={['num', 'reward']}
        values={[3, 100]}
        colors={['#111', '#222']}
        styles={[{ fontSize: 10 }, { fontSize: 11 }, { fontSize: 12 }]}
      />,
    );
    // A part's style is an array that may hold null for a missing colour or style, so it is
    // flattened, emptied of nulls and merged, with later entries winning.
    const style = (text: string) => Object.assign({}, ...[screen.getByText(text).props.style].flat(3).filter(Boolean));
    expect(style('签到')).toEqual({ color: '#111', fontSize: 10 });
    expect(style('3')).toEqual({ color: '#222', fontSize: 11 });
    // The value 100 has index 2, but colors ends at index 1, so the font size is all that is left.
    expect(style('100')).toEqual({ fontSize: 12 });
  });
});

test('RedDot draws nothing when not visible', () => {
  render(<RedDot visible={false} />);
  expect(screen.queryByTestId('red-dot')).toBeNull();
});

test('Checkbox takes its value once and reports each flip', () => {
  const onToggle = jest.fn();
  const { rerender } = render(<Checkbox value onToggle={onToggle} />);
  expect(screen.getByTestId('checkbox-tick')).toBeTruthy();
  // The rerender keeps the same instance, so the tick stays although value is now false. That is
  // why the first press below reports false and the second true.
  rerender(<Checkbox value={false} onToggle={onToggle} />);
  expect(screen.getByTestId('checkbox-tick')).toBeTruthy();
  act(() => fireEvent.press(screen.getByTestId('checkbox')));
  act(() => fireEvent.press(screen.getByTestId('checkbox')));
  expect(onToggle.mock.calls).toEqual([[false], [true]]);
});

test('CollectionRoundInfo shows the price line only while time is left', () => {
  const { rerender } = render(<CollectionRoundInfo name="Cat" price="5 DORV" leftTime={0.5} />);
  // Half a second already counts as no time left, so the price is gone as well.
  expect(screen.queryByText('5 DORV')).toBeNull();
  rerender(<CollectionRoundInfo name="Cat" price="5 DORV" leftTime={120} />);
  expect(screen.getByText('5 DORV')).toBeTruthy();
});

test('LabelValueRow is a button only with a press handler, and its children stand in for the value', () => {
  const onPress = jest.fn();
  const { rerender } = render(<LabelValueRow label="Fee" value="2" onPress={onPress} testID="row" valueTestID="row-value" />);
  expect(screen.getByTestId('row-value')).toHaveTextContent('2');
  act(() => fireEvent.press(screen.getByTestId('row')));
  expect(onPress).toHaveBeenCalledTimes(1);
  // This render drops both onPress and value: the row becomes a plain View without a role, and the
  // dot takes the place of the value text.
  rerender(
    <LabelValueRow label="Mode" testID="row">
      <RedDot visible />
    </LabelValueRow>,
  );
  expect(screen.getByTestId('red-dot')).toBeTruthy();
  expect(screen.queryByTestId('row-value')).toBeNull();
  expect(screen.getByTestId('row').props.accessibilityRole).toBeUndefined();
});
