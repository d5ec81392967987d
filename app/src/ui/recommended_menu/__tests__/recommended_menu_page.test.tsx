import { fireEvent, screen } from '@testing-library/react-native';

import { freshPrefs } from '@/__tests__/support/page_harness';
import { records } from '@/__tests__/support/records';
import { renderBrandStack } from '@/ui/home/__tests__/brand_pages';
import { RECOMMENDED_MENU_PAGE_IDS } from '../test_ids';
import { SNAPSHOT_NO_DATA_IDS } from '@/helper/widget/test_ids';

jest.mock('@/api', () => jest.requireActual('@/__tests__/support/api_mock').apiModule());

const menu = ['Udang Bakar', 'Grilled Prawns', 'Sambal UDANG'].map((title, i) => records.menu({ id: `M${i}`, title, subtitle: `About ${title}` }));

beforeEach(() => freshPrefs());

describe('RecommendedMenuPage', () => {
  it('narrows the grid as the member types and widens it again when characters are deleted', () => {
    renderBrandStack('RecommendedMenuPage', { recommendedMenu: menu });
    expect(screen.getAllByTestId(RECOMMENDED_MENU_PAGE_IDS.menuDish)).toHaveLength(3);
    const steps: [string, string[]][] = [
      ['udang', ['Udang Bakar', 'Sambal UDANG']],
      ['udang b', ['Udang Bakar']],
      ['udang bx', []],
      ['udang', ['Udang Bakar', 'Sambal UDANG']],
      ['', ['Udang Bakar', 'Grilled Prawns', 'Sambal UDANG']],
    ];
    for (const [text, titles] of steps) {
      fireEvent.changeText(screen.getByTestId(RECOMMENDED_MENU_PAGE_IDS.menuSearch), text);
      expect(screen.queryAllByTestId(RECOMMENDED_MENU_PAGE_IDS.menuDish)).toHaveLength(titles.length);
      for (const title of titles) expect(screen.getByText(title)).toBeTruthy();
    }
  });

  it('shows an empty grid, without a message, when nothing matches', () => {
    renderBrandStack('RecommendedMenuPage', { recommendedMenu: menu });
    fireEvent.changeText(screen.getByTestId(RECOMMENDED_MENU_PAGE_IDS.menuSearch), 'lobster');
    expect(screen.queryAllByTestId(RECOMMENDED_MENU_PAGE_IDS.menuDish)).toHaveLength(0);
    expect(screen.queryByTestId(SNAPSHOT_NO_DATA_IDS.noDataLogin)).toBeNull();
  });
});
