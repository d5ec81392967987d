import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ReviewsModel } from '@/models/reviews';
import { Shimmer } from './shimmer';
import { StarRow, STAR_GOLD } from './star_rating';
import { DETAIL_REVIEWS_IDS } from './test_ids';
import { color, colors, defaultText, poppinsFont, spacing } from './style_text';

/**
 * Rows shown: three placeholders without a list; with the limit at most three; without it every
 * review.
 */
export function reviewRowCount(reviews: readonly ReviewsModel[] | undefined, isLimit: boolean): number {
  if (!reviews) return 3;
  if (isLimit) return reviews.length < 4 ? reviews.length : 3;
  return reviews.length;
}

export type ReviewDetailWidgetProps = {
  /** Absent while loading: three placeholder rows. */
  reviews?: readonly ReviewsModel[];
  /** Show at most three reviews (the brand home's preview). */
  isLimit?: boolean;
};

/** The list of reviews: name and stars, the text below, a divider between rows. */
export function ReviewDetailWidget({ reviews, isLimit = false }: ReviewDetailWidgetProps) {
  const { width } = useWindowDimensions();
  const rows = reviewRowCount(reviews, isLimit);
  return (
    <View
      testID={reviews ? 'review-list' : 'review-list-placeholder'}
      // placeholders carry nothing to read out
      aria-hidden={!reviews}
      importantForAccessibility={reviews ? 'auto' : 'no-hide-descendants'}
    >
      {Array.from({ length: rows }, (_, i) => {
        const review = reviews?.[i];
        return (
          <View key={review ? review.id + i : i}>
            <View style={styles.row} testID={review ? 'review-row' : 'review-row-placeholder'}>
              <View style={styles.head}>
                {review ? (
                  <View style={styles.name}>
                    {defaultText(review.name, 1, 'ellipsis', poppinsFont({ fontWeight: 600 }))}
                  </View>
                ) : (
                  <Shimmer width={50} height={20} radius={4} />
                )}
                {review ? (
                  <StarRow rating={review.rating} size={17} spacing={4.5} />
                ) : (
                  <StarRow rating={5} size={17} spacing={4.5} litColor={STAR_GOLD} />
                )}
              </View>
              <View style={styles.text}>
                {review ? (
                  defaultText(review.review, undefined, undefined, poppinsFont({ fontWeight: 300, fontColor: colors.ink }))
                ) : (
                  <Shimmer width={width - 40} height={20} radius={4} />
                )}
              </View>
            </View>
            {i < rows - 1 ? <View style={styles.divider} testID={DETAIL_REVIEWS_IDS.reviewDivider} /> : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, marginRight: 8 },
  text: { marginTop: 6 },
  divider: { height: 2, backgroundColor: color(colors.pressed), marginHorizontal: spacing.lg },
});
