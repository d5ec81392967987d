import type { RecommendedMenu } from '@/models/restauran';
import { records } from '@/__tests__/support/records';
import { filterMenu } from '../menu_search';

const dish = (title: string) => records.menu({ id: title, title });

const menu = [dish('Udang Bakar'), dish('Grilled Prawns'), dish('Sambal UDANG'), dish('Cumi Goreng')];
const titles = (list: readonly RecommendedMenu[]) => list.map((d) => d.title);

describe('filterMenu', () => {
  it.each`
    search       | found
    ${'udang'}   | ${['Udang Bakar', 'Sambal UDANG']}
    ${'UdAnG'}   | ${['Udang Bakar', 'Sambal UDANG']}
    ${' udang'}  | ${['Sambal UDANG']}
    ${'r'}       | ${['Udang Bakar', 'Grilled Prawns', 'Cumi Goreng']}
    ${'lobster'} | ${[]}
    ${''}        | ${['Udang Bakar', 'Grilled Prawns', 'Sambal UDANG', 'Cumi Goreng']}
  `('"$search" finds $found', ({ search, found }) => {
    expect(titles(filterMenu(menu, search))).toEqual(found);
  });

  it('widens again as characters are deleted, since it always starts from the whole list', () => {
    const typed = ['c', 'cu', 'cux', 'cu', 'c', ''];
    expect(typed.map((t) => filterMenu(menu, t).length)).toEqual([1, 1, 0, 1, 1, 4]);
  });
});
