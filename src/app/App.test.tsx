import { render, screen } from '@testing-library/react-native';

import { App } from './App';

describe('App', () => {
  it('renders the brand name', async () => {
    await render(<App />);
    expect(screen.getByText('Qebsouk')).toBeTruthy();
  });
});
