import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LanguageChangeNotifier, LanguageContext } from '@/helper/language_change_notifier';
import { navigatorKey, pop, push } from '@/helper/shell/navigation';
import { freshPrefs } from '@/__tests__/support/page_harness';
import { RootStack } from '../routes';
import { EMAIL_SENT_IDS } from '@/ui/auth/test_ids';

// the start-up sequence is tested on its own; here the first route only has to be there
jest.mock('@/splash', () => ({ Splash: () => null }));

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

describe('RootStack', () => {
  it('opens a page that loads lazily, and again after leaving it', async () => {
    await freshPrefs();
    render(
      <LanguageContext.Provider value={new LanguageChangeNotifier('en')}>
        <SafeAreaProvider initialMetrics={metrics}>
          <NavigationContainer ref={navigatorKey}>
            <RootStack />
          </NavigationContainer>
        </SafeAreaProvider>
      </LanguageContext.Provider>,
    );
    await act(async () => push('EmailSentPage'));
    expect(await screen.findByTestId(EMAIL_SENT_IDS.emailSentActivation)).toBeTruthy();
    await act(async () => pop());
    await act(async () => push('EmailSentPage'));
    expect(screen.getByTestId(EMAIL_SENT_IDS.emailSentActivation)).toBeTruthy();
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['Splash', 'EmailSentPage']);
  });
});
