/*
 * Checks that a mobx-state-tree model's default value reaches the text of a rendered component.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { types } from 'mobx-state-tree';

test('renders and builds a model', () => {
  const M = types.model({ a: 1 });
  render(<Text>{String(M.create().a)}</Text>);
  expect(screen.getByText('1')).toBeTruthy();
});
