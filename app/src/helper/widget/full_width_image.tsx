import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import { pulse } from './pulse_colors';

/** Height for a picture shown `width` wide, keeping the picture's proportions. */
export function heightForWidth(width: number, natural: { width: number; height: number } | null, fallbackRatio: number): number {
  const ratio = natural && natural.width > 0 && natural.height > 0 ? natural.width / natural.height : fallbackRatio;
  return width / ratio;
}

export type FullWidthImageProps = {
  uri: string;
  /** Width to show the picture at; the parent's width when absent. */
  width?: number;
  radius?: number;
  /** Width ÷ height used until the picture has loaded (and when it cannot be loaded). */
  fallbackRatio?: number;
  /** Read out when the picture carries information; without it the picture is decorative. */
  accessibilityLabel?: string;
  style?: ViewStyle;
  testID?: string;
};

/** A network picture across the given width, as tall as its own aspect ratio makes it. */
export function FullWidthImage({
  uri,
  width,
  radius = 0,
  fallbackRatio = 2,
  accessibilityLabel,
  style,
  testID,
}: FullWidthImageProps) {
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const [measured, setMeasured] = useState(0);
  const shown = width ?? measured;
  const onLoad = (e: ImageLoadEventData) => setNatural({ width: e.source.width, height: e.source.height });
  const decorative = accessibilityLabel === undefined;
  return (
    <View
      style={[{ width: width ?? '100%', borderRadius: radius, overflow: 'hidden' }, style]}
      onLayout={width === undefined ? (e) => setMeasured(e.nativeEvent.layout.width) : undefined}
      testID={testID}
    >
      {shown > 0 ? (
        <Image
          source={{ uri }}
          onLoad={onLoad}
          contentFit="fill"
          style={{
            width: shown,
            height: heightForWidth(shown, natural, fallbackRatio),
            // a grey box holds the place until the picture is there
            backgroundColor: natural ? undefined : pulse.low,
          }}
          accessible={!decorative}
          accessibilityLabel={accessibilityLabel}
          accessibilityRole={decorative ? undefined : 'image'}
          aria-hidden={decorative}
        />
      ) : null}
    </View>
  );
}
