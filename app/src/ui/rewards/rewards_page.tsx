import { Image } from 'expo-image';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Api } from '@/api';
import { S } from '@/generated/l10n';
import { parsingDate } from '@/helper/function';
import { push, type PageProps } from '@/helper/shell/navigation';
import { refreshOf, usePageData } from '@/helper/kit/page_data';
import type { RewardList } from '@/models/rewards_list';
import { PageFrame } from '@/helper/kit/page_frame';
import { PageResult } from '@/helper/kit/page_result';
import { RefreshGrid, type Refreshable } from '@/helper/kit/refresh_list';
import { textKeepingTail } from '@/helper/widget/kept_tail_text';
import { Shimmer } from '@/helper/widget/shimmer';
import { REWARDS_PAGE_IDS } from './test_ids';
import { color, colors, defaultText, mulishFont, openSansFont, spacing } from '@/helper/widget/style_text';
import { Gap } from '@/helper/widget/gap';

type Props = PageProps<'RewardsPage'>;

const TILE_HEIGHT = 270;
const SIDE = 20;
const COLUMN_GAP = 10;
const text333 = colors.ink;

/** The member's rewards, a two-column grid of tiles; a tile opens the reward's page. */
export function RewardsPage(_props: Props) {
  const s = S.of();
  const page = usePageData(() => Api.getListReward());
  const refresh = refreshOf(page);
  return (
    <PageFrame title={s.rewards} testID={REWARDS_PAGE_IDS.rewardsPage}>
      <Gap size="xxs" />
      <PageResult
        result={page.value}
        rejected={page.rejected}
        refresh={refresh}
        placeholder={<GridViewReward />}
        isEmpty={({ reward_list }) => reward_list.length === 0}
        empty={
          <View style={styles.empty}>
            {defaultText(s.noReward, undefined, undefined, mulishFont(24, { fontWeight: 700, fontColor: 0x47000000 }), 'center')}
          </View>
        }
        testID={REWARDS_PAGE_IDS.rewards}
      >
        {({ reward_list }) => <GridRewardList rewards={reward_list} refresh={refresh} />}
      </PageResult>
    </PageFrame>
  );
}

export function GridRewardList({ rewards, refresh }: { rewards: RewardList[]; refresh: Refreshable }) {
  return <GridViewReward rewards={rewards} refresh={refresh} />;
}

/** Two columns of tiles; without a list, two placeholder tiles under a shimmer. */
export function GridViewReward({ rewards, refresh }: { rewards?: RewardList[]; refresh?: Refreshable }) {
  const { width } = useWindowDimensions();
  const tileWidth = (width - 2 * SIDE - COLUMN_GAP) / 2;
  if (!rewards || !refresh) {
    return (
      <View style={[styles.placeholder, styles.inset]} testID={REWARDS_PAGE_IDS.rewardsPlaceholder}>
        <Shimmer width={tileWidth} height={TILE_HEIGHT} radius={5} />
        <Shimmer width={tileWidth} height={TILE_HEIGHT} radius={5} />
      </View>
    );
  }
  return (
    <RefreshGrid
      {...refresh}
      testID={REWARDS_PAGE_IDS.rewardsGrid}
      data={rewards}
      keyExtractor={(r, i) => `${r.id}-${i}`}
      gap={COLUMN_GAP}
      // padding, not a margin on the list: the web build puts a list's style on two boxes
      contentContainerStyle={styles.gridContent}
      ItemSeparatorComponent={RowGap}
      renderItem={({ item, index }) => <RewardTile reward={item} index={index} width={tileWidth} />}
    />
  );
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

function RewardTile({ reward, index, width }: { reward: RewardList; index: number; width: number }) {
  const { title, subtitle, title_image } = reward.reward;
  return (
    <Pressable
      style={[styles.tile, { width }]}
      accessibilityRole="button"
      testID={`reward-tile-${index}`}
      onPress={() => push('RewardListDetail', { id: reward.id, title })}
    >
      <Image source={{ uri: title_image }} style={styles.tileImage} contentFit="cover" accessible={false} aria-hidden />
      <View style={styles.tileText}>
        {defaultText(title, 2, 'ellipsis', openSansFont({ fontsize: 14, fontWeight: 600, fontColor: text333 }))}
        {defaultText(subtitle, 2, 'ellipsis', openSansFont({ fontsize: 12, fontColor: text333 }))}
      </View>
      <View style={styles.flex} />
      {textKeepingTail(
        `${S.current.expired} ${parsingDate(reward.expire_time)}`,
        // the date wraps as one, never leaving its year alone on a line
        3,
        2,
        'ellipsis',
        openSansFont({ fontsize: 11, fontColor: text333 }),
        'right',
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  empty: { paddingTop: 100, paddingHorizontal: spacing.lg },
  inset: { marginHorizontal: SIDE, marginBottom: spacing.xs },
  placeholder: { height: 300, flexDirection: 'row', justifyContent: 'space-between' },
  gridContent: { paddingHorizontal: SIDE, paddingTop: 0, paddingBottom: 24 },
  rowGap: { height: 15 },
  tile: {
    height: TILE_HEIGHT,
    backgroundColor: color(colors.white),
    borderRadius: 5,
    padding: spacing.xs,
  },
  tileImage: { width: '100%', height: 133, borderRadius: 8 },
  tileText: { marginTop: 8, gap: 4 },
});
