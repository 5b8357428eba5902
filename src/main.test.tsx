import { render, screen } from '@testing-library/react-native';

import { App } from '@/main';

test('the first screen renders', async () => {
  render(<App />);
  expect(await screen.findByText('Zivrapay Wallet')).toBeOnTheScreen();
});
