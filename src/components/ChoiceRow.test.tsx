/*
 * Checks a row of chips as a user meets it, by label, role, announced state and fill colour, and
 * the two helpers that turn plain strings or named entries into choices. Most rows are built
 * through those helpers, so the tests also cover how the two fit together. The chosen chip is the
 * one whose value equals `selected`.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { COLORS } from '../theme/colors';
import { ChoiceRow, namedChoices, valueChoices } from './ChoiceRow';

describe('ChoiceRow', () => {
  it('draws its label and one chip per choice, the chosen one announced as selected', async () => {
    await render(
      <ChoiceRow
        label="Branch *"
        choices={namedChoices([
          { id: 'br-1', name: 'Deira Shop' },
          { id: 'br-2', name: 'Warehouse' },
        ])}
        selected="br-2"
        onSelect={() => undefined}
      />,
    );
    // Searching within the labelled block also proves that the row carries its label for screen
    // readers.
    const row = within(screen.getByLabelText('Branch *'));
    expect(row.getByText('Branch *')).toBeTruthy();
    expect(row.getAllByRole('button').map((chip) => chip.props.accessibilityLabel)).toEqual([
      'Deira Shop',
      'Warehouse',
    ]);
    // The state holds `selected` alone, because a chip names `disabled` only when it is true.
    expect(row.getByRole('button', { name: 'Warehouse' })).toHaveProp('accessibilityState', {
      selected: true,
    });
    expect(row.getByRole('button', { name: 'Deira Shop' })).toHaveProp('accessibilityState', {
      selected: false,
    });
  });

  // An empty `selected` matches no id here, so the row starts with nothing chosen and the press
  // must report 'p-1' rather than 'Gulf Phones'.
  it('hands the tapped choice its value, not its label', async () => {
    const onSelect = jest.fn();
    await render(
      <ChoiceRow
        label="Party *"
        choices={namedChoices([{ id: 'p-1', name: 'Gulf Phones' }])}
        selected=""
        onSelect={onSelect}
        tone="tint"
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Gulf Phones' }));
    expect(onSelect).toHaveBeenCalledWith('p-1');
  });

  // An undefined `tone` takes the row's own default, 'solid', although a chip by itself defaults
  // to 'tint'.
  it.each([
    [undefined, COLORS.goldBright],
    ['tint' as const, COLORS.goldMutedBg],
  ])('tone %p fills the chosen chip with %p', async (tone, fill) => {
    await render(
      <ChoiceRow
        label="Type"
        choices={valueChoices(['CASH'])}
        selected="CASH"
        onSelect={() => undefined}
        tone={tone}
      />,
    );
    expect(screen.getByRole('button', { name: 'CASH' })).toHaveStyle({ backgroundColor: fill });
  });

  // The entry 'a-2' has no name: it keeps its value and gets an empty label, so it is not dropped
  // from the list.
  it.each([
    ['values name themselves', valueChoices(['CASH', 'BANK']), ['CASH', 'BANK'], ['CASH', 'BANK']],
    [
      'entries show their name, or nothing',
      namedChoices([{ id: 'a-1', name: 'Main Cash' }, { id: 'a-2' }]),
      ['a-1', 'a-2'],
      ['Main Cash', ''],
    ],
  ])('%s', (_case, choices, values, labels) => {
    expect(choices.map((choice) => choice.value)).toEqual(values);
    expect(choices.map((choice) => choice.label)).toEqual(labels);
  });
});
