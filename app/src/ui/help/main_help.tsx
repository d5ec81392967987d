import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push, type RootStackParamList } from '../../helper/navigation';
import { getLang } from '../../helper/prefs';
import { AppBarDefault } from '../../helper/widget/app_bar_default';
import { mainScaffold } from '../../helper/widget/scaffold';
import { helpBody, helpTitle } from '../../helper/help_texts';
import { ListHelp } from './list_help';

type Props = NativeStackScreenProps<RootStackParamList, 'HelpPage'>;

export function HelpPage({ route }: Props) {
  const insets = useSafeAreaInsets();
  const lang = getLang();
  const { helps } = route.params;
  return mainScaffold(
    <View style={styles.stack}>
      <AppBarDefault topInset={insets.top} title="Help" />
      <ScrollView contentContainerStyle={styles.list}>
        {helps.map((help, index) => {
          const title = helpTitle(help, lang);
          return (
            <ListHelp
              key={`${help.id}-${index}`}
              testID={`help-row-${index}`}
              title={title}
              onPress={() => push('HelpDetail', { title, body: helpBody(help, lang) })}
            />
          );
        })}
      </ScrollView>
    </View>,
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  list: { paddingTop: 16, paddingBottom: 40 },
});
