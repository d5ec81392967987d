import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { S } from '../../generated/l10n';
import type { RootStackParamList } from '../../helper/navigation';
import { getLang } from '../../helper/prefs';
import { AppBarDefault } from '../../helper/widget/app_bar_default';
import { ButtonComponen } from '../../helper/widget/button_componen';
import { mainScaffold } from '../../helper/widget/scaffold';
import { openRegistration } from '../auth/auth_entries';
import { helpBody } from '../help/help_texts';
import { HtmlBody } from '../../helper/widget/html_body';

type Props = NativeStackScreenProps<RootStackParamList, 'AboutTeluvanPage'>;

export function AboutTeluvanPage({ route }: Props) {
  const s = S.of();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  return mainScaffold(
    <View style={styles.stack}>
      <AppBarDefault topInset={insets.top} title="About Teluvan+" />
      <ScrollView contentContainerStyle={styles.content}>
        <HtmlBody html={helpBody(route.params.help, getLang())} />
      </ScrollView>
      <View style={[styles.panel, { paddingBottom: insets.bottom }]}>
        <Pressable testID="about-register" accessibilityRole="button" onPress={() => void openRegistration()}>
          <ButtonComponen size={{ width, height }} text={s.register} marginBottom={0} />
        </Pressable>
      </View>
    </View>,
    { backgroundColor: 0xffffffff },
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  content: { paddingTop: 16, paddingBottom: 100 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 83,
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -3 },
    elevation: 8,
  },
});
