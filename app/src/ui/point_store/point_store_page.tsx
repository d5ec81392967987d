import { Image } from 'expo-image';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Api } from '@/api';
import { S } from '@/generated/l10n';
import { useAction } from '@/helper/kit/action';
import { unlessRefused } from '@/helper/kit/refusal';
import { push, type PageProps } from '@/helper/shell/navigation';
import { refreshOf, usePageData } from '@/helper/kit/page_data';
import { AppBarDefault } from '@/helper/widget/app_bar_default';
import { AppButton } from '@/helper/widget/app_button';
import { showConfirmation, showSucceeded } from '@/helper/widget/modal_dialog';
import { PageFrame } from '@/helper/kit/page_frame';
import { PageResult } from '@/helper/kit/page_result';
import { RefreshGrid, type Refreshable } from '@/helper/kit/refresh_list';
import { Shimmer } from '@/helper/widget/shimmer';
import { SnapshotNoData } from '@/helper/widget/snapshot_no_data';
import { appGreen, color, colors, defaultText, openSansFont, spacing, translucent } from '@/helper/widget/style_text';
import type { PointStore } from '@/models/point_store';
import type { Rewards } from '@/models/rewards';
import { POINT_STORE_PAGE_IDS } from './test_ids';
import { Gap } from '@/helper/widget/gap';

type Props = PageProps<'PointStorePage'>;

const header = require('@assets/images/pointstor_bg.png');
const pointIcon = require('@assets/icons/point_store_icon.png');
const logo = require('@assets/images/teluvan.png');

/** The store's pull-to-refresh waits one second before it asks again. */
const STORE_REFRESH_MS = 1000;
const PAGE_GREY = colors.page;
const PRICE_GREEN = colors.pointGreen;
const POINT_BLUE = 0xff588ab5;
const SIDE = 20;
const COLUMN_GAP = 21;
const TILE_HEIGHT = 250;

/** The rewards that points can buy, under the member's balance. */
export function PointStorePage(_props: Props) {
  const s = S.of();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const page = usePageData(() => Api.getPointStore(), { refreshDelayMs: STORE_REFRESH_MS });
  const refresh = refreshOf(page);
  const bar = (
    <>
      <Image source={header} style={[styles.header, { width }]} contentFit="cover" accessible={false} aria-hidden />
      <AppBarDefault topInset={insets.top} title={s.pointStore} backgroundColor={colors.transparent} foregroundColor={colors.white} />
    </>
  );
  return (
    <PageFrame appBar={bar} background={false} backgroundColor={PAGE_GREY} testID={POINT_STORE_PAGE_IDS.pointStorePage}>
      <PageResult
        result={page.value}
        rejected={page.rejected}
        rejectedText="Something went wrong"
        refresh={refresh}
        placeholder={<ContainerPointStoreShimmer />}
        failureStyle={styles.failure}
        testID={POINT_STORE_PAGE_IDS.pointStore}
      >
        {({ point_store }) => <ContainerPointStore store={point_store} refresh={refresh} />}
      </PageResult>
    </PageFrame>
  );
}

/** The balance card over the grey panel of rewards. */
export function ContainerPointStore({ store, refresh }: { store: PointStore; refresh: Refreshable }) {
  const buy = useBuyReward();
  const { width } = useWindowDimensions();
  const tileWidth = (width - 2 * SIDE - COLUMN_GAP) / 2;
  return (
    <View style={styles.flex}>
      <PointStoreCard store={store} />
      <View style={styles.gap26} />
      <View style={styles.panel}>
        <RefreshGrid
          {...refresh}
          testID={POINT_STORE_PAGE_IDS.pointStoreGrid}
          data={store.rewards}
          keyExtractor={(r, i) => `${r.id}-${i}`}
          gap={COLUMN_GAP}
          contentContainerStyle={styles.gridContent}
          ItemSeparatorComponent={RowGap}
          ListEmptyComponent={
            <View style={styles.panelEmpty} testID={POINT_STORE_PAGE_IDS.pointStoreEmpty}>
              <SnapshotNoData msg={S.current.emptyPointStore} />
            </View>
          }
          renderItem={({ item, index }) => (
            <StoreTile reward={item} index={index} width={tileWidth} onRedeem={() => buy(item)} />
          )}
        />
      </View>
    </View>
  );
}

/** The waiting state: the card without a balance and two empty tiles, shimmering. */
export function ContainerPointStoreShimmer() {
  const { width } = useWindowDimensions();
  const tileWidth = (width - 2 * SIDE - COLUMN_GAP) / 2;
  return (
    <View style={styles.flex} testID={POINT_STORE_PAGE_IDS.pointStorePlaceholder}>
      <PointStoreCard />
      <View style={styles.gap26} />
      <View style={[styles.panel, styles.panelPlaceholder]}>
        {defaultText('Point Reward', 1, 'ellipsis', openSansFont({ fontsize: 16, fontWeight: 600 }))}
        <View style={styles.placeholderRow}>
          <Shimmer width={tileWidth} height={tileWidth * 1.3} radius={5} />
          <Shimmer width={tileWidth} height={tileWidth * 1.3} radius={5} />
        </View>
      </View>
    </View>
  );
}

