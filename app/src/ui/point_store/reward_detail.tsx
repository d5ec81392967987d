import { ScrollView, StyleSheet, View } from 'react-native';

import { Api } from '@/api';
import type { ApiResult } from '@/api/request';
import type { PageProps } from '@/helper/shell/navigation';
import { usePageData } from '@/helper/kit/page_data';
import { FullWidthImage } from '@/helper/widget/full_width_image';
import { OptionalHtmlBody } from '@/helper/widget/html_body';
import { PageFrame } from '@/helper/kit/page_frame';
import { PageResult } from '@/helper/kit/page_result';
import { DetailShimmer } from '@/helper/widget/shimmer';
import type { Rewards } from '@/models/rewards';
import { REWARD_DETAIL_IDS } from './test_ids';
import { spacing } from '@/helper/widget/style_text';
import { Gap } from '@/helper/widget/gap';

type Props = PageProps<'RewardDetail'>;
type DetailResult = ApiResult<{ reward_detail: Rewards }>;

export function getRewardDetail(id: string): Promise<DetailResult> {
  return Api.getRewardDetail(id);
}

/** A reward of the point store: its picture and description (it is bought from the store's tile). */
export function RewardDetail({ route }: Props) {
  const { id, title } = route.params;
  const page = usePageData(() => getRewardDetail(id));
  return (
    <PageFrame title={title} testID={REWARD_DETAIL_IDS.storeRewardPage}>
      <Gap size="xs" />
      <PageResult result={page.value} placeholder={<ContentRewardDetail />}>
        {(answer) => <ContentRewardDetail reward={answer.reward_detail} />}
      </PageResult>
    </PageFrame>
  );
}

/** The reward's picture and HTML description; without a reward, its placeholder. */
export function ContentRewardDetail({ reward }: { reward?: Rewards }) {
  if (!reward) return <DetailShimmer testID={REWARD_DETAIL_IDS.storeRewardPlaceholder} />;
  return (
    <ScrollView contentContainerStyle={styles.content} testID={REWARD_DETAIL_IDS.storeRewardScroll}>
      {reward.content_image !== '' ? (
        <View style={styles.inset}>
          <FullWidthImage uri={reward.content_image} radius={24} fallbackRatio={1} />
        </View>
      ) : null}
      <OptionalHtmlBody html={reward.content} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  inset: { paddingHorizontal: spacing.lg },
  content: { paddingBottom: 40, gap: spacing.md },
});
