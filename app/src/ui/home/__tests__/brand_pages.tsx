import { Text } from 'react-native';

import type { RootStackParamList, RouteName } from '../../../helper/navigation';
import { renderPages, type ScreenTable } from '../../../__tests__/support/page_harness';
import { MainOutlet } from '../../outlet_detail/main_outlet';
import { PromoDetail } from '../../outlet_detail/promo_detail';
import { DetailPromo } from '../../promo_global/detail_promo';
import { ContentReviewsBody } from '../../reviews/content_reviews_body';
import { Reviews } from '../../reviews/reviews';
import { Home } from '../home';

function Named({ route }: { route: { name: string } }) {
  return <Text>{`page ${route.name}`}</Text>;
}

// The brand area's pages; the routes they open that are not under test name themselves.
const screens: ScreenTable = {
  Home,
  MainOutlet,
  PromoDetail,
  DetailPromo,
  Reviews,
  ContentReviewsBody,
  RecommendedMenuPage: Named,
  OnlineFeatureDetailTwo: Named,
};

export function renderBrandStack<K extends RouteName>(first: K, params?: RootStackParamList[K]) {
  return renderPages(screens, first, params);
}
