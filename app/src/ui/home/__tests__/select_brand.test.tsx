import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigatorKey } from '@/helper/shell/navigation';
import * as prefs from '@/helper/prefs';
import { api as Api, fallback, hold } from '@/__tests__/support/api_mock';
import * as wire from '@/models/__tests__/record_fixtures';
import { records } from '@/__tests__/support/records';
import type { Outlets } from '@/models/outlets';
import { freshPrefs, overlayKind, stackNames, topRoute } from '@/__tests__/support/page_harness';
import { renderStack } from '@/ui/auth/__tests__/auth_harness';
import { MODAL_POP_SCREEN_IDS } from '../test_ids';
import { SNAPSHOT_NO_DATA_IDS } from '@/helper/widget/test_ids';

jest.mock('@/api', () => jest.requireActual('@/__tests__/support/api_mock').apiModule());

const member = { isGuest: 'false' };
type OutletsAnswer = Awaited<ReturnType<typeof Api.getOutletRestauran>>;
const restaurant = (id: string, over: Record<string, unknown> = {}) =>
  records.brand({ id, name: `Brand ${id}`, logo: `https://img.example/${id}.png`, food_menu: [], global_promo: [], ...over });
const inbox = (id: string) => records.inbox({ id, message: wire.messageInfo({ title: `Message ${id}`, subtitle: `About ${id}` }) });

beforeEach(async () => {
  jest.clearAllMocks();
  await freshPrefs(member);
  Api.getRestaurant.mockResolvedValue({ error: false, msg: 'Get restauran success', restauran: [] });
  Api.getOutletRestauran.mockResolvedValue({ error: false, msg: 'Get outlet success', outlet_list: [] });
});

