/*
 * Tests ModalCard and ModalCardHeader together, since a notice can be dismissed from either: the
 * backdrop belongs to the card and the close button to the header.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TEST_SAFE_AREA_METRICS } from '../test/renderWithProviders';

import { ModalCard } from './ModalCard';
import { ModalCardHeader } from './ModalCardHeader';

/**
 * Both handlers are optional and passed straight through, so leaving one out removes the matching
 * control.
 */
function renderCard(props: { onBackdropPress?: () => void; onClose?: () => void }) {
  // ModalCard reads the safe-area insets, which needs a provider above it. The initial metrics
  // matter as well: without them the provider renders no children until a native measurement
  // arrives.
  return render(
    <SafeAreaProvider initialMetrics={TEST_SAFE_AREA_METRICS}>
      <ModalCard
        visible
        onRequestClose={() => undefined}
        onBackdropPress={props.onBackdropPress}
        backdropLabel="Dismiss notice"
        backdropOpacity={0.8}
        header={
          <ModalCardHeader
            icon="storefront"
            iconSize={22}
            emblemSize={42}
            onClose={props.onClose}
            closeLabel="Close notice"
          >
            <Text>TAG</Text>
          </ModalCardHeader>
        }
      >
        <Text>Body</Text>
      </ModalCard>
    </SafeAreaProvider>,
  );
}

describe('ModalCard', () => {
  it('dismisses from the backdrop and the close button when the notice allows it', async () => {
    const onBackdropPress = jest.fn();
    const onClose = jest.fn();
    await renderCard({ onBackdropPress, onClose });
    expect(screen.getByText('TAG')).toBeTruthy();
    expect(screen.getByText('Body')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Dismiss notice'));
    await fireEvent.press(screen.getByLabelText('Close notice'));
    // Each handler is counted separately, so one press on each control must reach its own handler
    // exactly once.
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('offers neither when the notice must stay', async () => {
    // The labels are still supplied here, so the controls are missing because of the handlers and
    // not for want of a name.
    await renderCard({});
    expect(screen.queryByLabelText('Dismiss notice')).toBeNull();
    expect(screen.queryByLabelText('Close notice')).toBeNull();
  });
});
