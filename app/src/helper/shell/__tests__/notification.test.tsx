/*
 * Sends push messages through the real handlers into a real navigation container and checks the
 * resulting stack, dialog texts and toast. The mocked push service only collects the handlers that
 * initNotif registers; the tests then call those handlers themselves, as the platform would on
 * arrival or on a tap. Registration happens once before the tests and the handlers stay collected,
 * while the navigator is rendered anew by the tests that need one. Navigation and toasts go
 * through module-level state, so navigatorKey and currentOverlay show the outcome.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { currentOverlay } from '../loading';
import { navigatorKey, type RootStackParamList } from '../navigation';
import { initNotif, ModalTrigger, requestPermissionNotif } from '../notification';
import type { PushListener, PushMessage, PushPermission } from '@/helper/base/push/push_service';

/**
 * The "mock" prefix matters: Jest hoists jest.mock above the imports and lets its factory refer
 * only to outer variables named this way. They are read when the service's methods run, after they
 * have been initialised.
 */
const mockListeners: { foreground: PushListener[]; opened: PushListener[] } = { foreground: [], opened: [] };
let mockPermission: PushPermission = 'authorized';

jest.mock('@/helper/base/push/push', () => ({
  pushService: () => ({
    onMessage: (l: PushListener) => {
      mockListeners.foreground.push(l);
      return () => undefined;
    },
    onMessageOpenedApp: (l: PushListener) => {
      mockListeners.opened.push(l);
      return () => undefined;
    },
    // Reads the variable at call time, so a test picks the answer by assigning it first.
    requestPermission: async () => mockPermission,
  }),
}));

const Stack = createNativeStackNavigator<RootStackParamList>();

function Page({ route }: NativeStackScreenProps<RootStackParamList>) {
  return <Text>{`page ${route.name}`}</Text>;
}

/**
 * Passing the module's navigatorKey as the ref is what lets push() in the handlers reach this
 * container. The pages just print their route name, but ModalTrigger is the real dialog, so its
 * buttons can be pressed.
 */
