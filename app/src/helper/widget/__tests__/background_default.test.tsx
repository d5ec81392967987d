import { render, screen } from '@testing-library/react-native';

import { BackgroundDefault } from '../background_default';
import { BACKGROUND_DEFAULT_IDS } from '../test_ids';

// On small phones the inner pages' content reaches into both corners: no picture behind it there.
it.each([
  [{ width: 390, height: 844 }, 2],
  [{ width: 360, height: 740 }, 2],
  [{ width: 360, height: 640 }, 0],
  [{ width: 320, height: 568 }, 0],
  [{ width: 320, height: 844 }, 0],
])('at %o draws %i decorative pictures', (size, count) => {
  render(<BackgroundDefault size={size} topGap={70} />);
  expect(screen.queryAllByTestId(BACKGROUND_DEFAULT_IDS.decoration, { includeHiddenElements: true })).toHaveLength(count);
});