/** The member's balance; without a store (loading) a bar stands in for it. */
export function PointStoreCard({ store }: { store?: PointStore }) {
  const s = S.of();
  return (
    <View style={styles.card} testID={POINT_STORE_PAGE_IDS.pointStoreCard}>
      {defaultText(s.teluvanPoint, 1, 'ellipsis', openSansFont({ fontsize: 18, fontWeight: 600, fontColor: POINT_BLUE }))}
      <View style={styles.balanceRow}>
        <View style={styles.iconRing}>
          <Image source={pointIcon} style={styles.icon} contentFit="contain" accessible={false} aria-hidden />
        </View>
        {store ? (
          <View style={styles.balance} testID={POINT_STORE_PAGE_IDS.pointStoreBalance}>
            {defaultText(String(store.member_point), 1, 'ellipsis', openSansFont({ fontsize: 24, fontWeight: 600 }))}
            <View style={styles.unitGap} />
            {defaultText(s.point, 1, 'ellipsis', openSansFont({ fontsize: 12 }))}
          </View>
        ) : (
          <Shimmer width={120} height={24} radius={4} style={styles.balance} />
        )}
      </View>
      <Image source={logo} style={styles.logo} contentFit="contain" accessible={false} aria-hidden />
    </View>
  );
}

function RowGap() {
  return <Gap size="md" />;
}

function StoreTile({ reward, index, width, onRedeem }: { reward: Rewards; index: number; width: number; onRedeem: () => void }) {
  const s = S.of();
  return (
    <View style={[styles.tile, { width }]} testID={`store-tile-${index}`}>
      <Pressable
        style={styles.flex}
        accessibilityRole="button"
        testID={`store-tile-open-${index}`}
        onPress={() => push('RewardDetail', { id: reward.id, title: reward.title })}
      >
        <Image source={{ uri: reward.title_image }} style={styles.tileImage} contentFit="cover" accessible={false} aria-hidden />
        <View style={styles.tileTitle}>
          {defaultText(reward.title, 2, 'ellipsis', [openSansFont({ fontsize: 13, fontWeight: 600 }), styles.titleLines])}
        </View>
        {defaultText(
          `${reward.redeem_point} ${s.point}`,
          1,
          'ellipsis',
          openSansFont({ fontsize: 16, fontWeight: 600, fontColor: PRICE_GREEN }),
        )}
      </Pressable>
      <AppButton
        onPress={onRedeem}
        text={s.redeem}
        accessibilityLabel={`${s.redeem.toUpperCase()} ${reward.title}`}
        backgroundColor={appGreen}
        isMargin={false}
        width="100%"
        height={30}
        radius={8}
        fontSize={12}
        testID={`store-tile-redeem-${index}`}
      />
    </View>
  );
}

/**
 * Buying: the confirmation, whose OK acts once; then one request under the waiting overlay and
 * its outcome, only while the store is still open.
 */
function useBuyReward(): (reward: Rewards) => void {
  const action = useAction();
  return (reward) => {
    const s = S.current;
    void showConfirmation(s.confirmRedeemPointStore, (confirmation) => {
      confirmation.close();
      return action.run(
        () => Api.redeemPointReward(reward.id),
        unlessRefused('failed', (answer) => {
          const t = S.current;
          void showSucceeded(answer.msg, undefined, {
            isCustomSecondButton: true,
            customSecondButtonText: t.viewReward,
            navigateToCustomButton: { name: 'RewardsPage' },
          });
        }),
        { name: 'redeemPointReward' },
      );
    });
  };
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, height: 370 },
  failure: { backgroundColor: color(PAGE_GREY) },
  gap26: { height: 26 },
  card: {
    marginTop: spacing.md,
    marginHorizontal: SIDE,
    height: 131,
    borderRadius: 12,
    padding: spacing.md,
    backgroundColor: translucent(colors.white, 0.75),
  },
  balanceRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm },
  iconRing: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 1,
    borderColor: color(POINT_BLUE),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color(colors.white),
  },
  icon: { width: 14, height: 14 },
  balance: { flexDirection: 'row', alignItems: 'baseline', marginLeft: spacing.xs },
  unitGap: { width: 4 },
  logo: { position: 'absolute', right: 12, bottom: 10, width: 60, height: 30, opacity: 0.5 },
  panel: {
    flex: 1,
    backgroundColor: color(PAGE_GREY),
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  // the empty text is centred in the panel below the grid's top padding, as if the bottom one were not there
  panelEmpty: { flex: 1, marginBottom: -24 },
  panelPlaceholder: { paddingTop: 32, paddingHorizontal: SIDE },
  placeholderRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.md },
  gridContent: { flexGrow: 1, paddingTop: 32, paddingHorizontal: SIDE, paddingBottom: 24 },
  tile: {
    height: TILE_HEIGHT,
    padding: spacing.xs,
    borderRadius: 5,
    backgroundColor: color(colors.white),
    shadowColor: color(colors.black),
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  tileImage: { width: '100%', height: 118, borderRadius: 8 },
  tileTitle: { marginTop: 6, marginBottom: 2, height: 34 },
  titleLines: { lineHeight: 17 },
});
