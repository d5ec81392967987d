import { lazy, Suspense, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View, type GestureResponderEvent } from 'react-native';

import { openUrl } from '../function';
import { Spinner } from './spinner';
import { HTML_BODY_IDS } from './test_ids';
import { appGreen, color, colors, fontFace, spacing } from './style_text';

// The renderer and its CSS engine are heavy; the web build loads them when a page first needs them.
const RenderHtml = lazy(() => import('@native-html/render'));

const openOutside = (href: string) => {
  void openUrl(href);
};

const regular = fontFace('OpenSans', 400);
const bold = fontFace('OpenSans', 700);
// Custom faces must be named to the renderer, or it drops them; each weight is its own face.
const systemFonts = [regular, bold, fontFace('OpenSans', 600)];

const heading = { fontFamily: bold, fontWeight: 'normal' as const, color: color(colors.heading), marginTop: 4, marginBottom: spacing.xs };
const tagsStyles = {
  body: { color: color(colors.text), fontSize: 14, lineHeight: 21, fontFamily: regular },
  p: { marginTop: 0, marginBottom: spacing.sm },
  // A link alone in its paragraph is drawn as a block: it gets a finger-sized box. The block
  // properties do nothing to a link inside running text.
  a: { color: color(colors.linkDark), textDecorationLine: 'underline' as const, minHeight: 48, justifyContent: 'center' as const },
  b: { fontFamily: bold, fontWeight: 'normal' as const },
  strong: { fontFamily: bold, fontWeight: 'normal' as const },
  h1: { ...heading, fontSize: 22, lineHeight: 30 },
  h2: { ...heading, fontSize: 19, lineHeight: 26 },
  h3: { ...heading, fontSize: 17, lineHeight: 24 },
  img: { maxWidth: '100%' },
};

export type HtmlBodyProps = {
  html: string;
  horizontalPadding?: number;
  /** What a link tap does; it opens outside the app unless given. */
  onLinkPress?: (href: string) => void;
  backgroundColor?: string;
};

/** A server text in HTML as a column of blocks; link taps open outside the app. */
export function HtmlBody({ html, horizontalPadding = 20, onLinkPress = openOutside, backgroundColor }: HtmlBodyProps) {
  const { width } = useWindowDimensions();
  const renderersProps = useMemo(
    () => ({ a: { onPress: (_event: GestureResponderEvent, href: string) => onLinkPress(href) } }),
    [onLinkPress],
  );
  return (
    <View style={[styles.box, { paddingHorizontal: horizontalPadding }, backgroundColor ? { backgroundColor } : null]} testID={HTML_BODY_IDS.htmlBody}>
      <Suspense fallback={<Spinner color={color(appGreen)} style={styles.spinner} />}>
        <RenderHtml
          contentWidth={width - horizontalPadding * 2}
          source={{ html }}
          renderersProps={renderersProps}
          tagsStyles={tagsStyles}
          systemFonts={systemFonts}
          defaultTextProps={{ allowFontScaling: false }}
        />
      </Suspense>
    </View>
  );
}

/** A server text that may be empty: an empty one shows nothing, not an empty panel. */
export function OptionalHtmlBody(props: HtmlBodyProps) {
  return props.html === '' ? null : <HtmlBody {...props} />;
}

const styles = StyleSheet.create({
  box: { backgroundColor: color(colors.white), paddingVertical: spacing.md },
  spinner: { marginVertical: 24 },
});
