
import type { PageProps } from '@/helper/shell/navigation';
import * as prefs from '@/helper/prefs';
import { PromoPage } from '@/helper/kit/promo_page';
import { PROMO_DETAIL_IDS } from './test_ids';

type Props = PageProps<'PromoDetail'>;

/** An outlet promotion: its picture and its text in Indonesian or, in any other language, English. */
export function PromoDetail({ route }: Props) {
  const { promo } = route.params;
  const html = prefs.getLang() === 'id' ? promo.content : promo.content2;
  return <PromoPage testID={PROMO_DETAIL_IDS.promoDetail} title={promo.title} picture={promo.content_image} html={html} pictureGap={16} />;
}
