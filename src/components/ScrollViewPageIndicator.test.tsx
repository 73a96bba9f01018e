/*
 * Reads the opacity of each dot in page order and compares the whole list, which checks the number
 * of dots and the highlighted one together.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ScrollViewPageIndicator } from './ScrollViewPageIndicator';

const opacities = () =>
  screen
    .queryAllByTestId(/^pageIndicator-dot-/)
    .map((dot) => StyleSheet.flatten(dot.props.style).opacity);

test.each([
  [3, 1, [0.5, 1, 0.5]],
  [3, undefined, [1, 0.5, 0.5]],
  [3, null, [1, 0.5, 0.5]],
  [3, 3, [0.5, 0.5, 0.5]],
  [3, -1, [0.5, 0.5, 0.5]],
  [0, 0, []],
])('%s pages with current page %s give dot opacities %j', (pages, current, expected) => {
  render(<ScrollViewPageIndicator numberOfPages={pages} currentPage={current} />);
  expect(opacities()).toEqual(expected);
});
