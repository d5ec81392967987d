import { act, fireEvent, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { Pressable, Text } from 'react-native';

import type { Help } from '@/models/help';
import { setHelpContent } from '@/helper/constanta';
import { currentOverlay } from '@/helper/shell/loading';
import { getMemberType, getSessionId } from '@/helper/prefs';
import { DrawerMenu } from '../drawer_menu';
import { MainScaffold, type ScaffoldHandle } from '../scaffold';
import { freshPrefs, renderPages, settle, stackNames, topParams } from '@/__tests__/support/page_harness';
import { records } from '@/__tests__/support/records';
import { DRAWER_MENU_IDS, SCAFFOLD_IDS } from '../test_ids';

const mockOpenUrl = jest.fn(async (_url: string) => undefined);
jest.mock('@/helper/shell/codes_links_waiting', () => ({
  ...jest.requireActual('@/helper/shell/codes_links_waiting'),
  openUrl: (url: string) => mockOpenUrl(url),
}));

const help = (slug: string) => records.help({ slug });

function BrandPage() {
  const key = useRef<ScaffoldHandle>(null);
  return (
    <MainScaffold
      scaffoldKey={key}
      drawer={<DrawerMenu topInset={24} />}
      body={
        <Pressable testID="open-drawer" onPress={() => key.current?.openDrawer()}>
          <Text>brands</Text>
        </Pressable>
      }
    />
  );
}

type Kind = 'guest' | 'community' | 'vvip';

const settings: Record<Kind, Record<string, string>> = {
  guest: { mt: '1', sid: '' },
  community: { isGuest: 'false', mt: '0', sid: 'S-1' },
  vvip: { isGuest: 'false', mt: '1', sid: 'S-2' },
};

async function openDrawer(kind: Kind, extra: Record<string, string> = {}, helps: Help[] = []) {
  await freshPrefs({ ...settings[kind], ...extra });
  setHelpContent(helps);
  renderPages({ SelectBrand: BrandPage }, 'SelectBrand', { inboxUnread: [] });
  fireEvent.press(screen.getByTestId('open-drawer'));
  expect(screen.getByTestId(DRAWER_MENU_IDS.drawerMenu)).toBeTruthy();
}

async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

const drawerOpen = () => screen.queryByTestId(DRAWER_MENU_IDS.drawerMenu) !== null;

describe('DrawerMenu entries by member kind', () => {
  it.each`
    kind           | inbox    | card                | bottom
    ${'guest'}     | ${false} | ${'VVIP Card'}      | ${'Login'}
    ${'community'} | ${true}  | ${'Community Card'} | ${'Logout'}
    ${'vvip'}      | ${true}  | ${'VVIP Card'}      | ${'Logout'}
  `('$kind: inbox shown $inbox, card reads $card, bottom button $bottom', async ({ kind, inbox, card, bottom }) => {
    await openDrawer(kind);
    expect(screen.queryByTestId(DRAWER_MENU_IDS.drawerInbox) !== null).toBe(inbox);
    expect(screen.getByText(card)).toBeTruthy();
    expect(screen.getByText(bottom)).toBeTruthy();
    for (const title of ['Home', 'Teluvan +', 'Point Store', 'Rewards', 'Reservation', 'Card Migration', 'Settings', 'Help']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
  });

  const allHelps = ['community-card', 'point-store', 'reward-redeem', 'reservation', 'migrate'].map(help);

  it.each`
    kind           | entry                      | opens               | slug
    ${'guest'}     | ${DRAWER_MENU_IDS.drawerCard}           | ${'HelpDetail'}     | ${'community-card'}
    ${'guest'}     | ${DRAWER_MENU_IDS.drawerPointStore}    | ${'HelpDetail'}     | ${'point-store'}
    ${'guest'}     | ${DRAWER_MENU_IDS.drawerRewards}        | ${'HelpDetail'}     | ${'reward-redeem'}
    ${'guest'}     | ${DRAWER_MENU_IDS.drawerReservation}    | ${'HelpDetail'}     | ${'reservation'}
    ${'guest'}     | ${DRAWER_MENU_IDS.drawerCardMigration} | ${'HelpDetail'}     | ${'migrate'}
    ${'community'} | ${DRAWER_MENU_IDS.drawerCard}           | ${'CommunityCard'}  | ${''}
    ${'community'} | ${DRAWER_MENU_IDS.drawerPointStore}    | ${'PointStorePage'} | ${''}
    ${'community'} | ${DRAWER_MENU_IDS.drawerRewards}        | ${'RewardsPage'}    | ${''}
    ${'community'} | ${DRAWER_MENU_IDS.drawerCardMigration} | ${'CardMigration'}  | ${''}
    ${'community'} | ${DRAWER_MENU_IDS.drawerInbox}          | ${'InboxPage'}      | ${''}
    ${'community'} | ${DRAWER_MENU_IDS.drawerSettings}       | ${'MainSetting'}    | ${''}
    ${'vvip'}      | ${DRAWER_MENU_IDS.drawerCard}           | ${'VvipCard'}       | ${''}
    ${'vvip'}      | ${DRAWER_MENU_IDS.drawerPointStore}    | ${'HelpDetail'}     | ${'point-store'}
    ${'vvip'}      | ${DRAWER_MENU_IDS.drawerRewards}        | ${'HelpDetail'}     | ${'reward-redeem'}
    ${'vvip'}      | ${DRAWER_MENU_IDS.drawerCardMigration} | ${'CardMigration'}  | ${''}
  `('$kind: $entry closes the drawer and opens $opens $slug', async ({ kind, entry, opens, slug }) => {
    await openDrawer(kind, {}, allHelps);
    await tap(entry);
    expect(drawerOpen()).toBe(false);
    expect(stackNames()).toEqual(['SelectBrand', opens]);
    if (slug) expect(topParams()).toEqual({ title: `Title ${slug}`, body: `<p>Body ${slug}</p>` });
  });

  it('opens help details in Indonesian when the language is "id"', async () => {
    await openDrawer('vvip', { lang: 'id' }, allHelps);
    await tap(DRAWER_MENU_IDS.drawerRewards);
    expect(topParams()).toEqual({ title: 'Judul reward-redeem', body: '<p>Isi reward-redeem</p>' });
  });

  it.each`
    entry                      | drawerStays
    ${DRAWER_MENU_IDS.drawerPointStore}    | ${false}
    ${DRAWER_MENU_IDS.drawerReservation}    | ${true}
    ${DRAWER_MENU_IDS.drawerCardMigration} | ${true}
  `('guest without a help entry: $entry opens nothing (drawer stays: $drawerStays)', async ({ entry, drawerStays }) => {
    await openDrawer('guest');
    await tap(entry);
    expect(stackNames()).toEqual(['SelectBrand']);
    expect(drawerOpen()).toBe(drawerStays);
  });

  it('member reservation: opens the stored address outside the app and keeps the drawer open', async () => {
    await openDrawer('community', { reservationUrl: 'https://book.example/teluvan' });
    await tap(DRAWER_MENU_IDS.drawerReservation);
    expect(mockOpenUrl).toHaveBeenCalledWith('https://book.example/teluvan');
    expect(drawerOpen()).toBe(true);
    expect(stackNames()).toEqual(['SelectBrand']);
  });

  it('member reservation without an address: toast, drawer stays open', async () => {
    mockOpenUrl.mockClear();
    await openDrawer('community');
    await tap(DRAWER_MENU_IDS.drawerReservation);
    expect(currentOverlay()).toMatchObject({ kind: 'info', text: 'Reservation URL not found' });
    expect(mockOpenUrl).not.toHaveBeenCalled();
    expect(drawerOpen()).toBe(true);
  });

  it('Home replaces the whole stack by brand selection with no unread messages', async () => {
    await openDrawer('community');
    await tap(DRAWER_MENU_IDS.drawerHome);
    expect(stackNames()).toEqual(['SelectBrand']);
    expect(topParams()).toEqual({ inboxUnread: [] });
    expect(drawerOpen()).toBe(false);
  });

  it('Help hands the help page the entries taken when the drawer opened', async () => {
    await openDrawer('community', {}, [help('a')]);
    setHelpContent([help('a'), help('b')]);
    await tap(DRAWER_MENU_IDS.drawerHelp);
    expect(stackNames()).toEqual(['SelectBrand', 'HelpPage']);
    expect(topParams()).toEqual({ helps: [help('a')] });
  });

  it('logout clears the session, keeps the member type and leaves only the welcome page', async () => {
    await openDrawer('vvip');
    await tap(DRAWER_MENU_IDS.drawerLogout);
    expect(getSessionId()).toBe('');
    expect(getMemberType()).toBe(1);
    expect(stackNames()).toEqual(['MainAuth']);
  });

  it('guest login replaces the current page by the login page', async () => {
    await openDrawer('guest');
    await tap(DRAWER_MENU_IDS.drawerLogin);
    expect(stackNames()).toEqual(['LoginPage']);
  });

  it('reads the member type anew at each opening', async () => {
    await openDrawer('community');
    expect(screen.getByText('Community Card')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId(SCAFFOLD_IDS.drawerScrim));
    });
    expect(drawerOpen()).toBe(false);
    const { setMemberType } = jest.requireActual<typeof import('@/helper/prefs')>('@/helper/prefs');
    await setMemberType(1);
    fireEvent.press(screen.getByTestId('open-drawer'));
    expect(screen.getByText('VVIP Card')).toBeTruthy();
  });
});
