
import type { PageProps } from '../../helper/navigation';
import { PromoPage } from '../../helper/kit/promo_page';

type Props = PageProps<'DetailPromo'>;

/** A brand promotion: its picture and its text, the same in every language. */
export function DetailPromo({ route }: Props) {
  const { promo } = route.params;
  return <PromoPage testID="detail-promo" title={promo.title} picture={promo.content_image} html={promo.content} pictureGap={10} />;
}
