// expo-image on the web build, loaded on first use: its code (about 11 KB gzipped) left the first
// bundle. Until it has loaded, a picture is an empty box of its own size, so the page around it
// is laid out once. The app imports only `Image` from expo-image (metro_resolve.test.ts).
import { createElement, forwardRef, lazy, Suspense } from 'react';
import { View } from 'react-native';

const Real = lazy(() => import('expo-image').then((m) => ({ default: m.Image })));

export const Image = forwardRef(function Image(props, ref) {
  return createElement(Suspense, { fallback: createElement(View, { style: props.style }) }, createElement(Real, { ...props, ref }));
});
