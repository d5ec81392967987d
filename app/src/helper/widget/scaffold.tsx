import {
  createContext,
  useCallback,
  useContext,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import { useReduceMotion } from '../base/reduce_motion';
import { installFocusRing } from './focus_ring';
import { DrawerSlide } from './drawer_slide';
import { coveredProps, useModalFocus } from './modal_focus';
import { SCAFFOLD_IDS } from './test_ids';
import { color, colors, translucent, type ArgbColor } from './style_text';

// every page is built in the scaffold: the keyboard's focus ring comes with it
installFocusRing();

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
  const still = useReduceMotion();

  const setDrawer = useCallback((next: boolean) => {
    openRef.current = next;
    setOpen(next);
  }, []);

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

  const control = useMemo(() => ({ closeDrawer: () => setDrawer(false) }), [setDrawer]);
  const showDrawer = drawer !== undefined && open;

  return (
    <View style={[styles.page, { backgroundColor: color(backgroundColor) }]}>
      {/* the page under the open drawer is out of reach, for screen readers too */}
      <View style={styles.page} {...coveredProps(showDrawer)}>
        {body}
      </View>
      {showDrawer ? (
        <DrawerContext.Provider value={control}>
          <DrawerLayer onClose={control.closeDrawer} label={S.of().menu}>
            <DrawerSlide
              still={still}
              scrimStyle={styles.scrim}
              panelStyle={styles.drawer}
              scrim={
                <Pressable
                  style={StyleSheet.absoluteFill}
                  onPress={control.closeDrawer}
                  accessibilityRole="button"
                  accessibilityLabel={S.of().closeMenu}
                  testID={SCAFFOLD_IDS.drawerScrim}
                />
              }
            >
              {drawer}
            </DrawerSlide>
          </DrawerLayer>
        </DrawerContext.Provider>
      ) : null}
    </View>
  );
}

/** The open drawer with its scrim: a modal layer that the back button and Escape close. */
function DrawerLayer({ onClose, label, children }: { onClose: () => void; label: string; children: ReactNode }) {
  const ref = useRef<View>(null);
  useModalFocus(ref, { active: true, onEscape: onClose });
  return (
    // modal as a whole: the scrim, which closes the drawer, stays within reach
    <View ref={ref} style={StyleSheet.absoluteFill} role="dialog" aria-modal aria-label={label} accessibilityViewIsModal testID={SCAFFOLD_IDS.drawerOverlay}>
      {children}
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
