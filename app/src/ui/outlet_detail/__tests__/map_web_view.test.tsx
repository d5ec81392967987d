import { render, screen } from '@testing-library/react-native';

import { MapWebView } from '../map_web_view';
import { MAP_WEB_VIEW_IDS } from '../test_ids';

const mockOpenUrl = jest.fn(async (_url: string) => undefined);
jest.mock('@/helper/function', () => ({ openUrl: (url: string) => mockOpenUrl(url) }));

describe('MapWebView', () => {
  it('loads the stretched HTML with scripts on and media waiting for a tap', () => {
    render(<MapWebView html={'<iframe height="350"></iframe>'} width={390} height={600} />);
    const view = screen.getByTestId(MAP_WEB_VIEW_IDS.mapWebView);
    expect(view.props.source).toEqual({ html: '<iframe height="1500.0"></iframe>' });
    expect(view.props.javaScriptEnabled).toBe(true);
    expect(view.props.mediaPlaybackRequiresUserAction).toBe(true);
  });

  it.each`
    url                                                   | follows  | opened
    ${'https://www.google.com/maps/search/?api=1&q=1,2'}  | ${false} | ${true}
    ${'https://www.openstreetmap.org/'}                   | ${true}  | ${false}
  `('a navigation to $url is followed: $follows', ({ url, follows, opened }) => {
    render(<MapWebView html="" width={390} height={600} />);
    const decide = screen.getByTestId(MAP_WEB_VIEW_IDS.mapWebView).props.onShouldStartLoadWithRequest;
    expect(decide({ url, navigationType: 'click', isTopFrame: true })).toBe(follows);
    expect(mockOpenUrl).toHaveBeenCalledTimes(opened ? 1 : 0);
    mockOpenUrl.mockClear();
  });
});
