import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../helper/navigation';
import { getLang } from '../../helper/prefs';
import { AppBarDefault } from '../../helper/widget/app_bar_default';
import { mainScaffold } from '../../helper/widget/scaffold';
import { termsBody } from '../help/help_texts';
import { HtmlBody } from '../../helper/widget/html_body';

type Props = NativeStackScreenProps<RootStackParamList, 'TermConditionPage'>;

export function TermConditionPage({ route }: Props) {
  const insets = useSafeAreaInsets();
  const terms = route.params.termsCondition;
  return mainScaffold(
    <View style={styles.stack}>
      <AppBarDefault topInset={insets.top} title={terms.title} />
      <ScrollView contentContainerStyle={styles.content}>
        <HtmlBody html={termsBody(terms, getLang())} />
      </ScrollView>
    </View>,
    { backgroundColor: 0xffffffff },
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  content: { paddingTop: 16, paddingBottom: 100 },
});
