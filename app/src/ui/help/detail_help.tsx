import { StyleSheet, View } from 'react-native';

import type { PageProps } from '@/helper/shell/navigation';
import { PageFrame } from '@/helper/kit/page_frame';
import { HtmlBody } from '@/helper/widget/html_body';
import { spacing } from '@/helper/widget/style_text';

type Props = PageProps<'HelpDetail'>;

export function HelpDetail({ route }: Props) {
  const { title, body } = route.params;
  return (
    <PageFrame title={title} scroll>
      {/* a card, so the page's pictures read as lying behind the text rather than cut off by it */}
      <View style={styles.card}>
        <HtmlBody html={body} horizontalPadding={16} />
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: spacing.lg, borderRadius: 16, overflow: 'hidden' },
});
