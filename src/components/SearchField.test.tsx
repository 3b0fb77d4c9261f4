/*
 * Drives a search box by its accessible names through typing, clearing and submitting, with a
 * small stateful wrapper that feeds each change back in as the new value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { SearchField } from './SearchField';

/**
 * The box takes its text only from `value`. Without this state the typed "bmw" would never come
 * back as a prop, and the clear button would not appear.
 */
function Harness({ onSubmit }: { onSubmit?: () => void }) {
  const [text, setText] = useState('');
  return (
    <SearchField
      value={text}
      onChangeText={setText}
      placeholder="Search ads"
      accessibilityLabel="Search ads"
      clearLabel="Clear search text"
      onSubmitEditing={onSubmit}
    />
  );
}

describe('SearchField', () => {
  it('offers the clear button only while there is text, and clearing empties the box', async () => {
    await render(<Harness />);
    expect(screen.queryByRole('button', { name: 'Clear search text' })).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Search ads'), 'bmw');
    await fireEvent.press(screen.getByRole('button', { name: 'Clear search text' }));
    expect(screen.getByLabelText('Search ads')).toHaveProp('value', '');
    expect(screen.queryByRole('button', { name: 'Clear search text' })).toBeNull();
  });

  // The field does not name `onSubmitEditing` itself; it reaches the input through the spread of
  // remaining props.
  it('passes the submit key on', async () => {
    const onSubmit = jest.fn();
    await render(<Harness onSubmit={onSubmit} />);
    await fireEvent(screen.getByLabelText('Search ads'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});
