/*
 * Renders the chips at several window widths and compares the rows, chip by chip, with fixed
 * expectations. Rows are found by their test id and chips by role and accessibility label, so both
 * row breaks and order are checked. A second test covers the selected state and the value handed
 * to onSelect.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { EmirateChips } from './EmirateChips';

async function rowsAt(windowWidth: number): Promise<string[][]> {
  // The 32 taken off stands for the page margins, since the component expects the usable width: a
  // 360 window gives maxWidth 328, 411 gives 379 and 442 gives 410.
  await render(
    <EmirateChips maxWidth={windowWidth - 32} selectedEmirate="all" onSelect={jest.fn()} />,
  );
  return screen.getAllByTestId('emirate-chip-row').map((row) =>
    within(row)
      .getAllByRole('button')
      .map((chip) => chip.props.accessibilityLabel as string),
  );
}

describe('EmirateChips', () => {
  it.each([
    [
      360,
      [
        ['All UAE', 'Dubai', 'Abu Dhabi'],
        ['Sharjah', 'Ajman', 'Ras Al Khaimah'],
        ['Fujairah', 'Umm Al Quwain', 'Al Ain'],
      ],
    ],
    [
      411,
      [
        ['All UAE', 'Dubai', 'Abu Dhabi', 'Sharjah'],
        ['Ajman', 'Ras Al Khaimah', 'Fujairah'],
        ['Umm Al Quwain', 'Al Ain'],
      ],
    ],
    [
      442,
      [
        ['All UAE', 'Dubai', 'Abu Dhabi', 'Sharjah', 'Ajman'],
        ['Ras Al Khaimah', 'Fujairah'],
        ['Umm Al Quwain', 'Al Ain'],
      ],
    ],
  ])('a %p-wide window shows its rows in table order', async (width, expected) => {
    expect(await rowsAt(width)).toEqual(expected);
  });

  it('marks the selected chip and reports a tap with the chip code and name', async () => {
    const onSelect = jest.fn();
    await render(<EmirateChips maxWidth={328} selectedEmirate="SHARJAH" onSelect={onSelect} />);
    expect(screen.getByRole('button', { name: 'Sharjah' }).props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByRole('button', { name: 'All UAE' }).props.accessibilityState).toEqual({
      selected: false,
    });
    await fireEvent.press(screen.getByText('Al Ain'));
    // The callback gets the chip object, not a bare code, so a caller can show the name without a
    // lookup.
    expect(onSelect).toHaveBeenCalledWith({ code: 'AL_AIN', name: 'Al Ain' });
  });
});
