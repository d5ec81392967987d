import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList, Text } from 'react-native';

import { BottomSheet } from '../bottom_sheet';
import { Carousel, CarouselDots, nextCarouselIndex } from '../carousel';
import { heightForWidth } from '../full_width_image';
import { litStars, StarRatingBar, StarRow } from '../star_rating';

const WIDTH = 300;

function renderCarousel(count: number) {
  const items = Array.from({ length: count }, (_, i) => `p${i}`);
  return render(
    <Carousel
      items={items}
      width={WIDTH}
      height={200}
      keyOf={(item) => item}
      renderPage={(item) => <Text>{item}</Text>}
      testID="carousel"
    />,
  );
}

const scrolledTo = (page: number) => ({
  nativeEvent: {
    contentOffset: { x: page * WIDTH, y: 0 },
    layoutMeasurement: { width: WIDTH, height: 200 },
    contentSize: { width: 3 * WIDTH, height: 200 },
  },
});

describe('Carousel', () => {
  let scrolls: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  });
  afterEach(() => {
    scrolls.mockRestore();
    jest.useRealTimers();
  });

  /** The page each 5 s tick ends on: the last scroll position after the move has finished. */
  function tick(): number {
    act(() => {
      jest.advanceTimersByTime(5000);
    });
    act(() => {
      jest.advanceTimersByTime(600);
    });
    const last = scrolls.mock.calls.at(-1)?.[0] as { offset: number; animated: boolean };
    expect(last.animated).toBe(false);
    return last.offset / WIDTH;
  }

  it('moves through three pages in order and starts over', () => {
    renderCarousel(3);
    expect([tick(), tick(), tick(), tick(), tick()]).toEqual([1, 2, 0, 1, 2]);
  });

  it('keeps its own index when a page is swiped to by hand', () => {
    renderCarousel(3);
    const list = screen.getByTestId('carousel-list');
    // the member swipes to the last page while the timer still stands at the first
    act(() => {
      fireEvent(list, 'scrollBeginDrag');
      fireEvent.scroll(list, scrolledTo(2));
    });
    expect(tick()).toBe(1);
  });

  it('moves from where the list stands, not from the page the timer last showed', () => {
    renderCarousel(3);
    const list = screen.getByTestId('carousel-list');
    act(() => {
      fireEvent.scroll(list, scrolledTo(2));
    });
    act(() => {
      jest.advanceTimersByTime(5000 + 16);
    });
    const first = scrolls.mock.calls[0]?.[0] as { offset: number };
    // the first step of the move starts near the swiped-to page and heads for page 1
    expect(first.offset).toBeGreaterThan(WIDTH);
  });

  it.each([0, 1])('runs no timer with %i page(s)', (count) => {
    renderCarousel(count);
    act(() => {
      jest.advanceTimersByTime(60_000);
    });
    expect(scrolls).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops its timer when it goes', () => {
    const view = renderCarousel(2);
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each`
    index | count | next
    ${0}  | ${3}  | ${1}
    ${2}  | ${3}  | ${0}
    ${5}  | ${3}  | ${0}
    ${0}  | ${1}  | ${0}
    ${0}  | ${0}  | ${0}
  `('after page $index of $count comes page $next', ({ index, count, next }) => {
    expect(nextCarouselIndex(index, count)).toBe(next);
  });
});

describe('CarouselDots', () => {
  it('draws one dot per page with the given one in full colour', () => {
    render(<CarouselDots count={3} active={1} />);
    expect(screen.getAllByTestId('carousel-dot', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getByTestId('carousel-dot-active', { includeHiddenElements: true }).props.style.opacity).toBe(1);
  });
});

describe('stars', () => {
  it.each`
    rating | lit
    ${4}   | ${4}
    ${0}   | ${0}
    ${5}   | ${5}
    ${7}   | ${5}
    ${-1}  | ${0}
    ${3.7} | ${3}
  `('a rating of $rating lights $lit of five stars', ({ rating, lit }) => {
    render(<StarRow rating={rating} size={17} />);
    expect(screen.queryAllByTestId('star-lit')).toHaveLength(lit);
    expect(screen.queryAllByTestId('star-unlit')).toHaveLength(5 - lit);
    expect(litStars(rating)).toBe(lit);
  });

  it('is read out as one image with the count', () => {
    render(<StarRow rating={4} size={17} />);
    expect(screen.getByRole('image', { name: '4/5' })).toBeTruthy();
  });

  function Bar() {
    const [value, setValue] = useState(0);
    return <StarRatingBar value={value} onChange={setValue} />;
  }

  it('lights no star at first, then as many as the tapped one', () => {
    render(<Bar />);
    expect(screen.getAllByRole('radio').filter((r) => r.props.accessibilityState?.checked)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('rating-star-3'));
    expect(screen.getByTestId('rating-star-3').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('rating-star-1'));
    expect(screen.getByTestId('rating-star-1').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('rating-star-3').props.accessibilityState.checked).toBe(false);
  });

  it('gives every star a touch target of at least 48', () => {
    render(<StarRatingBar value={0} onChange={() => undefined} size={20} />);
    const style = screen.getByTestId('rating-star-2').props.style;
    const flat = Object.assign({}, ...[style].flat(3).filter(Boolean));
    expect(flat.width).toBeGreaterThanOrEqual(48);
    expect(flat.height).toBeGreaterThanOrEqual(48);
  });
});

describe('heightForWidth', () => {
  it.each`
    natural                          | height
    ${{ width: 800, height: 400 }}   | ${195}
    ${{ width: 600, height: 600 }}   | ${390}
    ${null}                          | ${260}
    ${{ width: 0, height: 0 }}       | ${260}
  `('a picture of $natural is $height high at 390 wide', ({ natural, height }) => {
    expect(heightForWidth(390, natural, 1.5)).toBe(height);
  });
});

describe('BottomSheet', () => {
  function Page() {
    const [open, setOpen] = useState(false);
    return (
      <>
        <Text onPress={() => setOpen(true)}>open</Text>
        <BottomSheet visible={open} onClose={() => setOpen(false)} label="Shortcut Menu">
          <Text>inside</Text>
        </BottomSheet>
      </>
    );
  }

  it('shows its content over the page and closes on a tap beside it', () => {
    render(<Page />);
    expect(screen.queryByText('inside')).toBeNull();
    fireEvent.press(screen.getByText('open'));
    expect(screen.getByText('inside')).toBeTruthy();
    // the page under the sheet is out of a screen reader's reach: only a touch lands there
    fireEvent.press(screen.getByTestId('bottom-sheet-scrim', { includeHiddenElements: true }));
    expect(screen.queryByText('inside')).toBeNull();
  });
});
