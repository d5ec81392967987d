import { act, render } from '@testing-library/react-native';
import { AccessibilityInfo, FlatList, Text } from 'react-native';

import { Carousel } from '../carousel';

// The setting is read once per app and then followed through its change event: the first test
// answers the query, the later ones report changes.
const query = jest.mocked(AccessibilityInfo.isReduceMotionEnabled);
// the mock's overloads type it by its last event only
const subscribe = AccessibilityInfo.addEventListener as unknown as jest.Mock<unknown, [string, (on: boolean) => void]>;
const settingHandlers = () => subscribe.mock.calls.filter(([event]) => event === 'reduceMotionChanged').map(([, handler]) => handler);

function reportSetting(on: boolean) {
  act(() => settingHandlers()[0](on));
}

function renderCarousel() {
  return render(
    <Carousel items={['a', 'b', 'c']} width={300} height={200} keyOf={(item) => item} renderPage={(item) => <Text>{item}</Text>} />,
  );
}

describe('the carousel under the reduce-motion setting', () => {
  let scrolls: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  });
  afterEach(() => {
    scrolls.mockRestore();
    jest.useRealTimers();
  });

  it('never advances when the setting is on from the start', async () => {
    query.mockResolvedValueOnce(true);
    renderCarousel();
    await act(async () => {});
    act(() => {
      jest.advanceTimersByTime(60_000);
    });
    expect(scrolls).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops when the setting is turned on and moves on again when it is turned off', () => {
    reportSetting(false);
    renderCarousel();
    act(() => {
      jest.advanceTimersByTime(5600);
    });
    expect(scrolls).toHaveBeenCalled();

    reportSetting(true);
    scrolls.mockClear();
    act(() => {
      jest.advanceTimersByTime(60_000);
    });
    expect(scrolls).not.toHaveBeenCalled();

    reportSetting(false);
    act(() => {
      jest.advanceTimersByTime(5600);
    });
    expect(scrolls).toHaveBeenCalled();
  });

  it('lets one subscription serve every carousel', () => {
    renderCarousel();
    renderCarousel();
    expect(settingHandlers()).toHaveLength(1);
  });
});
