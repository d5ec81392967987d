
import type { PageProps } from '@/helper/shell/navigation';
import { PromoPage } from '@/helper/kit/promo_page';
import { DETAIL_PROMO_IDS } from './test_ids';

type Props = PageProps<'DetailPromo'>;

/** A brand promotion: its picture and its text, the same in every language. */
export function DetailPromo({ route }: Props) {
  const { promo } = route.params;
  return <PromoPage testID={DETAIL_PROMO_IDS.detailPromo} title={promo.title} picture={promo.content_image} html={promo.content} pictureGap={10} />;
}