describe('brands', () => {
  it('shows three placeholder cards until the list arrives, then one card per brand', async () => {
    const answer = hold('getRestaurant');
    renderStack('SelectBrand', { inboxUnread: [] });
    expect(screen.getAllByTestId('brand-card-placeholder')).toHaveLength(3);
    await act(async () => answer({ error: false, msg: '', restauran: [restaurant('a'), restaurant('b', { logo: '' })] }));
    expect(screen.queryByTestId('brand-card-placeholder')).toBeNull();
    expect(screen.getByTestId('brand-card-0')).toBeTruthy();
    // a brand without a logo is shown by its name
    expect(screen.getByText('Brand b')).toBeTruthy();
    expect(screen.queryByText('Brand a')).toBeNull();
  });

  it('shows the failure message without a login button', async () => {
    Api.getRestaurant.mockResolvedValue(fallback);
    renderStack('SelectBrand', { inboxUnread: [] });
    await waitFor(() => expect(screen.getByText('Cant connect to server')).toBeTruthy());
    expect(screen.queryByTestId(SNAPSHOT_NO_DATA_IDS.noDataLogin)).toBeNull();
  });

  it('redraws on pull-down after 1.5 s without asking again', async () => {
    jest.useFakeTimers();
    try {
      renderStack('SelectBrand', { inboxUnread: [] });
      await act(async () => undefined);
      const refresh = screen.getByTestId('select-brand-scroll').props.refreshControl;
      act(() => refresh.props.onRefresh());
      expect(screen.getByTestId('select-brand-scroll').props.refreshControl.props.refreshing).toBe(true);
      await act(async () => {
        jest.advanceTimersByTime(1500);
      });
      expect(screen.getByTestId('select-brand-scroll').props.refreshControl.props.refreshing).toBe(false);
      expect(Api.getRestaurant).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  const outletAnswer: OutletsAnswer = { error: false, msg: '', outlet_list: [records.outlet({ code: 'o1' })] };
  it.each<[string, OutletsAnswer, Outlets[]]>([
    ['with its outlets', outletAnswer, [records.outlet({ code: 'o1' })]],
    ['with no outlets when they fail', fallback, []],
  ])('stores the choice and opens the brand home %s', async (_name, answer, outlets) => {
    const brand = restaurant('b7', { food_menu: [], global_promo: [] });
    Api.getRestaurant.mockResolvedValue({ error: false, msg: '', restauran: [brand] });
    Api.getOutletRestauran.mockResolvedValue(answer);
    renderStack('SelectBrand', { inboxUnread: [] });
    fireEvent.press(await screen.findByTestId('brand-visit-0'));
    expect(prefs.getRestauranId()).toBe('b7');
    expect(prefs.getBrandName()).toBe('Brand b7');
    await waitFor(() => expect(topRoute()?.name).toBe('Home'));
    expect(topRoute()?.params).toEqual({ recommendedMenu: [], globalPromo: [], restaurant: brand, outlets });
    expect(overlayKind()).toBe('none');
  });
});

describe('start-up pop-ups', () => {
  it('shows the promotional image once for a member and clears the flag', async () => {
    await freshPrefs({ ...member, splashSHow: 'true', splashImage: 'https://img.example/pop.jpg' });
    renderStack('SelectBrand', { inboxUnread: [] });
    await waitFor(() => expect(stackNames()).toEqual(['SelectBrand', 'ModalPopScreen']));
    expect(prefs.getSplashScreen()).toBe(false);
    fireEvent.press(screen.getByTestId(MODAL_POP_SCREEN_IDS.modalPopScreen));
    await waitFor(() => expect(stackNames()).toEqual(['SelectBrand']));
  });

  it('shows no image to a guest and keeps the flag', async () => {
    await freshPrefs({ splashSHow: 'true' });
    renderStack('SelectBrand', { inboxUnread: [] });
    await waitFor(() => expect(Api.getRestaurant).toHaveBeenCalled());
    expect(stackNames()).toEqual(['SelectBrand']);
    expect(prefs.getSplashScreen()).toBe(true);
  });

  it('opens one dialog per unread message in list order, after the image, and never again', async () => {
    const answer = hold('getRestaurant');
    await freshPrefs({ ...member, splashSHow: 'true', inboxUnread: 'true' });
    const messages = [inbox('m1'), inbox('m2')];
    renderStack('SelectBrand', { inboxUnread: messages });
    await waitFor(() => expect(stackNames()).toHaveLength(4));
    const routes = navigatorKey.getRootState()?.routes ?? [];
    expect(routes.map((r) => [r.name, (r.params as { message?: { id: string } } | undefined)?.message?.id])).toEqual([
      ['SelectBrand', undefined],
      ['ModalPopScreen', undefined],
      ['ModalInboxUnread', 'm1'],
      ['ModalInboxUnread', 'm2'],
    ]);
    // the brand list arriving while they are open opens nothing more
    await act(async () => answer({ error: false, msg: '', restauran: [restaurant('a')] }));
    expect(stackNames()).toHaveLength(4);
    expect(screen.getByText('Message m2')).toBeTruthy();

    fireEvent.press(screen.getAllByTestId('inbox-unread-close').at(-1)!);
    await waitFor(() => expect(stackNames()).toHaveLength(3));
    expect(prefs.isSHowMessageUnread()).toBe(false);
  });

  it('"View" on the top dialog opens the message and leaves the other dialog behind it', async () => {
    await freshPrefs({ ...member, inboxUnread: 'true' });
    renderStack('SelectBrand', { inboxUnread: [inbox('m1'), inbox('m2')] });
    await waitFor(() => expect(stackNames()).toEqual(['SelectBrand', 'ModalInboxUnread', 'ModalInboxUnread']));
    fireEvent.press(screen.getAllByTestId('inbox-unread-view').at(-1)!);
    expect(stackNames()).toEqual(['SelectBrand', 'ModalInboxUnread', 'InboxDetailPage']);
    expect(topRoute()?.params).toEqual({ id: 'm2' });
    expect(prefs.isSHowMessageUnread()).toBe(false);
  });

  it.each([
    ['an empty list (opened from the drawer)', [], 'true'],
    ['the flag already cleared', [inbox('m1')], 'false'],
  ])('opens no message dialog with %s', async (_name, list, flag) => {
    await freshPrefs({ ...member, inboxUnread: flag });
    renderStack('SelectBrand', { inboxUnread: list });
    await waitFor(() => expect(Api.getRestaurant).toHaveBeenCalled());
    await act(async () => undefined);
    expect(stackNames()).toEqual(['SelectBrand']);
  });
});