function renderApp() {
  return render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator initialRouteName="SelectBrand" screenOptions={{ headerShown: false }}>
        {(['SelectBrand', 'InboxPage', 'InboxDetailPage', 'RewardsPage', 'RewardListDetail', 'Splash'] as const).map((name) => (
          <Stack.Screen key={name} name={name} component={Page} />
        ))}
        <Stack.Screen name="ModalTrigger" component={ModalTrigger} options={{ presentation: 'transparentModal' }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The handlers dispatch navigation synchronously, so act is needed for the new screen to be
 * rendered before the test looks for it.
 */
function foreground(message: PushMessage) {
  act(() => mockListeners.foreground.forEach((l) => l(message)));
}

function opened(message: PushMessage) {
  act(() => mockListeners.opened.forEach((l) => l(message)));
}

const note = { title: 'Hi', body: 'There' };

/**
 * Leaves out the generated route key, so that toEqual can compare name and params exactly.
 */
function route() {
  const current = navigatorKey.getCurrentRoute();
  return { name: current?.name, params: current?.params };
}

/**
 * Bottom route first, top route last.
 */
function stackNames() {
  return navigatorKey.getRootState()?.routes.map((r) => r.name);
}

// The info toast keeps a 2-second timer.
beforeEach(() => jest.useFakeTimers());
// Lets a pending toast timer fire while the fake clock is still in place, which clears the toast
// before the next test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// Without the guard in initNotif the second call would leave two foreground handlers, and one
// message would open two dialogs.
beforeAll(() => {
  initNotif();
  initNotif(); // a second call subscribes nothing more
  expect(mockListeners.foreground).toHaveLength(1);
});

describe('foreground messages', () => {
  // Nothing is mounted when the message arrives, so the handler returns early. Still being on
  // SelectBrand after mounting shows that the message was not kept for later.
  it('are dropped while the root does not exist yet', () => {
    foreground({ notification: note, data: { action_type: 'Inbox', data_id: '1' } });
    renderApp();
    expect(route().name).toBe('SelectBrand');
  });

  // The data part is complete in both cases, so the notification part alone decides that no dialog
  // opens.
  it.each([
    ['no notification part', null],
    ['no body', { title: 'Hi', body: null }],
  ])('with %s show nothing', (_what, notification) => {
    renderApp();
    foreground({ notification, data: { action_type: 'Inbox', data_id: '1' } });
    expect(route().name).toBe('SelectBrand');
  });

  it('"Inbox" with an id: the "New Inbox" dialog, and View opens that message', () => {
    renderApp();
    foreground({ notification: note, data: { action_type: 'Inbox', data_id: '42', title: 'Crab night' } });
    expect(screen.getByText('New Inbox')).toBeTruthy();
    // The dialog's line comes from data.title, not from the notification's own title "Hi".
    expect(screen.getByText('Crab night')).toBeTruthy();
    fireEvent.press(screen.getByText('View'));
    expect(route()).toEqual({ name: 'InboxDetailPage', params: { id: '42' } });
    expect(stackNames()).toEqual(['SelectBrand', 'InboxDetailPage']);
  });

  it('"Rewards" with an id and a title: View opens the reward', () => {
    renderApp();
    foreground({ notification: note, data: { action_type: 'Rewards', data_id: '9', title: 'Free drink' } });
    expect(screen.getByText('New Reward')).toBeTruthy();
    fireEvent.press(screen.getByText('View'));
    expect(route()).toEqual({ name: 'RewardListDetail', params: { id: '9', title: 'Free drink' } });
  });

  // The three ways into the fallback of openAnnounced: a reward needs both id and title, an inbox
  // message needs an id, and other kinds have no page. For an unknown kind the heading is the
  // action type itself, here "Promo".
  it.each([
    ['"Rewards" without a title', { action_type: 'Rewards', data_id: '9' }, 'New Reward'],
    ['any other kind', { action_type: 'Promo', data_id: '3', title: 'Sale' }, 'Promo'],
    ['"Inbox" without an id', { action_type: 'Inbox' }, 'New Inbox'],
  ])('%s: View closes the dialog and says "Something went wrong"', (_what, data, heading) => {
    renderApp();
    foreground({ notification: note, data });
    expect(screen.getByText(heading)).toBeTruthy();
    fireEvent.press(screen.getByText('View'));
    expect(stackNames()).toEqual(['SelectBrand']);
    expect(currentOverlay()).toMatchObject({ kind: 'info', text: 'Something went wrong' });
  });

  it('Close only closes the dialog; several messages stack in arrival order', () => {
    renderApp();
    foreground({ notification: note, data: { action_type: 'Inbox', data_id: '1', title: 'first' } });
    foreground({ notification: note, data: { action_type: 'Rewards', data_id: '2', title: 'second' } });
    expect(stackNames()).toEqual(['SelectBrand', 'ModalTrigger', 'ModalTrigger']);
    expect(route().params).toMatchObject({ data: { title: 'second' } });
    // Both dialogs are mounted and each has a Close button; the last match belongs to the top one.
    fireEvent.press(screen.getAllByText('Close').at(-1)!);
    expect(stackNames()).toEqual(['SelectBrand', 'ModalTrigger']);
    expect(route().params).toMatchObject({ data: { title: 'first' } });
  });
});

describe('opened from a notification', () => {
  // A tap needs no notification part, only the action type, and leads to the list page rather than
  // to the single message or reward.
  it.each([
    ['Inbox', 'InboxPage'],
    ['Rewards', 'RewardsPage'],
    ['Anything', 'Splash'],
  ])('"%s" pushes %s above the current page', (actionType, page) => {
    renderApp();
    opened({ notification: null, data: { action_type: actionType } });
    expect(stackNames()).toEqual(['SelectBrand', page]);
  });

  it('without "action_type" does nothing', () => {
    renderApp();
    opened({ notification: note, data: { data_id: '1' } });
    expect(stackNames()).toEqual(['SelectBrand']);
  });
});

describe('requestPermissionNotif', () => {
  it.each([
    ['authorized', 'User kasih access'],
    ['provisional', 'User kasih access sementara'],
    ['denied', 'User gak ngasih access'],
  ] as const)('logs the answer %s', async (answer, line) => {
    mockPermission = answer;
    // Captures the line and keeps it out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await requestPermissionNotif();
    expect(log).toHaveBeenCalledWith(line);
    log.mockRestore();
  });
});
