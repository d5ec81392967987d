import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';

import { S } from '@/generated/l10n';
import type { PageProps } from '@/helper/shell/navigation';
import { PageFrame } from '@/helper/kit/page_frame';
import { color, colors, defaultText, openSansFont, robotoFont, spacing, translucent } from '@/helper/widget/style_text';
import { focusFaceProps } from '@/helper/widget/focus_ring';
import type { RecommendedMenu } from '@/models/restauran';
import { filterMenu } from './menu_search';
import { RECOMMENDED_MENU_PAGE_IDS } from './test_ids';
import { Gap } from '@/helper/widget/gap';

const searchIcon = require('@assets/icons/search.png');

type Props = PageProps<'RecommendedMenuPage'>;

const COLUMN_GAP = 10;
const SIDE = 20;

/** The brand's recommended dishes, narrowed by a search on their names; no server call. */
export function RecommendedMenuPage({ route }: Props) {
  const { recommendedMenu } = route.params;
  const s = S.of();
  const { width } = useWindowDimensions();
  const [search, setSearch] = useState('');
  const [focused, setFocused] = useState(false);
  const shown = useMemo(() => filterMenu(recommendedMenu, search), [recommendedMenu, search]);
  const cellWidth = (width - 2 * SIDE - COLUMN_GAP) / 2;
  const picture = Math.min(160, cellWidth);

  return (
    <PageFrame testID={RECOMMENDED_MENU_PAGE_IDS.recommendedMenu} title={s.ourRecommendedMenu} appBarProps={{ backgroundColor: colors.page }} background={false}>
      {/* a tap anywhere outside the field puts the keyboard away */}
      <Pressable style={styles.flex} onPress={Keyboard.dismiss} accessible={false} focusable={false}>
        <Gap size="md" />
        <View {...focusFaceProps} style={[styles.field, { borderColor: focused ? translucent(colors.black, 0.5) : translucent(colors.grey, 0.3) }]}>
          <Image source={searchIcon} style={styles.icon} tintColor={translucent(colors.grey, 0.8)} contentFit="contain" aria-hidden />
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder={s.exampleSearch}
            placeholderTextColor={color(0x806c757d)}
            accessibilityLabel={s.exampleSearch}
            allowFontScaling={false}
            autoCorrect={false}
            returnKeyType="search"
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[styles.input, openSansFont({ fontsize: 14 }), search === '' ? styles.hint : null]}
            testID={RECOMMENDED_MENU_PAGE_IDS.menuSearch}
          />
        </View>
        <Gap size="xxs" />
        <FlatList
          data={shown}
          keyExtractor={(dish, index) => `${dish.id}-${index}`}
          numColumns={2}
          columnWrapperStyle={{ gap: COLUMN_GAP }}
          contentContainerStyle={styles.grid}
          keyboardShouldPersistTaps="never"
          testID={RECOMMENDED_MENU_PAGE_IDS.menuGrid}
          // reachable by keyboard: the dishes themselves take no focus
          focusable
          renderItem={({ item }) => <Dish dish={item} width={cellWidth} picture={picture} />}
        />
      </Pressable>
    </PageFrame>
  );
}

function Dish({ dish, width, picture }: { dish: RecommendedMenu; width: number; picture: number }) {
  return (
    <View style={[styles.cell, { width }]} testID={RECOMMENDED_MENU_PAGE_IDS.menuDish}>
      <Image source={{ uri: dish.title_thumb }} style={{ width: picture, height: picture, borderRadius: 11 }} contentFit="fill" aria-hidden />
      <View style={{ height: 8 }} />
      {defaultText(dish.title, 2, 'ellipsis', robotoFont(500, 16), 'center')}
      <View style={{ height: 8 }} />
      {defaultText(dish.subtitle, 3, 'ellipsis', { ...robotoFont(300, 12), color: color(colors.ink) }, 'center')}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: SIDE,
    backgroundColor: color(colors.white),
    borderRadius: 10,
    borderWidth: 2,
    paddingHorizontal: spacing.sm,
    minHeight: 48,
  },
  icon: { width: 20, height: 20, marginRight: 8 },
  input: { flex: 1, minHeight: 48, paddingVertical: 0 },
  // the hint is smaller than typed text
  hint: { fontSize: 10 },
  grid: { paddingHorizontal: SIDE, paddingBottom: 24 },
  cell: { height: 265, alignItems: 'center' },
});
