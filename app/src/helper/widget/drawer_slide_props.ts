import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

/** What the drawer's slide draws (drawer_slide.tsx on the phone, drawer_slide.web.tsx in the browser). */
export type DrawerSlideProps = {
  /** under reduce motion: both in place at once */
  still: boolean;
  scrim: ReactNode;
  scrimStyle: ViewStyle;
  panelStyle: ViewStyle;
  children: ReactNode;
};
