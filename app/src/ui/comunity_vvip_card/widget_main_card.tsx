import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import type { ApiResult } from '@/api/request';
import { S } from '@/generated/l10n';
import { getProfileUser, lastTransactionHistory, transactionHistory } from '@/helper/function';
import { useFullBrightness } from '@/helper/base/brightness/full_brightness';
import { push } from '@/helper/shell/navigation';
import { loadAhead, refreshOf, usePageData } from '@/helper/kit/page_data';
import { getMemberType } from '@/helper/prefs';
import { Spinner } from '@/helper/widget/spinner';
import { PageFrame } from '@/helper/kit/page_frame';
import { PageResult } from '@/helper/kit/page_result';
import { RefreshScroll, type Refreshable } from '@/helper/kit/refresh_list';
import type { ScreenSize } from '@/helper/widget/screen_size';
import { SnapshotNoData } from '@/helper/widget/snapshot_no_data';
import { appGreen, color, colors, defaultText, k2dfont, spacing } from '@/helper/widget/style_text';
import { profileState } from '@/models/profile_state';
import type { ProfileUser } from '@/models/profile';
import { BackgroundCard, ButtonInVvipCommunityCard, WidgetButtonCommunityCard } from './card_widgets';
import { CardTeluvan } from './card_teluvan';
import { CardQrCode, VvipCodeBlock } from './code_block';
import { LastTransaction } from './history_transaction/last_transaction';
import { pointExpireLine } from './point_expire/point_expire_format';
import { CardRedeemPoint } from './redeem_point_cash/card_redeem_point';
import { WIDGET_MAIN_CARD_IDS } from './test_ids';
import { Gap } from '@/helper/widget/gap';

const icons = {
  pointStore: require('@assets/icons/pt_store_icon2.png'),
  rewards: require('@assets/icons/reward_icon.png'),
  history: require('@assets/icons/history_transaction_icon.png'),
};

const GOLD = [0xff95721a, 0xffdcb444, 0xffb4912d, 0xffac8b32].map(color) as [string, string, string, string];

type CardData = {
  profile: ProfileUser;
  transactions: Awaited<ReturnType<typeof lastTransactionHistory>>;
};

/** The card's two values as one answer: an empty profile fails it, an expired session with its code. */
async function loadCard(): Promise<ApiResult<CardData>> {
  const profile = await getProfileUser('MAIN CARD MIGRATION 2');
  const transactions = await lastTransactionHistory();
  const state = profileState(profile);
  if (state === 'live') return { error: false, msg: '', profile, transactions };
  return state === 'expired' ? { error: true, msg: '', code: 'WRONG_SESSION_ID' } : { error: true, msg: '' };
}

export type WidgetMainCardProps = {
  topInset: number;
  size: ScreenSize;
  title: string;
  cardImage: number;
  /** The community card lies on the shrimp-and-crab backdrop, the VVIP card on plain white. */
  backdrop: 'community' | 'plain';
};

/**
 * The body of both card pages. The profile and the last bills are asked for once, when the page
 * opens; pulling the page or Renew Code only draws it again from those values (a fresh token
 * comes with opening the card again).
 */
export function WidgetMainCard({ topInset, size, title, cardImage, backdrop }: WidgetMainCardProps) {
  const storedType = getMemberType();
  const vvipLook = storedType === 1;
  const card = usePageData(loadCard, { loadOnce: true, refreshDelayMs: vvipLook ? 1500 : 1000 });
  // the community card's shrimp, or the VVIP card's gold, lies under the top of the list
  const refresh: Refreshable = { ...refreshOf(card), overPicture: true };
  const s = S.of();

  const answer = card.value;
  const hasCode =
    answer !== undefined &&
    !answer.error &&
    ((answer.profile.memberType === 0 && answer.profile.cardNumber !== '') ||
      (answer.profile.memberType === 1 && answer.profile.vipToken !== ''));
  useFullBrightness(hasCode);

  return (
    <PageFrame
      title={title}
      appBarProps={{ foregroundColor: vvipLook ? colors.white : colors.black }}
      background={false}
      backgroundColor={backdrop === 'community' ? colors.page : colors.white}
      backdrop={
        vvipLook ? (
          <LinearGradient colors={GOLD} start={{ x: 0, y: 0 }} end={{ x: 0.9, y: 1 }} style={StyleSheet.absoluteFill} />
        ) : backdrop === 'community' ? (
          <BackgroundCard size={size} topInset={topInset} />
        ) : null
      }
      testID={WIDGET_MAIN_CARD_IDS.mainCard}
    >
      <PageResult
        result={answer}
        rejected={card.rejected}
        refresh={refresh}
        placeholder={<Spinner color={color(appGreen)} size="large" style={styles.spinner} testID={WIDGET_MAIN_CARD_IDS.cardLoading} />}
        failureText={(failure) => (failure.code === 'WRONG_SESSION_ID' ? s.pleaseRelogin : s.pleaseRefreshPage)}
        testID={WIDGET_MAIN_CARD_IDS.card}
      >
        {(data) => (
          <RefreshScroll {...refresh} contentContainerStyle={styles.grow} testID={WIDGET_MAIN_CARD_IDS.cardScroll}>
            {/* Renew Code draws the body again from the loaded values */}
            <CardBody size={size} cardImage={cardImage} data={data} storedType={storedType} onRenew={card.reload} />
          </RefreshScroll>
        )}
      </PageResult>
    </PageFrame>
  );
}

