import { useCallback, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Api } from '@/api';
import { answerOr } from '@/helper/kit/answer_or';
import type { PageProps } from '@/helper/shell/navigation';
import { usePageData } from '@/helper/kit/page_data';
import { DrawerMenu } from '@/helper/widget/drawer_menu';
import { PageFrame } from '@/helper/kit/page_frame';
import type { ScaffoldHandle } from '@/helper/widget/scaffold';
import { colors } from '@/helper/widget/style_text';
import { AppBarHome } from './app_bar_home';
import { CarouselHome } from './carousel_home';
import { useRightSwipe } from './drawer_swipe';
import { OnlineFeature } from './online_feature';
import { OurOutlet } from './our_outlet';
import { RecommendedMenuButton } from './recommended_menu_button';
import { ReviewsHome } from './reviews_home';
import { HOME_IDS } from './test_ids';

type Props = PageProps<'Home'>;

const SOMETHING_WENT_WRONG = 'Something went wrong';

/**
 * The chosen brand's home. The outlet sections show only when brand selection handed over
 * outlets; the outlet grid and the review preview ask the server each time the page is drawn
 * and keep their last answer on screen while they do.
 */
export function Home({ route }: Props) {
  const { recommendedMenu, globalPromo, restaurant, outlets } = route.params;
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const scaffoldKey = useRef<ScaffoldHandle>(null);
  const withOutlets = outlets.length > 0;

  const outletAnswer = usePageData(() =>
    withOutlets ? answerOr(() => Api.getOutletRestauran(), SOMETHING_WENT_WRONG, 'HOME OUTLETS') : Promise.resolve(undefined),
  );
  const reviewAnswer = usePageData(() => answerOr(() => Api.getRestauranreviews(), SOMETHING_WENT_WRONG, 'HOME REVIEWS'));
  const openDrawer = useCallback(() => scaffoldKey.current?.openDrawer(), []);
  const swipe = useRightSwipe(openDrawer);

  const refresh = {
    refreshing: outletAnswer.refreshing || reviewAnswer.refreshing,
    onRefresh: () => {
      outletAnswer.refresh();
      reviewAnswer.refresh();
    },
  };

  return (
    <View style={styles.page} {...swipe}>
      <PageFrame
        testID={HOME_IDS.home}
        background={false}
        scaffoldKey={scaffoldKey}
        drawer={
          <View style={{ width: width * 0.75, height: '100%' }}>
            <DrawerMenu topInset={insets.top} />
          </View>
        }
        appBar={
          <AppBarHome
            topInset={insets.top}
            scaffoldKey={scaffoldKey}
            marginTop={10}
            marginBottom={10}
            isShowLogo
            logoUrl={restaurant.logo}
            brandName={restaurant.name}
            drawerButtonColor={colors.transparent}
            isShowEmblem={false}
          />
        }
        refresh={refresh}
        contentStyle={styles.content}
      >
        <CarouselHome promos={globalPromo} />
        {withOutlets ? (
          <>
            <OnlineFeature />
            <OurOutlet result={outletAnswer.value} globalPromo={globalPromo} />
          </>
        ) : null}
        <RecommendedMenuButton recommendedMenu={recommendedMenu} />
        <ReviewsHome result={reviewAnswer.value} />
      </PageFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: 0, paddingBottom: 32 },
});
