import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { FullWidthImage } from '../widget/full_width_image';
import { OptionalHtmlBody } from '../widget/html_body';
import { PageFrame } from './page_frame';
import { PROMO_PAGE_IDS } from './test_ids';
import { colors, spacing } from '../widget/style_text';

export type PromoPageProps = {
  testID: string;
  title: string;
  /** The promotion's picture, across the page less 20 each side. */
  picture: string;
  /** The promotion's text in the language the page chose. */
  html: string;
  /** Space between the picture and the text. */
  pictureGap: number;
};

/** A promotion's page, for a brand's as for an outlet's: its picture over its text, scrolling. */
export function PromoPage({ testID, title, picture, html, pictureGap }: PromoPageProps) {
  const { width } = useWindowDimensions();
  return (
    <PageFrame testID={testID} title={title} appBarProps={{ backgroundColor: colors.page }} background={false} scroll>
      <View style={[styles.picture, { marginBottom: pictureGap }]}>
        <FullWidthImage uri={picture} width={width - 40} radius={24} testID={PROMO_PAGE_IDS.promoPicture} />
      </View>
      <OptionalHtmlBody html={html} backgroundColor="transparent" />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  picture: { marginTop: 4, marginHorizontal: spacing.lg },
});
