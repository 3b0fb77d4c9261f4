/*
 * Renders the sheet open and checks its content, its two ways of closing and the dimming behind
 * it. The safe area provider is needed because the sheet reads the insets for its bottom padding.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TEST_SAFE_AREA_METRICS } from '../test/renderWithProviders';
import { BottomSheet } from './BottomSheet';

/**
 * Leaving closeOnBack out passes undefined, which makes the component fall back to its default of
 * true.
 */
async function openSheet(props: { closeOnBack?: boolean } = {}) {
  const onClose = jest.fn();
  await render(
    <SafeAreaProvider initialMetrics={TEST_SAFE_AREA_METRICS}>
      <BottomSheet
        visible
        title="Make an Offer (AED)"
        subtitle="Asking price: AED 6,500"
        closeLabel="Close offer sheet"
        onClose={onClose}
        closeOnBack={props.closeOnBack}
      >
        <Text>Sheet body</Text>
      </BottomSheet>
    </SafeAreaProvider>,
  );
  return onClose;
}

/** The Modal host element around `element`: the back button's request goes to it alone. */
function modalAround(element: ReturnType<typeof screen.getByText>) {
  let node: typeof element | null = element;
  // Climbs from the element towards the root. Running out of parents ends the loop with null, and
  // the throw then names the cause instead of letting a later event fail obscurely.
  while (node && node.type !== 'Modal') node = node.parent;
  if (!node) throw new Error('no Modal around the element');
  return node;
}

describe('BottomSheet', () => {
  it('shows its title as a heading, the subtitle and the body, and closes by its glyph', async () => {
    const onClose = await openSheet();
    expect(screen.getByRole('header', { name: 'Make an Offer (AED)' })).toBeTruthy();
    expect(screen.getByText('Asking price: AED 6,500')).toBeTruthy();
    expect(screen.getByText('Sheet body')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Close offer sheet' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Only an explicit false keeps the sheet open; undefined counts as closing.
  it.each([
    ['closes', undefined, 1],
    ['stays open', false, 0],
  ])('on the back button it %s', async (_what, closeOnBack, closes) => {
    const onClose = await openSheet({ closeOnBack });
    await fireEvent(modalAround(screen.getByText('Sheet body')), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  // With no value given the default of 0.72 applies, while 0.8 is passed through unchanged.
  it.each([
    [undefined, 0.72],
    [0.8, 0.8],
  ])('dims the screen behind (backdropOpacity %s) to %s', async (backdropOpacity, opacity) => {
    await render(
      <SafeAreaProvider initialMetrics={TEST_SAFE_AREA_METRICS}>
        <BottomSheet
          visible
          title="Entry"
          closeLabel="Close"
          onClose={() => undefined}
          backdropOpacity={backdropOpacity}
        >
          <Text>Sheet body</Text>
        </BottomSheet>
      </SafeAreaProvider>,
    );
    // The style is an array of the fixed dim style and the opacity, so it is flattened before
    // comparing.
    expect(
      StyleSheet.flatten(screen.getByTestId('bottom-sheet-backdrop').props.style),
    ).toMatchObject({ opacity });
  });
});
