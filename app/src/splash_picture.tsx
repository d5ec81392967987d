import { Image } from 'expo-image';
export type SplashPictureProps = {
  source: number;
  size: { width: number; height: number };
  accessibilityLabel?: string;
  animated?: boolean;
};

/** One of the splash's two pictures: decorative unless it has a label. */
export function SplashPicture({ source, size, accessibilityLabel, animated = false }: SplashPictureProps) {
  return (
    <Image
      source={source}
      style={size}
      contentFit="contain"
      aria-hidden={accessibilityLabel === undefined}
      accessibilityLabel={accessibilityLabel}
      autoplay={animated}
    />
  );
}
