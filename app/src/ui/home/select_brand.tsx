import { BlurTargetView } from 'expo-blur';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Api } from '@/api';
import { afterPaint } from '@/helper/base/timers';
import { useAction } from '@/helper/kit/action';
import { push, type PageProps } from '@/helper/shell/navigation';
import { refreshOf, usePageData } from '@/helper/kit/page_data';
import * as prefs from '@/helper/prefs';
import { DrawerMenu } from '@/helper/widget/drawer_menu';
import { PageFrame } from '@/helper/kit/page_frame';
import { PageResult } from '@/helper/kit/page_result';
import type { ScaffoldHandle } from '@/helper/widget/scaffold';
import type { Restaurant } from '@/models/restauran';
import { AppBarHome } from './app_bar_home';
import { brandList } from './brand_list';
import { ContainerPerBrand } from './container_per_brand';
import { SELECT_BRAND_IDS } from './test_ids';
import { colors, translucent } from '@/helper/widget/style_text';

const background = require('@assets/images/bg_select_brand_wonderfull_id.jpg');

type Props = PageProps<'SelectBrand'>;

/** The landing page of a logged-in member: one card per brand, then the start-up pop-ups. */
export function SelectBrand({ route, navigation }: Props) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const size = { width, height };
  const scaffoldKey = useRef<ScaffoldHandle>(null);
  const backgroundRef = useRef<View>(null);
  // the brands load once, when the page opens; refreshing only redraws
  const page = usePageData(brandList, { loadOnce: true });
  const action = useAction();
  const [unread] = useState(() => route.params.inboxUnread);
  const announced = useRef(false);
  const { drawn } = page;

  // every drawing (opened, pulled, returned to) shows the pop-ups still due; through the page's
  // own navigation, which takes them also while the stack is still being set up. They open once
  // the drawing is on the screen, so that the brands do not wait for the dialogs.
  useEffect(() => {
    return afterPaint(() => {
      if (prefs.getSplashScreen() && !prefs.getIsGuest()) {
        void prefs.setSplashScreen(false);
        navigation.push('ModalPopScreen');
      }
      if (unread.length > 0 && prefs.isSHowMessageUnread() && !announced.current) {
        announced.current = true;
        for (const message of unread) navigation.push('ModalInboxUnread', { message });
      }
    });
  }, [drawn, unread, navigation]);

  /** Stores the choice, loads the brand's outlets and opens the brand home (with no outlets on failure). */
  const visitBrand = (brand: Restaurant) =>
    action.run(
      async () => {
        await Promise.all([prefs.setRestauranId(brand.id), prefs.setBrandName(brand.name)]);
        return Api.getOutletRestauran();
      },
      (outlets) =>
        push('Home', {
          recommendedMenu: brand.food_menu,
          globalPromo: brand.global_promo,
          restaurant: brand,
          outlets: outlets.error ? [] : outlets.outlet_list,
        }),
      { name: 'SELECT BRAND' },
    );

  return (
    <PageFrame
      scaffoldKey={scaffoldKey}
      drawer={
        <View style={{ width: width * 0.75, height: '100%' }}>
          <DrawerMenu topInset={insets.top} />
        </View>
      }
      background={false}
      backdrop={
        <BlurTargetView ref={backgroundRef} style={StyleSheet.absoluteFill}>
          <Image aria-hidden source={background} style={StyleSheet.absoluteFill} contentFit="fill" />
        </BlurTargetView>
      }
      appBar={
        <AppBarHome
          topInset={insets.top}
          scaffoldKey={scaffoldKey}
          marginTop={20}
          marginBottom={0}
          isShowLogo={false}
          logoUrl=""
          drawerButtonColor={0x80fdfdfd}
          isShowEmblem
        />
      }
      refresh={{ ...refreshOf(page), overPicture: true }}
      contentStyle={styles.content}
      testID={SELECT_BRAND_IDS.selectBrand}
    >
      <PageResult
        result={page.value}
        rejected={page.rejected}
        placeholder={
          <View testID={SELECT_BRAND_IDS.brandShimmer}>
            <ContainerPerBrand size={size} blurTarget={backgroundRef} />
            <ContainerPerBrand size={size} blurTarget={backgroundRef} />
            <ContainerPerBrand size={size} blurTarget={backgroundRef} />
          </View>
        }
        // the message sits on a light panel: the page background is dark
        failureStyle={[styles.failurePanel, { width: width - 40 }]}
      >
        {({ restauran }) =>
          restauran.map((brand, index) => (
            <ContainerPerBrand
              key={brand.id + index}
              size={size}
              brands={restauran}
              index={index}
              blurTarget={backgroundRef}
              onVisit={(b) => void visitBrand(b)}
            />
          ))
        }
      </PageResult>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { justifyContent: 'center', paddingTop: 24, paddingBottom: 24 },
  failurePanel: {
    alignSelf: 'center',
    height: 180,
    borderRadius: 18,
    backgroundColor: translucent(colors.white, 0.88),
  },
});
