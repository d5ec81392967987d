// Stand-ins for Animated.FlatList and Animated.SectionList (see html_parts.js). Animated imports
// both at once, and with them react-native's whole list machinery, into every bundle that
// animates anything; nothing here uses them, so their code loads on first use instead.
import { createElement, forwardRef, lazy, Suspense } from 'react';

function deferred(load) {
  const Real = lazy(load);
  return forwardRef((props, ref) => createElement(Suspense, { fallback: null }, createElement(Real, { ...props, ref })));
}

export const AnimatedFlatList = deferred(() => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'));
export const AnimatedSectionList = deferred(() =>
  import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
);
