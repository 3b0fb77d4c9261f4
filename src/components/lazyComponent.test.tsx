/*
 * Checks that lazyComponent defers its loader until the first draw, then reuses the loaded
 * component with each render's own props.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyComponent } from './lazyComponent';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('lazyComponent', () => {
  it('loads the component on its first render only, and passes the props on', async () => {
    const load = jest.fn(() => Greeting);
    const LazyGreeting = lazyComponent(load);
    expect(load).not.toHaveBeenCalled();

    await render(<LazyGreeting name="Noor" />);
    expect(screen.getByText('Hello Noor')).toBeTruthy();
    await render(<LazyGreeting name="Omar" />);
    expect(screen.getByText('Hello Omar')).toBeTruthy();
    // The second render is a separate mount, so the loaded component is kept per lazyComponent
    // call, not per instance.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
