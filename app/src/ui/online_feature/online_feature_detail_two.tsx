import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Api } from '@/api';
import { S } from '@/generated/l10n';
import { answerOr } from '@/helper/kit/answer_or';
import { openUrl } from '@/helper/function';
import { showInfo } from '@/helper/shell/loading';
import type { PageProps } from '@/helper/shell/navigation';
import { usePageData } from '@/helper/kit/page_data';
import { PageFrame } from '@/helper/kit/page_frame';
import { PageResult } from '@/helper/kit/page_result';
import { colors, defaultText, poppinsFont, spacing } from '@/helper/widget/style_text';
import type { Outlets } from '@/models/outlets';
import { ContainerPerOutlet } from './container_per_outlet';
import { ONLINE_FEATURE_DETAIL_TWO_IDS } from './test_ids';

type Props = PageProps<'OnlineFeatureDetailTwo'>;

/** Mode 0 opens the outlet's online ordering, mode 1 its live chat; a missing address is said. */
export function openOnlineFeature(mode: number, outlet: Outlets): void {
  const s = S.of();
  if (mode === 0) {
    if (outlet.online_order_url === '') showInfo(s.noUrlOutlet);
    else void openUrl(outlet.online_order_url);
  } else if (mode === 1) {
    if (outlet.live_chat_url === '') showInfo(s.noLivehchatOutlet);
    else void openUrl(outlet.live_chat_url);
  }
}

/** The brand's outlets, to choose the nearest one for online ordering or live chat. */
export function OnlineFeatureDetailTwo({ route }: Props) {
  const { mode, brandName } = route.params;
  const s = S.of();
  const insets = useSafeAreaInsets();
  const answer = usePageData(() => answerOr(() => Api.getOutletRestauran(), 'Something went wrong', 'ONLINE FEATURE'));
  return (
    <PageFrame
      testID={ONLINE_FEATURE_DETAIL_TWO_IDS.onlineFeature}
      title={brandName}
      appBarProps={{ backgroundColor: colors.transparent, foregroundColor: colors.black }}
      background={insets.top + 20}
      scroll
      contentStyle={styles.content}
    >
      <View style={styles.heading} accessibilityRole="header">
        {defaultText(s.findTheOutlet, 2, 'ellipsis', poppinsFont({ fontWeight: 600, fontsize: 34, fontColor: colors.ink }))}
      </View>
      <PageResult
        result={answer.value}
        placeholder={
          <View testID={ONLINE_FEATURE_DETAIL_TWO_IDS.onlineFeaturePlaceholder}>
            <ContainerPerOutlet />
            <ContainerPerOutlet />
            <ContainerPerOutlet />
          </View>
        }
      >
        {({ outlet_list }) => (
          <View>
            {outlet_list.map((outlet, index) => (
              <ContainerPerOutlet key={`${outlet.code}-${index}`} outlet={outlet} onPress={(o) => openOnlineFeature(mode, o)} />
            ))}
          </View>
        )}
      </PageResult>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 15 },
  heading: { paddingHorizontal: spacing.lg, marginBottom: spacing.lg },
});
