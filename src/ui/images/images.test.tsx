/*
 * Checks how the image components react to load and error events, with a fake image cache in place
 * of the platform one. The fake records prefetches and removals and can hold removals back, so a
 * test can look at the moment between a failure and the redraw. It is shared by the tests and
 * therefore reset before each.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeImageCache } from '../../platform/imageCache/fake';
import { CoinItem } from '../widgets/CoinItem';
import { DefaultImage } from './DefaultImage';
import { CachedImage } from './CachedImage';

// The components and the tests get the same fake module, so what a component does to the cache can
// be read from fakeImageCache.
jest.mock('../../platform/imageCache', () => jest.requireActual('../../platform/imageCache/fake'));

const BROKEN = 'https://img.example/broken.png';
const OTHER = 'https://img.example/other.png';
/**
 * The redraw hangs on a chain of remove, catch and then, and each link needs its own promise turn;
 * five turns cover the chain.
 */
const flush = (before: () => void = () => undefined) =>
  act(async () => {
    before();
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

beforeEach(() => fakeImageCache.reset());

describe('CachedImage', () => {
  test('a failing picture drops the placeholder at once, then its own cache entry once, then redraws once', async () => {
    fakeImageCache.held.add(BROKEN);
    fakeImageCache.held.add(OTHER);
    // Holding the removal back keeps the component between the error and the redraw, where the
    // next three checks look.
    fakeImageCache.holdRemovals = true;
    render(<CachedImage source={{ uri: BROKEN }} style={{ width: 24, height: 24 }} placeHolder={<Text>wait</Text>} />);
    const picture = () => screen.getByTestId('cached-image');
    const first = picture();

    fireEvent(picture(), 'error', { nativeEvent: {} });
    expect(screen.queryByText('wait')).toBeNull();
    expect(fakeImageCache.removed).toEqual([BROKEN]);
    expect(picture()).toBe(first);

    await flush(() => fakeImageCache.finishRemovals());
    // The finished removal raises attempt from 0 to 1. As it is the element's key, React mounts a
    // new picture instead of updating the old one.
    expect(picture()).not.toBe(first);
    expect([...fakeImageCache.held]).toEqual([OTHER]);

    // The address failed again: it is left as it is.
    fireEvent(picture(), 'error', { nativeEvent: {} });
    await flush();
    expect(fakeImageCache.removed).toEqual([BROKEN]);
  });

  test('a local picture that fails leaves the cache alone', () => {
    // A number is what require gives for a bundled picture. It has no address, so there is no
    // cache entry to drop.
    render(<CachedImage source={7} testID="local" style={{ width: 24, height: 24 }} placeHolder={<Text>wait</Text>} />);
    fireEvent(screen.getByTestId('local'), 'error', { nativeEvent: {} });
    expect(screen.queryByText('wait')).toBeNull();
    expect(fakeImageCache.removed).toEqual([]);
  });

  test('without a wrapper style the box takes the picture size', () => {
    const { toJSON } = render(<CachedImage source={{ uri: OTHER }} style={{ width: 24, height: 24 }} />);
    expect((toJSON() as { props: { style: unknown } }).props.style).toEqual({ width: 24, height: 24 });
  });
});

describe('DefaultImage', () => {
  test('an address the cache holds is drawn without the default picture', () => {
    fakeImageCache.held.add(OTHER);
    render(<DefaultImage url={OTHER} />);
    expect(screen.queryByTestId('default-image-cover')).toBeNull();
    expect(fakeImageCache.prefetched).toEqual([{ url: OTHER, options: { immutable: true } }]);
  });

  test('the default picture stays until the remote one loads', () => {
    render(<DefaultImage url={BROKEN} borderStatus />);
    // DefaultImage does not react to errors, so the cover must still be there; the later load
    // event is what removes it.
    fireEvent(screen.getByTestId('cached-image'), 'error', { nativeEvent: {} });
    expect(screen.getByTestId('default-image-cover')).toBeTruthy();
    fireEvent(screen.getByTestId('cached-image'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('default-image-cover')).toBeNull();
  });
});

test('CoinItem whose icon fails drops the icon entry as CachedImage does', async () => {
  render(<CoinItem icon={BROKEN} symbol="DORV" balance="1.5" />);
  fireEvent(screen.getByTestId('cached-image'), 'error', { nativeEvent: {} });
  await flush();
  expect(fakeImageCache.removed).toEqual([BROKEN]);
  expect(screen.getByText('DORV')).toBeTruthy();
});
