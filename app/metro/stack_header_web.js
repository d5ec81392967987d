// What React Navigation's native stack imports from its elements package on the web, with the
// header deferred: every screen of the app hides it (`headerShown: false`), yet the stack view
// imports the header, its back button and search bar, their pressables and colour reads (about
// 7 KB gzipped of the first bundle). They load when a header is first drawn.
import { createElement, forwardRef, lazy, Suspense } from 'react';

export { getHeaderTitle, HeaderBackContext, SafeAreaProviderCompat, Screen, useHeaderHeight } from '@react-navigation/elements';

function deferred(load, displayName) {
  const Real = lazy(load);
  const StandIn = forwardRef((props, ref) => createElement(Suspense, { fallback: null }, createElement(Real, { ...props, ref })));
  StandIn.displayName = displayName;
  return StandIn;
}

const parts = () => import('./stack_header_parts');
export const Header = deferred(() => parts().then((m) => ({ default: m.Header })), 'Header');
export const HeaderBackButton = deferred(() => parts().then((m) => ({ default: m.HeaderBackButton })), 'HeaderBackButton');
