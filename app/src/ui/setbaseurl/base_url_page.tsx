import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Api } from '../../api';
import { S } from '../../generated/l10n';
import { appConfig } from '../../helper/config';
import type { RootStackParamList } from '../../helper/navigation';
import * as prefs from '../../helper/prefs';
import { AppBarDefault } from '../../helper/widget/app_bar_default';
import { BackgroundDefault } from '../../helper/widget/background_default';
import { ButtonComponen } from '../../helper/widget/button_componen';
import { InputTextField } from '../../helper/widget/input_text_field';
import { mainScaffold } from '../../helper/widget/scaffold';

/** The field's first text: the stored address, or "" while the built-in default applies. */
export function initialBaseUrlText(): string {
  const stored = prefs.getBaseUrl();
  return stored === appConfig.crmBaseUrl ? '' : stored;
}

/** Stores the typed address (with a trailing "/"), or forgets it when the text is empty. */
export async function applyBaseUrl(text: string): Promise<void> {
  if (text !== '') await prefs.setbaseUrl(text.endsWith('/') ? text : `${text}/`);
  else await prefs.removeBaseUrl();
}

type Props = NativeStackScreenProps<RootStackParamList, 'BaseUrlPage'>;

/** Points the app at another CRM server; reached by a long press on the welcome logo. */
export function BaseUrlPage({ navigation }: Props) {
  const s = S.of();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const size = { width, height };
  const [address, setAddress] = useState(initialBaseUrlText);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const apply = async () => {
    await applyBaseUrl(address);
    const result = await Api.getConfig();
    if (!result.error) {
      const reservation = result.config.RESERVATION_URL;
      await prefs.setUrlReservation(typeof reservation === 'string' ? reservation : '');
    }
    if (shown.current && navigation.isFocused()) navigation.goBack();
  };

  return mainScaffold(
    <View style={styles.stack}>
      <BackgroundDefault size={size} topGap={70} />
      <AppBarDefault topInset={insets.top} title="Base Url" />
      <View style={styles.content}>
        <InputTextField
          testID="base-url-field"
          value={address}
          onChangeText={setAddress}
          label="Base Url"
          keyboardType="url"
          textInputAction="done"
        />
        <View style={styles.gap} />
        <Pressable testID="base-url-apply" accessibilityRole="button" onPress={() => void apply()}>
          <ButtonComponen size={size} text={s.apply} />
        </Pressable>
      </View>
    </View>,
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  content: { paddingTop: 40 },
  gap: { height: 20 },
});
