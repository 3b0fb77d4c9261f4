/*
 * Renders a component that throws on demand beneath the boundary and checks the fallback, the
 * retry and a second failure. The counter shares one module flag with the tests, set again before
 * each of them, and one helper clicks it up to the throwing render. From there each test works
 * only through what is on screen: the error header, the retry button and the count.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { AppErrorBoundary } from './AppErrorBoundary';

let failAtTwo = true;

/** Renders fine until its count reaches 2, then throws while `failAtTwo` holds. */
function Counter() {
  const [count, setCount] = useState(0);
  if (count === 2 && failAtTwo) throw new Error('render failed');
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>{`Count ${count}`}</Text>
    </Pressable>
  );
}

/**
 * Two presses are needed: the first re-renders as "Count 1", which the second looks up by name.
 * That press sets the count to 2, so the next render throws and the boundary takes over.
 */
async function renderCounterAtTwo() {
  await render(
    <AppErrorBoundary>
      <Counter />
    </AppErrorBoundary>,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Count 0' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Count 1' }));
}

beforeEach(() => {
  failAtTwo = true;
  // React reports each caught render error on the console; these are expected.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

it('replaces a tree that throws with the error state, and "Try Again" mounts it afresh', async () => {
  await renderCounterAtTwo();
  // A drawing failure, not a network one.
  expect(screen.getByRole('header', { name: 'Something Went Wrong' })).toBeTruthy();
  expect(screen.queryByText('Connection Issue')).toBeNull();
  expect(
    screen.getByText('Something went wrong while showing this screen. Please try again.'),
  ).toBeTruthy();
  expect(screen.queryByText(/^Count/)).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  // Fresh state: the count that threw is gone.
  expect(screen.getByText('Count 0')).toBeTruthy();
  expect(screen.queryByText('Something Went Wrong')).toBeNull();
});

// Retrying only sets `failed` back to false, so a later throw must set it again; the boundary is
// not used up by its first catch.
it('catches the same tree again after "Try Again"', async () => {
  await renderCounterAtTwo();
  await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Count 0' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Count 1' }));
  expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();
  expect(screen.queryByText(/^Count/)).toBeNull();
});
