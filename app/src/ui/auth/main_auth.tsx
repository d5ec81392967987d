import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackgroundAuth } from '@/helper/widget/background_default';
import { mainScaffold } from '@/helper/widget/scaffold';
import { MainAuthColumn } from './main_auth_column';

/** The welcome page of everybody without a valid session. */
export function MainAuth() {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const size = { width, height };
  return mainScaffold(
    (
      <View style={styles.stack}>
        <BackgroundAuth size={size} />
        <MainAuthColumn size={size} topInset={insets.top} />
      </View>
    ),
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
});
