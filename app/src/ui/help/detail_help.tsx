import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../helper/navigation';
import { AppBarDefault } from '../../helper/widget/app_bar_default';
import { BackgroundDefault } from '../../helper/widget/background_default';
import { mainScaffold } from '../../helper/widget/scaffold';
import { HtmlBody } from '../../helper/widget/html_body';

type Props = NativeStackScreenProps<RootStackParamList, 'HelpDetail'>;

export function HelpDetail({ route }: Props) {
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const { title, body } = route.params;
  return mainScaffold(
    <View style={styles.stack}>
      <BackgroundDefault size={{ width, height }} topGap={70} />
      <AppBarDefault topInset={insets.top} title={title} />
      <ScrollView contentContainerStyle={styles.content}>
        {/* a card, so the page's pictures read as lying behind the text rather than cut off by it */}
        <View style={styles.card}>
          <HtmlBody html={body} horizontalPadding={16} />
        </View>
      </ScrollView>
    </View>,
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  content: { paddingTop: 16, paddingBottom: 40 },
  card: { marginHorizontal: 20, borderRadius: 16, overflow: 'hidden' },
});
