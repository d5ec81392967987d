import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Api } from '@/api';
import { S } from '@/generated/l10n';
import { useAction } from '@/helper/kit/action';
import { unlessRefused } from '@/helper/kit/refusal';
import { answerOr } from '@/helper/kit/answer_or';
import { push } from '@/helper/shell/navigation';
import { usePageData } from '@/helper/kit/page_data';
import * as prefs from '@/helper/prefs';
import { AppButton } from '@/helper/widget/app_button';
import { ReviewDetailWidget } from '@/helper/widget/detail_reviews';
import { FixedFooter, FooterSpace, useFooterRoom } from '@/helper/kit/fixed_footer';
import { PageFrame } from '@/helper/kit/page_frame';
import { PageResult } from '@/helper/kit/page_result';
import { appGreen, color, colors, defaultText, openSansFont, spacing, translucent } from '@/helper/widget/style_text';
import { NoReviews } from '../home/reviews_home';
import { noStarFilter, tapStarChip, type StarFilter } from './review_form';
import { StarFilterChips } from './star_filter_chips';
import { REVIEWS_IDS } from './test_ids';

/**
 * The brand's reviews, filtered by stars, and for members the way to add one. Each filter is a
 * drawing of its own: its answer is shown only under its own chip, so a late answer for an
 * earlier filter never lands under a later one.
 */
export function Reviews() {
  const s = S.of();
  const room = useFooterRoom();
  const action = useAction();
  const [filter, setFilter] = useState<StarFilter>(noStarFilter);
  const { filterRate } = filter;
  const answer = usePageData(
    async () => ({
      filterRate,
      result: await answerOr(() => Api.getRestauranreviews({ filterRate }), 'Error', 'REVIEWS'),
    }),
    { deps: [filterRate] },
  );
  const result = answer.value?.filterRate === filterRate ? answer.value.result : undefined;
  const isMember = !prefs.getIsGuest();

  const addReview = () =>
    void action.run(
      () => Api.getOutletRestauran(),
      unlessRefused('toast', (outlets) => push('ContentReviewsBody', { outlets: outlets.outlet_list })),
      { name: 'ADD REVIEW' },
    );

  return (
    <PageFrame testID={REVIEWS_IDS.reviews} title={s.reviews} appBarProps={{ backgroundColor: colors.page }} background={70}>
      <StarFilterChips selected={filter.selected} onTap={(index) => setFilter((f) => tapStarChip(f, index))} />
      <ScrollView focusable testID={REVIEWS_IDS.reviewsScroll} contentContainerStyle={styles.list}>
        <View style={styles.heading} accessibilityRole="header">
          {defaultText(s.reviews, undefined, undefined, openSansFont({ fontWeight: 600, fontsize: 24 }))}
        </View>
        <PageResult result={result} placeholder={<ReviewDetailWidget />}>
          {({ reviews }) => (reviews.length === 0 ? <NoReviews /> : <ReviewDetailWidget reviews={reviews} />)}
        </PageResult>
        <FooterSpace room={room} />
      </ScrollView>
      {isMember ? (
        <FixedFooter room={room} style={styles.bar} paddingBottom={16} testID={REVIEWS_IDS.reviewsAddBar}>
          <AppButton
            text={s.addReview}
            onPress={addReview}
            isMargin={false}
            width="100%"
            isUpperCase={false}
            backgroundColor={appGreen}
            testID={REVIEWS_IDS.reviewsAdd}
          />
        </FixedFooter>
      ) : null}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  heading: { paddingLeft: spacing.lg, paddingTop: 32, paddingBottom: 8 },
  list: { paddingBottom: 80 },
  bar: {
    backgroundColor: color(colors.card),
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    justifyContent: 'center',
    boxShadow: `0px 0px 5px ${translucent(colors.grey, 0.6)}`,
  },
});
