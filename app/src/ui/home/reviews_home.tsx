import { StyleSheet, View } from 'react-native';

import type { ApiResult } from '@/api/request';
import { S } from '@/generated/l10n';
import { ReviewDetailWidget } from '@/helper/widget/detail_reviews';
import { PageResult } from '@/helper/kit/page_result';
import { defaultText, openSansFont, spacing } from '@/helper/widget/style_text';
import type { ReviewsModel } from '@/models/reviews';
import { BarReviews } from './bar_reviews';
import { REVIEWS_HOME_IDS } from './test_ids';

/** "No Reviews", centred; also used by the reviews page. */
export function NoReviews() {
  return (
    <View style={styles.empty} testID={REVIEWS_HOME_IDS.noReviews}>
      {/* a darker grey than the design's half-strength one, which cannot be read on the page */}
      {defaultText(S.of().noReviews, undefined, undefined, openSansFont({ fontsize: 20, fontColor: 0xff5a6168 }), 'center')}
    </View>
  );
}

/** The three latest reviews of the brand under "Reviews" and "See All". */
export function ReviewsHome({ result }: { result: ApiResult<{ reviews: ReviewsModel[] }> | undefined }) {
  return (
    <PageResult result={result} placeholder={<ReviewDetailWidget />}>
      {({ reviews }) =>
        reviews.length === 0 ? (
          <NoReviews />
        ) : (
          <View>
            <BarReviews />
            <ReviewDetailWidget reviews={reviews} isLimit />
          </View>
        )
      }
    </PageResult>
  );
}

const styles = StyleSheet.create({
  empty: { paddingVertical: 32, paddingHorizontal: spacing.lg },
});
