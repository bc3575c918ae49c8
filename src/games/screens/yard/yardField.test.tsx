/*
 * Checks the yard from its pure functions up to its mounted parts. The first two groups call the
 * placing and countdown functions with fixed numbers. The later groups mount the bubble field and
 * the next-round panel under fake timers, with mocks standing in for the server reads and claims.
 * Time moves only when a test advances it, and promises settle inside awaited act calls, so each
 * check depends on the steps before it.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { i18n } from '../../../text';
import type { ProductionSlot } from '../../yardSlice';
import { NextRoundInfoPanelView } from './NextRoundInfoPanel';
import { VelmoraContainer } from './VelmoraContainer';
import { BUBBLE_POSITIONS, countdownStage, countdownText, getAvailableNormalVelmoraPositions, nextRoundSpanText, placeRound } from './yardField';

/**
 * Ids count from 1 in the order given: slots(0, 2.5) makes slot 1 with value 0 and slot 2 with
 * 2.5.
 */
const slots = (...values: number[]): ProductionSlot[] => values.map((value, index) => ({ id: String(index + 1), value }));

describe('a round of bubbles', () => {
  test('eight of the ten places, each once', () => {
    const places = getAvailableNormalVelmoraPositions(375);
    expect(places).toHaveLength(8);
    expect(new Set(places.map((place) => place.pos)).size).toBe(8);
    // toContain compares by identity, so each place must carry an entry of the table itself and
    // not a copy.
    for (const place of places) expect(BUBBLE_POSITIONS).toContain(place.pos);
  });

  test('11 slots show the first 8; values adding up to 0 show none; a zero slot takes a place', () => {
    const eleven = placeRound(slots(...Array(11).fill(1)), getAvailableNormalVelmoraPositions(375))!;
    expect(eleven.map((bubble) => bubble.id).sort()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    // A round lists its slots in reverse, so the eighth slot comes first.
    expect(eleven[0].id).toBe('8');
    // Null, not an empty list, marks a round with nothing to show; the field answers it by calling
    // onAllVelmoraCollected.
    expect(placeRound(slots(0, 0), getAvailableNormalVelmoraPositions(375))).toBeNull();
    expect(placeRound([], getAvailableNormalVelmoraPositions(375))).toBeNull();
    expect(placeRound(slots(0, 2.5), getAvailableNormalVelmoraPositions(375))!.map((bubble) => [bubble.id, bubble.prod])).toEqual([
      ['2', 2.5],
      ['1', 0],
    ]);
  });
});

describe('the countdown', () => {
  // The expected D, H, M and S letters are the English texts.
  beforeAll(() => i18n.loadLanguage('en'));
  // The current time is fixed at 1000 s. In the first row 86400 s is the day, and 3725 s splits
  // into 3600 + 120 + 5, giving 1H2M5S after it.
  test.each([
    ['more than a day leads with the days', 1000 + 86400 + 3725, '1D1H2M5S', 'running'],
    ['an hour and more leads with the hours', 1000 + 3725, '1H2M5S', 'running'],
    ['exactly an hour', 1000 + 3600, '1H0M0S', 'running'],
    ['under an hour shows minutes and seconds', 1000 + 3599, '59M59S', 'running'],
    ['a minute', 1000 + 60, '1M0S', 'running'],
    ['due', 1000, '', 'due'],
    ['past', 990, '', 'due'],
    ['no time', 0, '', 'idle'],
  ])('%s', (_case, next, text, stage) => {
    // A next time of 0 means none is known, so the stage is idle and not due, although 0 is also
    // before 1000.
    expect(countdownText(next, 1000, nextRoundSpanText)).toBe(text);
    expect(countdownStage(next, 1000)).toBe(stage);
  });
});

describe('the bubble field', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A yard of `count` slots of 1 coin; a claim takes the slot away unless `refuse` says no. */
  function field(count: number, refuse: () => boolean = () => false) {
    // Plays the server's part: an accepted claim replaces this list, and each read returns a copy
    // of what is left.
    let left = slots(...Array(count).fill(1));
    const claims: string[] = [];
    const props = {
      shouldPlayAnimation: true,
      getNormalVelmora: jest.fn(async () => [...left]),
      collectNormalVelmora: jest.fn(async (id: string) => {
        // Recorded before the refusal is decided, so claims counts each request sent and not just
        // the successful ones.
        claims.push(id);
        if (refuse()) return undefined;
        left = left.filter((slot) => slot.id !== id);
        return { balance: 1 };
      }),
      onAllVelmoraCollected: jest.fn(),
      onVelmoraArrived: jest.fn(),
    };
    render(<VelmoraContainer {...props} />);
    return { props, claims };
  }
  // The anchored pattern leaves out the -tap and -prod ids of the same bubble. Subtracting turns
  // the ids into numbers, so 9 sorts before 10.
  const shown = () => screen.queryAllByTestId(/^yard-bubble-\d+$/).map((node) => node.props.testID.replace('yard-bubble-', '')).sort((a, b) => a - b);
  const tap = async (id: string) => {
    fireEvent.press(screen.getByTestId(`yard-bubble-${id}-tap`));
    // Lets the claim's promise settle, so that an accepted bubble is already vanishing when tap
    // returns.
    await act(async () => undefined);
  };

  test('collected bubbles vanish in 300 ms; after the eighth the remaining slots come', async () => {
    const { props, claims } = field(11);
    // The field starts its first read in the constructor; this lets the answer arrive and be
    // drawn.
    await act(async () => undefined);
    expect(shown()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    expect(props.onVelmoraArrived).toHaveBeenCalledTimes(1);
    for (const id of ['1', '2', '3', '4', '5', '6', '7', '8']) {
      await tap(id);
      // 299 ms and then 1 more pin the end to exactly 300 ms.
      await act(async () => jest.advanceTimersByTime(299));
      expect(shown()).toContain(id);
      await act(async () => jest.advanceTimersByTime(1));
      expect(shown()).not.toContain(id);
    }
    expect(claims).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    // The last bubble's end starts another read, which must settle before the remaining three
    // slots show.
    await act(async () => undefined);
    expect(shown()).toEqual(['9', '10', '11']);
  });

  test('two taps within 1000 ms send one claim; a refused claim leaves the bubble to tap again', async () => {
    let refusing = true;
    const { claims } = field(2, () => refusing);
    await act(async () => undefined);
    await tap('1');
    // Moves past the button's throttle, so the next tap on the same bubble counts.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(shown()).toEqual(['1', '2']);
    refusing = false;
    await tap('1');
    await act(async () => jest.advanceTimersByTime(200));
    await tap('1');
    // One entry is the refused claim and the other the accepted one; the tap 200 ms later added
    // none.
    expect(claims).toEqual(['1', '1']);
    // 200 + 300 ms after the accepted claim the rise is over. Bubble 2 is still pending, so no new
    // round is read.
    await act(async () => jest.advanceTimersByTime(300));
    expect(shown()).toEqual(['2']);
  });

  test('a yard with nothing to collect reports it and shows no bubble', async () => {
    const { props } = field(0);
    await act(async () => undefined);
    expect(props.onAllVelmoraCollected).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual([]);
  });
});

describe('the next-round panel', () => {
  // The clock starts on a whole second, so rounding in now cannot shift the countdown.
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000_000 }));
  afterEach(() => jest.useRealTimers());
  const now = () => Math.round(Date.now() / 1000);

  test('counts down, asks for the slots once due, and again when a read brings the next round', () => {
    const fetchNextRound = jest.fn();
    const info = (next: number) => ({ nextproductiontime: next, nextproductionvalue: 1.2, remainingvalue: 60, composition: [] });
    const { rerender } = render(<NextRoundInfoPanelView nextRoundInfo={info(now() + 2)} fetchNextRound={fetchNextRound} />);
    expect(screen.getByTestId('yard-next-countdown').props.children).toBe('0M2S');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('yard-next-countdown').props.children).toBe('0M1S');
    expect(fetchNextRound).not.toHaveBeenCalled();
    // The second step reaches the due time, and this alone triggers the request.
    act(() => jest.advanceTimersByTime(1000));
    expect(fetchNextRound).toHaveBeenCalledTimes(1);
    // The slots were read a moment early; the next round's read then shows the produced round.
    rerender(<NextRoundInfoPanelView nextRoundInfo={info(now() + 3000)} fetchNextRound={fetchNextRound} />);
    // The new round is 3000 s away, shown as 50M0S, so this second call comes from the changed
    // information and not from a countdown running out.
    expect(fetchNextRound).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('yard-next-countdown').props.children).toBe('50M0S');
  });
});
