import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { Animated, BackHandler, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useReduceMotion } from '../reduce_motion';
import { color, colors, translucent, type ArgbColor } from './style_text';

export type ScaffoldHandle = {
  openDrawer(): void;
  closeDrawer(): void;
  isDrawerOpen(): boolean;
};

/** The page frame's key, through which an app bar opens the frame's drawer. */
export type ScaffoldKey = RefObject<ScaffoldHandle | null>;

type DrawerControl = { closeDrawer(): void };

const DrawerContext = createContext<DrawerControl>({ closeDrawer: () => undefined });

/** Lets the drawer's entries close the drawer before they open the next page. */
export function useDrawerControl(): DrawerControl {
  return useContext(DrawerContext);
}

export type MainScaffoldProps = {
  body: ReactNode;
  backgroundColor?: ArgbColor;
  drawer?: ReactElement;
  scaffoldKey?: Ref<ScaffoldHandle>;
};

export function MainScaffold({ body, backgroundColor = colors.page, drawer, scaffoldKey }: MainScaffoldProps) {
  const [open, setOpen] = useState(false);
  const openRef = useRef(false);
  const { width } = useWindowDimensions();
  const slide = useState(() => new Animated.Value(0))[0];
  const still = useReduceMotion();

  const setDrawer = useCallback(
    (next: boolean) => {
      openRef.current = next;
      setOpen(next);
      if (next) {
        slide.setValue(0);
        Animated.timing(slide, { toValue: 1, duration: still ? 0 : 220, useNativeDriver: false }).start();
      }
    },
    [slide, still],
  );

  useImperativeHandle(
    scaffoldKey,
    () => ({
      openDrawer: () => {
        if (drawer) setDrawer(true);
      },
      closeDrawer: () => setDrawer(false),
      isDrawerOpen: () => openRef.current,
    }),
    [drawer, setDrawer],
  );

  useEffect(() => {
    if (!open || Platform.OS === 'web') return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      setDrawer(false);
      return true;
    });
    return () => sub.remove();
  }, [open, setDrawer]);

  const control = useMemo(() => ({ closeDrawer: () => setDrawer(false) }), [setDrawer]);
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });

  return (
    <View style={[styles.page, { backgroundColor: color(backgroundColor) }]}>
      {body}
      {drawer && open ? (
        <DrawerContext.Provider value={control}>
          <View style={StyleSheet.absoluteFill} testID="drawer-overlay">
            <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: slide }]}>
              <Pressable
                style={StyleSheet.absoluteFill}
                onPress={() => setDrawer(false)}
                accessibilityRole="button"
                accessibilityLabel="Close menu"
                testID="drawer-scrim"
              />
            </Animated.View>
            <Animated.View style={[styles.drawer, { transform: [{ translateX }] }]}>{drawer}</Animated.View>
          </View>
        </DrawerContext.Provider>
      ) : null}
    </View>
  );
}

/** The standard page frame every screen is built in. */
export function mainScaffold(
  body: ReactNode,
  {
    backgroundColor,
    drawer,
    key,
  }: { backgroundColor?: ArgbColor; drawer?: ReactElement; key?: Ref<ScaffoldHandle> } = {},
): ReactElement {
  return <MainScaffold body={body} backgroundColor={backgroundColor} drawer={drawer} scaffoldKey={key} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  scrim: { backgroundColor: translucent(colors.black, 0.54) },
  drawer: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
