import { useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Api } from '@/api';
import type { ApiSuccess } from '@/api/request';
import { S } from '@/generated/l10n';
import { useAction } from '@/helper/kit/action';
import { unlessRefused } from '@/helper/kit/refusal';
import { parsingDate } from '@/helper/function';
import { showInfo } from '@/helper/shell/loading';
import type { PageProps } from '@/helper/shell/navigation';
import { usePageData } from '@/helper/kit/page_data';
import { currentPosition } from '@/helper/base/position';
import { AppButton } from '@/helper/widget/app_button';
import { FixedFooter, FooterSpace, useFooterRoom, type FooterRoom } from '@/helper/kit/fixed_footer';
import { FullWidthImage } from '@/helper/widget/full_width_image';
import { OptionalHtmlBody } from '@/helper/widget/html_body';
import { showConfirmation, showSucceeded } from '@/helper/widget/modal_dialog';
import { PageFrame } from '@/helper/kit/page_frame';
import { PageResult } from '@/helper/kit/page_result';
import { DetailShimmer } from '@/helper/widget/shimmer';
import { color, colors, defaultText, openSansFont, spacing } from '@/helper/widget/style_text';
import type { RewardList } from '@/models/rewards_list';
import { usedOnLabel, usedTimeNow } from './used_time';
import { REWARD_LIST_DETAIL_IDS } from './test_ids';
import { Gap } from '@/helper/widget/gap';

type Props = PageProps<'RewardListDetail'>;
type DetailAnswer = ApiSuccess<{ reward_list_detail: RewardList }>;

// a red dark enough for the white label to read
const USED_RED = 0xffc62828;
const AVAILABLE_GREEN = colors.pointGreen;
const grey = colors.label;

/** One reward of the member: its picture, description, expiry and verification number. */
export function RewardListDetail({ route }: Props) {
  const { id, title } = route.params;
  const page = usePageData(() => Api.getRewardListDetail(id));
  return (
    <PageFrame title={title} testID={REWARD_LIST_DETAIL_IDS.rewardDetailPage}>
      <Gap size="xs" />
      <PageResult result={page.value} placeholder={<ContentRewardListDetail />}>
        {(answer) => <DetailRewardWidget answer={answer} id={id} />}
      </PageResult>
    </PageFrame>
  );
}

/** The reward's content, ending with room for the fixed button bar; without an answer, its placeholder. */
export function ContentRewardListDetail({ record, footerRoom }: { record?: RewardList; footerRoom?: FooterRoom }) {
  if (!record) return <DetailShimmer square testID={REWARD_LIST_DETAIL_IDS.rewardDetailPlaceholder} />;
  const { content_image, content } = record.reward;
  return (
    <ScrollView contentContainerStyle={styles.content} testID={REWARD_LIST_DETAIL_IDS.rewardDetailScroll}>
      {content_image !== '' ? (
        <View style={styles.picture}>
          <FullWidthImage uri={content_image} radius={24} fallbackRatio={1} />
        </View>
      ) : null}
      <OptionalHtmlBody html={content} />
      <View style={styles.expiryBox} testID={REWARD_LIST_DETAIL_IDS.rewardExpiryBox}>
        {defaultText(
          `${S.current.rewardExpired}\n${parsingDate(record.expire_time, { formatDate: 'dd/MMM/yyy' })}`,
          undefined,
          undefined,
          openSansFont({ fontsize: 16, fontColor: grey }),
          'center',
        )}
        <Gap size="sm" />
        {defaultText(record.verification_number, undefined, undefined, openSansFont({ fontsize: 24 }), 'center')}
      </View>
      {footerRoom ? <FooterSpace room={footerRoom} /> : null}
    </ScrollView>
  );
}

/**
 * The reward with its use button. A successful use marks the shown record used on this page
 * only; the next answer from the server (the page drawn again) takes over.
 */
export function DetailRewardWidget({ answer, id }: { answer: DetailAnswer; id: string }) {
  const record = answer.reward_list_detail;
  const [marked, setMarked] = useState<{ of: RewardList; usedTime: string } | null>(null);
  const shown: RewardList = marked?.of === record ? { ...record, used: 1, used_time: marked.usedTime } : record;
  const onUse = useRewardUse(id, shown, (usedTime) => setMarked({ of: record, usedTime }));
  const room = useFooterRoom();
  const used = shown.used === 1;
  return (
    <View style={styles.flex}>
      <ContentRewardListDetail record={shown} footerRoom={room} />
      <FixedFooter room={room} style={styles.bar} paddingBottom={20} testID={REWARD_LIST_DETAIL_IDS.rewardUseBar}>
        <AppButton
          onPress={onUse}
          text={used ? usedOnLabel(shown.used_time) : S.current.invalidate}
          backgroundColor={used ? USED_RED : AVAILABLE_GREEN}
          height={43}
          radius={40}
          marginTop={0}
          marginBottom={0}
          testID={REWARD_LIST_DETAIL_IDS.rewardUseButton}
        />
      </FixedFooter>
    </View>
  );
}

/**
 * The use button's tap: the waiting overlay while the position is found, then a used reward
 * only says so; an available one asks for confirmation and is used with that position.
 */
function useRewardUse(id: string, shown: RewardList, onUsed: (usedTime: string) => void): () => void {
  const action = useAction();
  // the flow reads the record as it is when the position has come, not as it was at the tap
  const latest = useRef({ shown, onUsed });
  useLayoutEffect(() => {
    latest.current = { shown, onUsed };
  });

  return () => {
    void action.run(
      () => currentPosition(),
      (position) => {
        const s = S.current;
        if (latest.current.shown.used === 1) {
          showInfo(s.rewardUsed);
          return;
        }
        void showConfirmation(s.confirmReward, (dialog) => {
          dialog.close();
          return action.run(
            () => Api.invalidateReward(id, position.latitude, position.longitude),
            unlessRefused('toast', () => {
              latest.current.onUsed(usedTimeNow());
              void showSucceeded(S.current.successUseReward);
            }),
            { name: 'invalidateReward' },
          );
        });
      },
      { name: 'currentPosition' },
    );
  };
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { paddingBottom: spacing.md },
  picture: { paddingHorizontal: spacing.lg, marginBottom: spacing.md },
  expiryBox: {
    marginHorizontal: spacing.lg,
    marginTop: spacing.md,
    padding: spacing.lg,
    borderWidth: 1,
    borderColor: color(colors.border),
    borderRadius: 12,
    backgroundColor: color(colors.white),
  },
  bar: {
    paddingTop: spacing.lg,
    backgroundColor: color(colors.white),
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    shadowColor: color(colors.grey),
    shadowOpacity: 0.5,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 0 },
    elevation: 5,
  },
});
