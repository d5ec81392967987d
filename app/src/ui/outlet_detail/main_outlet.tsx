import { Image } from 'expo-image';
import { useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { S } from '@/generated/l10n';
import { push, type PageProps } from '@/helper/shell/navigation';
import { BottomSheet } from '@/helper/widget/bottom_sheet';
import { OptionalHtmlBody } from '@/helper/widget/html_body';
import { PageFrame } from '@/helper/kit/page_frame';
import { color, colors, defaultText, openSansFont, spacing } from '@/helper/widget/style_text';
import type { Outlets } from '@/models/outlets';
import type { GlobalPromo } from '@/models/restauran';
import { CarouselHome } from '../home/carousel_home';
import { MapWebView } from './map_web_view';
import { MenuBottomBar } from './menu_bottom_bar';
import { OutletPromoWidget } from './outlet_promo_widget';
import {
  informationHtml,
  initialOutletView,
  isHighlighted,
  selectOutletItem,
  type OutletItem,
  type OutletView,
} from './outlet_view';
import { MAIN_OUTLET_IDS } from './test_ids';
import { Gap } from '@/helper/widget/gap';

type Props = PageProps<'MainOutlet'>;

const icons = {
  contact: require('@assets/icons/contact.png'),
  openingHour: require('@assets/icons/clock.png'),
  aboutUs: require('@assets/icons/store.png'),
  promo: require('@assets/icons/promo.png'),
  more: require('@assets/icons/other_button.png'),
  navigation: require('@assets/icons/navigation.png'),
  rate: require('@assets/icons/star.png'),
} as const;

const BAR_HEIGHT = 114;
const BAR_SIDE = 35;
const ITEM_WIDTH = 48;
const BAR_ITEMS: readonly OutletItem[] = ['contact', 'openingHour', 'aboutUs', 'promo'];

function itemLabel(item: OutletItem | 'more' | 'rate'): string {
  const s = S.of();
  const labels = {
    contact: s.contact,
    openingHour: s.openingHour,
    aboutUs: s.aboutUs,
    promo: s.promo,
    navigation: s.Navigation,
    more: s.more,
    rate: s.rate,
  };
  return labels[item];
}

/**
 * One outlet: its opening hours, contact, About Us text, promotions and map, switched by the bar
 * at the bottom and the "More" sheet. Everything comes from the outlet record handed over.
 */
export function MainOutlet({ route }: Props) {
  const { outlet, globalPromo } = route.params;
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [state, setState] = useState<OutletView>(initialOutletView);
  const [sheetOpen, setSheetOpen] = useState(false);

  const choose = (item: OutletItem) => setState((current) => selectOutletItem(current, item));
  const fromSheet = (item: OutletItem | 'rate') => {
    setSheetOpen(false);
    if (item === 'rate') push('Reviews');
    else choose(item);
  };

  const mapHeight = height - insets.top - 135;
  // five items spread evenly over the bar; the first four form the tab list, "More" ends the row
  const step = (width - 2 * BAR_SIDE - ITEM_WIDTH) / 4;
  const tabsWidth = 3 * step + ITEM_WIDTH;
  return (
    <View style={styles.page}>
      <PageFrame
        testID={MAIN_OUTLET_IDS.mainOutlet}
        title={outlet.name}
        appBarProps={{ backgroundColor: colors.page }}
        background={false}
      >
        <Gap size="xxs" />
        {state.view === 4 ? (
          // the map scrolls by itself; inside a scrolling page it would fight for the drags
          <MapWebView html={outlet.cms_content4} width={width} height={mapHeight} />
        ) : (
          <ScrollView focusable testID={MAIN_OUTLET_IDS.mainOutletScroll} contentContainerStyle={{ paddingBottom: BAR_HEIGHT + insets.bottom }}>
            <OutletBody state={state} outlet={outlet} globalPromo={globalPromo} width={width} />
          </ScrollView>
        )}
      </PageFrame>
      <View style={[styles.bar, { height: BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]} testID={MAIN_OUTLET_IDS.outletBottomBar}>
        <View style={[styles.tabs, { width: tabsWidth }]} accessibilityRole="tablist">
          {BAR_ITEMS.map((item) => (
            <MenuBottomBar
              key={item}
              label={itemLabel(item)}
              icon={icons[item]}
              isHighlighted={isHighlighted(state, item)}
              onPress={() => choose(item)}
              role="tab"
              testID={`bar-${item}`}
            />
          ))}
        </View>
        <MenuBottomBar
          label={itemLabel('more')}
          icon={icons.more}
          isHighlighted={false}
          onPress={() => setSheetOpen(true)}
          testID={MAIN_OUTLET_IDS.barMore}
        />
      </View>
      <BottomSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} label={S.of().shortcutMenu} closeLabel={S.of().cancel}>
        <View style={styles.sheetTitle} accessibilityRole="header">
          {defaultText(S.of().shortcutMenu, 1, 'ellipsis', openSansFont({ fontWeight: 600, fontsize: 16, fontColor: colors.label }), 'center')}
        </View>
        <View style={styles.sheetRow}>
          {(['contact', 'openingHour', 'aboutUs'] as const).map((item) => (
            <MenuBottomBar key={item} label={itemLabel(item)} icon={icons[item]} isHighlighted={false} onPress={() => fromSheet(item)} testID={`sheet-${item}`} />
          ))}
        </View>
        <View style={[styles.sheetRow, styles.sheetRowGap]}>
          {(['promo', 'navigation', 'rate'] as const).map((item) => (
            <MenuBottomBar key={item} label={itemLabel(item)} icon={icons[item]} isHighlighted={false} onPress={() => fromSheet(item)} testID={`sheet-${item}`} />
          ))}
        </View>
      </BottomSheet>
    </View>
  );
}

type BodyProps = { state: OutletView; outlet: Outlets; globalPromo: GlobalPromo[]; width: number };

function OutletBody({ state, outlet, globalPromo, width }: BodyProps) {
  const s = S.of();
  switch (state.view) {
    case 0:
      return (
        <View testID={MAIN_OUTLET_IDS.outletInformation}>
          <CarouselHome promos={globalPromo} />
          <Gap size="sm" />
          <OptionalHtmlBody html={informationHtml(state, outlet)} backgroundColor="transparent" />
          <View style={{ height: 120 }} />
        </View>
      );
    case 2:
      return (
        <View testID={MAIN_OUTLET_IDS.outletAbout}>
          <View style={styles.aboutTitle} accessibilityRole="header">
            {defaultText(s.aboutUs, undefined, undefined, openSansFont({ fontWeight: 600, fontsize: 20 }))}
          </View>
          {outlet.cms_content_image !== '' ? (
            <Image
              source={{ uri: outlet.cms_content_image }}
              style={[styles.aboutPicture, { width: width - 40 }]}
              contentFit="fill"
              aria-hidden
              testID={MAIN_OUTLET_IDS.outletAboutPicture}
            />
          ) : null}
          <Gap size="sm" />
          <OptionalHtmlBody html={outlet.cms_content3} backgroundColor="transparent" />
          <View style={{ height: 150 }} />
        </View>
      );
    case 3:
      return outlet.outlet_promo.length > 0 ? (
        <View testID={MAIN_OUTLET_IDS.outletPromotions}>
          {outlet.outlet_promo.map((promo, index) => (
            <OutletPromoWidget key={`${promo.id}-${index}`} promo={promo} isLast={index === outlet.outlet_promo.length - 1} />
          ))}
        </View>
      ) : (
        <View style={styles.noPromo} testID={MAIN_OUTLET_IDS.outletNoPromo}>
          {defaultText(s.noPromoOutlet, undefined, undefined, openSansFont({ fontsize: 14 }), 'center')}
        </View>
      );
    default:
      return <View style={{ height: 100 }} />;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: color(colors.white),
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: BAR_SIDE,
    paddingTop: spacing.md,
  },
  tabs: { flexDirection: 'row', justifyContent: 'space-between' },
  sheetTitle: { marginTop: spacing.md, marginBottom: spacing.lg, paddingHorizontal: spacing.lg },
  sheetRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 70 },
  sheetRowGap: { marginTop: 25 },
  aboutTitle: { marginTop: spacing.lg, paddingHorizontal: spacing.lg },
  aboutPicture: { height: 161, borderRadius: 12, marginHorizontal: spacing.lg, marginTop: spacing.sm },
  noPromo: { height: 100, justifyContent: 'center', paddingHorizontal: spacing.lg },
});
