import { Asset } from 'expo-asset';

import type { SplashPictureProps } from './splash_picture';

/**
 * The browser's own picture element: the splash draws once and its pictures need nothing of a
 * picture component (react-native-web's draws each of them three times as it loads and watches
 * its size; expo-image's code loads with the first page's pictures). The browser plays a GIF
 * itself.
 */
export function SplashPicture({ source, size, accessibilityLabel }: SplashPictureProps) {
  return (
    <img
      src={Asset.fromModule(source).uri}
      alt={accessibilityLabel ?? ''}
      aria-hidden={accessibilityLabel === undefined ? true : undefined}
      draggable={false}
      style={{ ...size, objectFit: 'contain' }}
    />
  );
}
