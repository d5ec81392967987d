import { StyleSheet } from 'react-native';

import { S } from '@/generated/l10n';
import type { PageProps } from '@/helper/shell/navigation';
import { getLang } from '@/helper/prefs';
import { AppButton } from '@/helper/widget/app_button';
import { FixedFooter, FooterSpace, useFooterRoom } from '@/helper/kit/fixed_footer';
import { PageFrame } from '@/helper/kit/page_frame';
import { openRegistration } from '../auth/auth_entries';
import { helpBody } from '@/helper/base/help_texts';
import { HtmlBody } from '@/helper/widget/html_body';
import { ABOUT_TELUVAN_PAGE_IDS } from './test_ids';
import { color, colors, spacing } from '@/helper/widget/style_text';

type Props = PageProps<'AboutTeluvanPage'>;

export function AboutTeluvanPage({ route }: Props) {
  const s = S.of();
  const room = useFooterRoom();
  return (
    <PageFrame
      title="About Teluvan+"
      background={false}
      backgroundColor={colors.white}
      scroll
      contentStyle={styles.content}
      footer={
        <FixedFooter room={room} style={styles.panel}>
          <AppButton testID={ABOUT_TELUVAN_PAGE_IDS.aboutRegister} onPress={() => void openRegistration()} text={s.register} marginBottom={0} />
        </FixedFooter>
      }
    >
      <HtmlBody html={helpBody(route.params.help, getLang())} />
      <FooterSpace room={room} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: spacing.md, paddingBottom: spacing.md },
  panel: {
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
