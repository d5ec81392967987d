import { Text, View, type GestureResponderEvent } from 'react-native';

// Stand-in for the HTML renderer (its ESM dependencies are not transformed under Jest): text runs
// and links, with link taps handed to `renderersProps.a.onPress` as the library does.
type Props = {
  source: { html: string };
  renderersProps?: { a?: { onPress?: (e: GestureResponderEvent, href: string) => void } };
};

export default function RenderHtmlMock({ source, renderersProps }: Props) {
  const parts = source.html.split(/(<a\s+href="[^"]*">.*?<\/a>)/);
  return (
    <View testID="html-render">
      {parts.map((part, i) => {
        const link = /^<a\s+href="([^"]*)">(.*?)<\/a>$/.exec(part);
        const text = (link ? link[2] : part).replace(/<[^>]+>/g, '');
        if (text === '') return null;
        if (!link) return <Text key={i}>{text}</Text>;
        const href = link[1];
        return (
          <Text key={i} onPress={(e) => renderersProps?.a?.onPress?.(e, href)}>
            {text}
          </Text>
        );
      })}
    </View>
  );
}
