import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { S } from '@/generated/l10n';
import { LanguageChangeNotifier, LanguageContext, withLanguage } from '../language_change_notifier';
import { navigatorKey, push, type RootStackParamList } from '../shell/navigation';
import { flushPrefs, getLang } from '../prefs';
import { formatNumber } from '../function';
import { freshPrefs } from '@/__tests__/support/page_harness';

// A page with its own state, to show that a language change redraws it without resetting it.
function CounterPage({ label }: { label: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <View>
      <Text testID={`${label}-text`}>{`${S.of().settings} ${formatNumber().format(1234567)} ${taps}`}</Text>
      <Pressable testID={`${label}-tap`} onPress={() => setTaps((n) => n + 1)} />
    </View>
  );
}
const Below = withLanguage(() => <CounterPage label="below" />);
const Above = withLanguage(() => <CounterPage label="above" />);

const Stack = createNativeStackNavigator<RootStackParamList>();

describe('LanguageChangeNotifier', () => {
  it('redraws every page on the stack in the new language, keeping page state, and stores it', async () => {
    await freshPrefs();
    const notifier = new LanguageChangeNotifier(getLang());
    render(
      <LanguageContext.Provider value={notifier}>
        <NavigationContainer ref={navigatorKey}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="SelectBrand" component={Below} />
            <Stack.Screen name="MainSetting" component={Above} />
          </Stack.Navigator>
        </NavigationContainer>
      </LanguageContext.Provider>,
    );
    fireEvent.press(screen.getByTestId('below-tap'));
    await act(async () => push('MainSetting'));
    fireEvent.press(screen.getByTestId('above-tap'));
    expect(screen.getByTestId('above-text').props.children).toBe('Settings 1,234,567 1');

    await act(async () => notifier.changeLocale('id'));

    const indonesianSettings = S.of().settings;
    expect(indonesianSettings).toBe('Pengaturan');
    expect(screen.getByTestId('above-text').props.children).toBe(`${indonesianSettings} 1.234.567 1`);
    expect(screen.getByTestId('below-text', { includeHiddenElements: true }).props.children).toBe(
      `${indonesianSettings} 1.234.567 1`,
    );
    await flushPrefs();
    expect(getLang()).toBe('id');
    expect(notifier.locale).toBe('id');
  });
});
