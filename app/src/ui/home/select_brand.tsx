import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BlurTargetView } from 'expo-blur';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Api } from '../../api';
import { showWaitingInfo } from '../../helper/function';
import { dismissLoading } from '../../helper/loading';
import { push, type RootStackParamList } from '../../helper/navigation';
import * as prefs from '../../helper/prefs';
import { DrawerMenu } from '../../helper/widget/drawer_menu';
import { MainScaffold, type ScaffoldHandle } from '../../helper/widget/scaffold';
import { SnapshotNoData } from '../../helper/widget/snapshot_no_data';
import type { Restaurant } from '../../models/restauran';
import { AppBarHome } from './app_bar_home';
import { ContainerPerBrand } from './container_per_brand';

const background = require('../../../assets/images/bg_select_brand_wonderfull_id.jpg');

export const REFRESH_DELAY_MS = 1500;

type Props = NativeStackScreenProps<RootStackParamList, 'SelectBrand'>;

/** Stores the choice, loads the brand's outlets and opens the brand home (with no outlets on failure). */
export async function visitBrand(brand: Restaurant): Promise<void> {
  const stored = Promise.all([prefs.setRestauranId(brand.id), prefs.setBrandName(brand.name)]);
  showWaitingInfo();
  await stored;
  let outlets: Awaited<ReturnType<typeof Api.getOutletRestauran>>;
  try {
    outlets = await Api.getOutletRestauran();
  } finally {
    dismissLoading();
  }
  push('Home', {
    recommendedMenu: brand.food_menu,
    globalPromo: brand.global_promo,
    restaurant: brand,
    outlets: outlets.error ? [] : outlets.outlet_list,
  });
}

/** The landing page of a logged-in member: one card per brand, then the start-up pop-ups. */
export function SelectBrand({ route }: Props) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const size = { width, height };
  const scaffoldKey = useRef<ScaffoldHandle>(null);
  const backgroundRef = useRef<View>(null);
  const [brands, setBrands] = useState<Restaurant[] | null>(null);
  const [failure, setFailure] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  // bumped by every drawing of the page: opened, refreshed, returned to, data arrived
  const [drawing, setDrawing] = useState(0);
  const [unread] = useState(() => route.params.inboxUnread);
  const announced = useRef(false);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    let alive = true;
    void Api.getRestaurant().then((result) => {
      if (!alive) return;
      if (!result.error) setBrands(result.restauran);
      else setFailure(result.msg);
      setDrawing((n) => n + 1);
    });
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => () => clearTimeout(refreshTimer.current), []);

  useFocusEffect(
    useCallback(() => {
      setDrawing((n) => n + 1);
    }, []),
  );

  useEffect(() => {
    if (drawing === 0) return;
    if (prefs.getSplashScreen() && !prefs.getIsGuest()) {
      void prefs.setSplashScreen(false);
      push('ModalPopScreen');
    }
    if (unread.length > 0 && prefs.isSHowMessageUnread() && !announced.current) {
      announced.current = true;
      for (const message of unread) push('ModalInboxUnread', { message });
    }
  }, [drawing, unread]);

  const onRefresh = () => {
    setRefreshing(true);
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => {
      setRefreshing(false);
      setDrawing((n) => n + 1);
    }, REFRESH_DELAY_MS);
  };

  let body;
  if (brands !== null) {
    body = brands.map((brand, index) => (
      <ContainerPerBrand
        key={brand.id + index}
        size={size}
        brands={brands}
        index={index}
        blurTarget={backgroundRef}
        onVisit={(b) => void visitBrand(b)}
      />
    ));
  } else if (failure !== '') {
    // the message sits on a light panel: the page background is dark
    body = (
      <View style={[styles.failurePanel, { width: width - 40 }]}>
        <SnapshotNoData msg={failure} />
      </View>
    );
  } else {
    body = (
      <View testID="brand-shimmer">
        <ContainerPerBrand size={size} blurTarget={backgroundRef} />
        <ContainerPerBrand size={size} blurTarget={backgroundRef} />
        <ContainerPerBrand size={size} blurTarget={backgroundRef} />
      </View>
    );
  }

  return (
    <MainScaffold
      scaffoldKey={scaffoldKey}
      drawer={
        <View style={{ width: width * 0.75, height: '100%' }}>
          <DrawerMenu topInset={insets.top} />
        </View>
      }
      body={
        <View style={styles.stack}>
          <BlurTargetView ref={backgroundRef} style={StyleSheet.absoluteFill}>
            <Image aria-hidden source={background} style={StyleSheet.absoluteFill} contentFit="fill" />
          </BlurTargetView>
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
          <ScrollView
            testID="select-brand-scroll"
            contentContainerStyle={styles.content}
            refreshControl={
              <RefreshControl
                refreshing={refreshing}
                onRefresh={onRefresh}
                colors={['#059B53']}
                tintColor="#059B53"
                progressBackgroundColor="#F4F4F4"
              />
            }
          >
            {body}
          </ScrollView>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingVertical: 24 },
  failurePanel: {
    alignSelf: 'center',
    height: 180,
    borderRadius: 18,
    backgroundColor: 'rgba(255, 255, 255, 0.88)',
  },
});