type CardBodyProps = {
  size: ScreenSize;
  cardImage: number;
  data: CardData;
  storedType: number;
  onRenew: () => void;
};

function CardBody({ size, cardImage, data, storedType, onRenew }: CardBodyProps) {
  const s = S.of();
  const { profile, transactions } = data;
  return (
    <View style={styles.grow}>
      <View style={styles.faceGap}>
        <CardTeluvan size={size} cardImage={cardImage} profile={profile} />
      </View>
      {storedType === 1 ? <Gap size="lg" /> : null}
      {storedType === 0 ? (
        <View style={styles.tiles}>
          <WidgetButtonCommunityCard
            icon={icons.pointStore}
            tileColor={0xff6cd696}
            label={s.pointStore}
            onPress={() => push('PointStorePage')}
            testID={WIDGET_MAIN_CARD_IDS.tilePointStore}
          />
          <WidgetButtonCommunityCard
            icon={icons.rewards}
            tileColor={0xffffa0a4}
            label={s.rewards}
            onPress={() => push('RewardsPage')}
            testID={WIDGET_MAIN_CARD_IDS.tileRewards}
          />
          <WidgetButtonCommunityCard
            icon={icons.history}
            tileColor={0xff91b9e2}
            label={s.historyTransaction}
            onPress={() => {
              // the long list's request goes out with the tap, while the page loads and mounts
              loadAhead(transactionHistory);
              push('HistoryTransaction');
            }}
            testID={WIDGET_MAIN_CARD_IDS.tileHistory}
          />
        </View>
      ) : null}
      <View style={styles.panel} testID={WIDGET_MAIN_CARD_IDS.cardPanel}>
        {profile.memberType === 0 ? (
          <>
            <CardQrCode cardNumber={profile.cardNumber} />
            <CardRedeemPoint size={size} profile={profile} />
            <ButtonInVvipCommunityCard
              size={size}
              label={pointExpireLine(profile.pointExpire)}
              marginTop={12}
              backgroundColor={colors.white}
              onPress={() => push('PointExpiredPage', { pointExpire: [...profile.pointExpire] })}
              testID={WIDGET_MAIN_CARD_IDS.pointExpireLine}
            />
          </>
        ) : null}
        {profile.memberType === 1 ? <VvipCodeBlock size={size} profile={profile} onRenew={onRenew} /> : null}
        {storedType === 1 ? (
          <ButtonInVvipCommunityCard
            size={size}
            label={s.historyTransaction}
            marginTop={12}
            backgroundColor={colors.silver}
            onPress={() => {
              // the long list's request goes out with the tap, while the page loads and mounts
              loadAhead(transactionHistory);
              push('HistoryTransaction');
            }}
            testID={WIDGET_MAIN_CARD_IDS.vvipHistory}
          />
        ) : null}
        <View style={styles.heading}>
          {defaultText(s.lastTransaction, 1, 'ellipsis', k2dfont({ fontsize: 20, fontWeight: 700 }))}
        </View>
        <PageResult
          result={transactions}
          placeholder={null}
          failureStyle={styles.txFailure}
          isEmpty={(answer) => answer.transactions.length === 0}
          empty={
            <View style={styles.noTx}>
              <SnapshotNoData msg={s.noTransaction} />
            </View>
          }
        >
          {(answer) => <LastTransaction transactions={answer.transactions} memberType={profile.memberType} />}
        </PageResult>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  spinner: { marginTop: 50 },
  faceGap: { marginTop: spacing.md },
  tiles: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: spacing.lg, marginBottom: 8, paddingHorizontal: spacing.sm },
  panel: {
    flexGrow: 1,
    backgroundColor: color(colors.white),
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    marginTop: spacing.sm,
    paddingTop: spacing.md,
    paddingBottom: 32,
  },
  heading: { paddingHorizontal: spacing.lg, marginTop: 24, marginBottom: spacing.md },
  txFailure: { minHeight: 160 },
  noTx: { height: 200 },
});
