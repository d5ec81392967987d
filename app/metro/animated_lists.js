// Stand-ins for Animated.FlatList and Animated.SectionList (see narrowed.js). Animated imports
// both at once, and with them react-native's whole list machinery, into every bundle that
// animates anything; nothing here uses them, so their code loads on first use instead.
import { createElement, forwardRef, lazy, Suspense } from 'react';

function deferred(load, displayName) {
  const Real = lazy(load);
  const StandIn = forwardRef((props, ref) => createElement(Suspense, { fallback: null }, createElement(Real, { ...props, ref })));
  StandIn.displayName = displayName;
  return StandIn;
}

export const AnimatedFlatList = deferred(() => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'), 'AnimatedFlatList');
export const AnimatedSectionList = deferred(() =>
  import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
  'AnimatedSectionList',
);
