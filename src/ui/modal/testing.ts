// Test support for dialogs (imported by tests only).
import { screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

/**
 * Waits until the modal box `testID` has slid fully in, so that the frames of its animation land
 * while the test waits for them, not after the test (where React reports them as unwrapped updates).
 */
export async function boxSettled(testID: string): Promise<void> {
  await waitFor(() => {
    const transform = (StyleSheet.flatten(screen.getByTestId(testID).props.style).transform ?? []) as Record<string, unknown>[];
    expect(transform.flatMap((step) => Object.values(step))).toEqual(transform.map(() => 0));
  });
}
