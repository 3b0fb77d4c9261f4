/*
 * Checks that the ribbon scrolls the open tab's pill to its middle. The test renderer does no real
 * layout, so the test sends the layout events itself and then reads the scroll position the ribbon
 * asked for.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { AccountingTabRibbon } from './AccountingTabRibbon';
import { ERP_TABS } from './erpTabs';

const PILL_WIDTH = 100;
const RIBBON_WIDTH = 400;

/**
 * Only x and width matter to the centring; y and height just complete the event.
 */
function layout(width: number, x = 0) {
  return { nativeEvent: { layout: { x, y: 0, width, height: 36 } } };
}

/** Lays the ribbon out 400 wide with 100-wide pills side by side. */
async function layOut() {
  await fireEvent(screen.getByTestId('accounting-ribbon'), 'layout', layout(RIBBON_WIDTH));
  for (const [index, tab] of ERP_TABS.entries()) {
    await fireEvent(
      screen.getByTestId(`ribbon-pill-${tab.key}`),
      'layout',
      layout(PILL_WIDTH, index * PILL_WIDTH),
    );
  }
}

describe('AccountingTabRibbon', () => {
  // The spy sits on ScrollView's prototype, so it would leak into later tests if not restored.
  afterEach(() => jest.restoreAllMocks());

  it('brings the open pill to the middle when the tab changes from elsewhere', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const { rerender } = await render(
      <AccountingTabRibbon activeTab="dashboard" onSelect={() => undefined} />,
    );
    await layOut();
    // The first pill's middle is at 50, and 50 - 200 = -150 is held at 0.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: false });

    // "reports" is the twelfth pill: its middle at 1150, the ribbon's at 200.
    await rerender(<AccountingTabRibbon activeTab="reports" onSelect={() => undefined} />);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 950, animated: true });
  });
});
