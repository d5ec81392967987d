// expo-image on the web build, loaded on first use: its code (about 11 KB gzipped) left the first
// bundle. The load starts a frame after the first picture is wanted, so that the frame that
// draws a page's text never waits for it; until then a picture is an empty box of its own size,
// so the page around it is laid out once. The app imports only `Image` from expo-image
// (metro_resolve.test.ts).
import { createElement, forwardRef, lazy, Suspense } from 'react';
import { View } from 'react-native';

const afterNextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

const Real = lazy(() =>
  afterNextFrame()
    .then(() => import('expo-image'))
    .then((m) => ({ default: m.Image })),
);

export const Image = forwardRef(function Image(props, ref) {
  return createElement(Suspense, { fallback: createElement(View, { style: props.style }) }, createElement(Real, { ...props, ref }));
});
