import type { ReactElement, ReactNode, Ref } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBarDefault, type AppBarDefaultProps } from '../widget/app_bar_default';
import { BackgroundDefault } from '../widget/background_default';
import { RefreshScroll, type Refreshable } from './refresh_scroll';
import { MainScaffold, type ScaffoldHandle } from '../widget/scaffold';
import type { ArgbColor } from '../widget/style_text';
import { spacing } from '../widget/style_text';

export type PageFrameProps = {
  /** Title of the standard top bar; give `appBar` instead for a page's own bar, or neither. */
  title?: string;
  /** The standard top bar's other settings (replace on back, colours, pop twice). */
  appBarProps?: Omit<AppBarDefaultProps, 'topInset' | 'title'>;
  /** A page's own top bar, in place of the standard one. */
  appBar?: ReactNode;
  /** Gap above the decorative pictures (70 on most pages); false for none. */
  background?: number | false;
  /** A page's own decorative layer, drawn behind the bar and the body (over `background`). */
  backdrop?: ReactNode;
  backgroundColor?: ArgbColor;
  drawer?: ReactElement;
  scaffoldKey?: Ref<ScaffoldHandle>;
  /** Scroll the body; with `refresh`, pull-to-refresh too. Lists scroll by themselves: leave it off. */
  scroll?: boolean;
  refresh?: Refreshable;
  contentStyle?: StyleProp<ViewStyle>;
  /** Stays in place over the bottom of the body (a bottom bar, a button panel). */
  footer?: ReactNode;
  testID?: string;
  children: ReactNode;
};

/**
 * The standard page: the scaffold, the decorative background, the top bar below the status bar,
 * and the body, scrolling when asked.
 */
export function PageFrame({
  title,
  appBarProps,
  appBar,
  background = 70,
  backdrop,
  backgroundColor,
  drawer,
  scaffoldKey,
  scroll = false,
  refresh,
  contentStyle,
  footer,
  testID,
  children,
}: PageFrameProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const bar = appBar ?? (title !== undefined ? <AppBarDefault topInset={insets.top} title={title} {...appBarProps} /> : null);
  const content = [styles.content, { paddingBottom: 24 + insets.bottom }, contentStyle];
  let body: ReactNode = <View style={[styles.flex, contentStyle]}>{children}</View>;
  if (refresh) {
    body = (
      <RefreshScroll testID={testID && `${testID}-scroll`} contentContainerStyle={content} {...refresh}>
        {children}
      </RefreshScroll>
    );
  } else if (scroll) {
    body = (
      <ScrollView testID={testID && `${testID}-scroll`} contentContainerStyle={content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    );
  }
  return (
    <MainScaffold
      backgroundColor={backgroundColor}
      drawer={drawer}
      scaffoldKey={scaffoldKey}
      body={
        <View style={styles.flex} testID={testID}>
          {background !== false ? <BackgroundDefault size={{ width, height }} topGap={background} /> : null}
          {backdrop}
          {bar}
          {body}
          {footer}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { flexGrow: 1, paddingTop: spacing.md },
});
