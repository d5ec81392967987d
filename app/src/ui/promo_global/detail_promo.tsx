import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { RootStackParamList } from '../../helper/navigation';
import { FullWidthImage } from '../../helper/widget/full_width_image';
import { HtmlBody } from '../../helper/widget/html_body';
import { PageFrame } from '../../helper/widget/page_frame';

type Props = NativeStackScreenProps<RootStackParamList, 'DetailPromo'>;

/** A brand promotion: its picture and its text, the same in every language. */
export function DetailPromo({ route }: Props) {
  const { promo } = route.params;
  const { width } = useWindowDimensions();
  const html = promo.content;
  return (
    <PageFrame testID="detail-promo" title={promo.title} appBarProps={{ backgroundColor: 0xfff4f4f4 }} background={false} scroll>
      <View style={styles.picture}>
        <FullWidthImage uri={promo.content_image} width={width - 40} radius={24} testID="promo-picture" />
      </View>
      {html === '' ? null : <HtmlBody html={html} backgroundColor="transparent" />}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  picture: { marginTop: 4, marginHorizontal: 20, marginBottom: 10 },
});
