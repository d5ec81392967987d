import { StyleSheet } from 'react-native';

import { termsBody } from '@/helper/base/help_texts';
import type { PageProps } from '@/helper/shell/navigation';
import { getLang } from '@/helper/prefs';
import { HtmlBody } from '@/helper/widget/html_body';
import { PageFrame } from '@/helper/kit/page_frame';
import { colors } from '@/helper/widget/style_text';

type Props = PageProps<'TermConditionPage'>;

export function TermConditionPage({ route }: Props) {
  const terms = route.params.termsCondition;
  return (
    <PageFrame title={terms.title} background={false} backgroundColor={colors.white} scroll contentStyle={styles.content}>
      <HtmlBody html={termsBody(terms, getLang())} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 100 },
});
