import type { RootStackParamList, RouteName } from '@/helper/shell/navigation';
import { renderPages, type ScreenTable } from '@/__tests__/support/page_harness';
import { MainOutlet } from '@/ui/outlet_detail/main_outlet';
import { PromoDetail } from '@/ui/outlet_detail/promo_detail';
import { DetailPromo } from '@/ui/promo_global/detail_promo';
import { OnlineFeatureDetailTwo } from '@/ui/online_feature/online_feature_detail_two';
import { RecommendedMenuPage } from '@/ui/recommended_menu/recommended_menu_page';
import { ContentReviewsBody } from '@/ui/reviews/content_reviews_body';
import { Reviews } from '@/ui/reviews/reviews';
import { Home } from '../home';

// The brand area's pages; the other routes they open are placeholders naming themselves.
const screens: ScreenTable = {
  Home,
  MainOutlet,
  PromoDetail,
  DetailPromo,
  Reviews,
  ContentReviewsBody,
  RecommendedMenuPage,
  OnlineFeatureDetailTwo,
};

export function renderBrandStack<K extends RouteName>(first: K, params?: RootStackParamList[K]) {
  return renderPages(screens, first, params);
}
