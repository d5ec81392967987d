import { Image } from 'expo-image';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { push } from '@/helper/shell/navigation';
import { Carousel, CarouselDots } from '@/helper/widget/carousel';
import type { GlobalPromo } from '@/models/restauran';
import { CAROUSEL_HOME_IDS } from './test_ids';
import { spacing } from '@/helper/widget/style_text';

export type CarouselHomeProps = {
  promos: readonly GlobalPromo[];
};

/** The brand's promotions, one page each, advancing every 5 s; a tap opens the promotion. */
export function CarouselHome({ promos }: CarouselHomeProps) {
  const { width } = useWindowDimensions();
  const imageWidth = width - 40;
  const imageHeight = width - 72;
  return (
    <Carousel
      items={promos}
      width={width}
      height={width - 40}
      keyOf={(promo, index) => `${promo.id}-${index}`}
      testID={CAROUSEL_HOME_IDS.carouselHome}
      renderPage={(promo, index) => (
        <Pressable
          onPress={() => push('DetailPromo', { promo })}
          accessibilityRole="button"
          accessibilityLabel={promo.title}
          testID={`carousel-page-${index}`}
          style={styles.page}
        >
          <Image
            source={{ uri: promo.title_thumb }}
            style={{ width: imageWidth, height: imageHeight, borderRadius: 24 }}
            contentFit="fill"
            aria-hidden
          />
          <View style={styles.dots}>
            <CarouselDots count={promos.length} active={index} />
          </View>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { paddingTop: spacing.lg, paddingHorizontal: spacing.lg },
  dots: { position: 'absolute', right: 36, left: 36, bottom: 16, flexDirection: 'row', justifyContent: 'flex-end' },
});
