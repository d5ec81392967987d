import { main } from '../main';

const mockCalls: string[] = [];
let mockOpenPrefs: () => void = () => undefined;

jest.mock('expo', () => ({ registerRootComponent: () => mockCalls.push('register root') }));
jest.mock('../helper/base/push/push', () => ({
  pushService: () => ({
    initializeApp: async () => {
      await Promise.resolve();
      mockCalls.push('push initialised');
    },
    setBackgroundMessageHandler: () => mockCalls.push('background handler'),
  }),
}));
jest.mock('../helper/shell/notification', () => ({
  requestPermissionNotif: () => {
    mockCalls.push('permission requested');
    return new Promise(() => undefined);
  },
  initNotif: () => mockCalls.push('initNotif'),
  _firebaseMessagingBackgroundHandler: async () => undefined,
}));
jest.mock('../helper/prefs', () => ({
  openPrefs: () => {
    mockCalls.push('prefs opening');
    return new Promise<void>((resolve) => {
      mockOpenPrefs = resolve;
    });
  },
  setAppVersion: async (v: string) => mockCalls.push(`appV ${v}`),
  setBuildVersion: async (v: string) => mockCalls.push(`buildV ${v}`),
  getLang: () => 'en',
}));
jest.mock('../helper/shell/loading', () => ({
  configLoading: () => mockCalls.push('configLoading'),
  LoadingHost: () => null,
}));
jest.mock('../helper/widget/fonts', () => ({ loadFonts: async () => undefined, loadLaterFonts: () => undefined }));
jest.mock('../splash_ahead', () => ({ startSplashSequence: () => mockCalls.push('splash requests started') }));
jest.mock('../ui/routes', () => ({ RootStack: () => null }));
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT: 2 },
  lockAsync: async (lock: number) => {
    mockCalls.push(`orientation ${lock}`);
  },
}));


it('starts in the fixed order and returns before the settings store is open', async () => {
  await main();
  expect(mockCalls).toEqual([
    'register root',
    'orientation 2',
    'push initialised',
    'permission requested',
    'background handler',
    'initNotif',
    'prefs opening',
  ]);
  mockOpenPrefs();
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  expect(mockCalls.slice(7)).toEqual(['configLoading', 'splash requests started', expect.stringMatching(/^appV /), expect.stringMatching(/^buildV /)]);
});
