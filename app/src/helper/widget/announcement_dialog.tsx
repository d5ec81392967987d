import { Pressable, StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import { closeRoutes } from '../shell/navigation';
import { DialogFrame } from './modal_dialog';
import { appGreen, color, colors, defaultText, k2dfont, openSansFont } from './style_text';
import { touchTarget } from './touch_target';
import { Gap } from './gap';

export type AnnouncementDialogProps = {
  /** The dialog's own route key: both buttons close this dialog only. */
  routeKey: string;
  heading: string;
  line: string;
  /** After Close has closed the dialog. */
  onClose?: () => void;
  /** After View has closed the dialog: opens what was announced. */
  onView: () => void;
  /** The buttons are `${testID}-close` and `${testID}-view`. */
  testID: string;
};

/**
 * A new message or reward announced over the current page (a push message, an unread message at
 * start-up): a heading, one line, and Close and View. A tap beside it does nothing.
 */
export function AnnouncementDialog({ routeKey, heading, line, onClose, onView, testID }: AnnouncementDialogProps) {
  const s = S.of();
  const close = (then?: () => void) => () => {
    closeRoutes(routeKey);
    then?.();
  };
  return (
    <DialogFrame label={heading} padding={20}>
      {defaultText(heading, 1, 'ellipsis', k2dfont({ fontsize: 16, fontWeight: 700, fontColor: colors.ink }))}
      <Gap size="sm" />
      {defaultText(line, 1, 'ellipsis', k2dfont({ fontsize: 12, fontWeight: 300, fontColor: colors.ink }))}
      <View style={styles.gap24} />
      <View style={styles.buttons}>
        <Pressable testID={`${testID}-close`} accessibilityRole="button" onPress={close(onClose)} style={styles.target}>
          <View style={styles.button}>{defaultText(s.close, 1, 'ellipsis', openSansFont({ fontWeight: 600 }))}</View>
        </Pressable>
        <Pressable testID={`${testID}-view`} accessibilityRole="button" onPress={close(onView)} style={[styles.target, styles.gap8]}>
          <View style={[styles.button, styles.view]}>
            {defaultText(s.view, 1, 'ellipsis', openSansFont({ fontWeight: 600, fontColor: colors.white }))}
          </View>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  gap24: { height: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  target: touchTarget(92, 36),
  gap8: { marginLeft: 8 },
  button: { width: 92, height: 36, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  view: { backgroundColor: color(appGreen) },
});
