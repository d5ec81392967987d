import { useIsFocused } from '@react-navigation/native';
import { createElement, useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { closeRoutes } from '../shell/navigation';
import { coveredProps, useModalFocus } from './modal_focus';

type RouteProps = { route: { key: string } };

/**
 * Wraps the screen of every route of the stack. A dialog route is a modal layer: it takes the
 * focus when it opens, holds it while it is on top, closes on Escape (the back button on the
 * phone) and gives the focus back when it goes. Whatever route lies under another is hidden from
 * screen readers, so nothing of a page under a dialog can be reached.
 */
export function withRouteLayer<P extends RouteProps>(Page: ComponentType<P>, dialog: boolean): ComponentType<P> {
  function RouteLayer(props: P) {
    const focused = useIsFocused();
    const ref = useRef<View>(null);
    const key = props.route.key;
    useModalFocus(ref, { active: dialog && focused, onEscape: dialog ? () => closeRoutes(key) : undefined });
    return (
      <View ref={ref} style={styles.fill} collapsable={false} {...coveredProps(!focused)}>
        {createElement(Page, props)}
      </View>
    );
  }
  RouteLayer.displayName = `RouteLayer(${Page.displayName ?? Page.name})`;
  return RouteLayer;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
