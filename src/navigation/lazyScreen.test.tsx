/*
 * Renders a lazily loaded greeting twice under different names and checks that the loader stays
 * untouched until the first render, runs once across both renders, and that the current `name`
 * prop reaches the loaded component.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('lazyScreen', () => {
  it('loads the screen on its first render only, and passes the route props on', async () => {
    const load = jest.fn(() => Greeting);
    const Screen = lazyScreen(load);
    expect(load).not.toHaveBeenCalled();

    await render(<Screen name="Noor" />);
    expect(screen.getByText('Hello Noor')).toBeTruthy();
    await render(<Screen name="Omar" />);
    expect(screen.getByText('Hello Omar')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
