import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { S } from '../../generated/l10n';
import type { PageProps } from '../../helper/navigation';
import { getLang } from '../../helper/prefs';
import { AppButton } from '../../helper/widget/app_button';
import { PageFrame } from '../../helper/widget/page_frame';
import { openRegistration } from '../auth/auth_entries';
import { helpBody } from '../../helper/help_texts';
import { HtmlBody } from '../../helper/widget/html_body';
import { color, colors } from '../../helper/widget/style_text';

type Props = PageProps<'AboutTeluvanPage'>;

export function AboutTeluvanPage({ route }: Props) {
  const s = S.of();
  const insets = useSafeAreaInsets();
  return (
    <PageFrame
      title="About Teluvan+"
      background={false}
      backgroundColor={colors.white}
      scroll
      contentStyle={styles.content}
      footer={
        <View style={[styles.panel, { paddingBottom: insets.bottom }]}>
          <AppButton testID="about-register" onPress={() => void openRegistration()} text={s.register} marginBottom={0} />
        </View>
      }
    >
      <HtmlBody html={helpBody(route.params.help, getLang())} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 16, paddingBottom: 100 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 83,
    justifyContent: 'center',
    backgroundColor: color(colors.white),
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    shadowColor: color(colors.black),
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -3 },
    elevation: 8,
  },
});
