import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { main } from './main';

test('the placeholder home view renders the app title', () => {
  const App = main();
  render(<App />);
  expect(screen.getByTestId('home-placeholder-text')).toHaveTextContent('Tillora');
});
