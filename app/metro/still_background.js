// React Navigation's screen background on the web (see narrowed.js): the same view, drawn as a
// plain View. The package draws it as an Animated.View, but a screen hands it plain styles only,
// and Animated would then load with the start pages.
import { useTheme } from '@react-navigation/native';
import { createElement } from 'react';
import { View } from 'react-native';

export function Background({ style, ...rest }) {
  const { colors } = useTheme();
  return createElement(View, { ...rest, style: [{ flex: 1, backgroundColor: colors.background }, style] });
}
