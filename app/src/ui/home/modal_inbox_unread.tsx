import { Pressable, StyleSheet, View } from 'react-native';

import { S } from '../../generated/l10n';
import { pop, replace, type PageProps } from '../../helper/navigation';
import { setShowMessageUnread } from '../../helper/prefs';
import { DialogFrame } from '../../helper/widget/modal_dialog';
import { appGreen, color, colors, defaultText, k2dfont, openSansFont } from '../../helper/widget/style_text';
import { touchTarget } from '../../helper/widget/touch_target';

type Props = PageProps<'ModalInboxUnread'>;

/** Announces one unread message; either button ends the announcing for later pages. */
export function ModalInboxUnread({ route }: Props) {
  const s = S.of();
  const { message } = route.params;
  const close = () => {
    pop();
    void setShowMessageUnread(false);
  };
  const view = () => {
    void setShowMessageUnread(false);
    // the message page takes the dialog's place; dialogs below it stay open
    replace('InboxDetailPage', { id: message.id });
  };
  return (
    <DialogFrame padding={20}>
      {defaultText(message.message.title, 1, 'ellipsis', k2dfont({ fontsize: 16, fontWeight: 700, fontColor: colors.ink }))}
      <View style={styles.gap12} />
      {defaultText(message.message.subtitle, 1, 'ellipsis', k2dfont({ fontsize: 12, fontWeight: 300, fontColor: colors.ink }))}
      <View style={styles.gap24} />
      <View style={styles.buttons}>
        <Pressable testID="inbox-unread-close" accessibilityRole="button" onPress={close} style={styles.target}>
          <View style={styles.button}>{defaultText(s.close, 1, 'ellipsis', openSansFont({ fontWeight: 600 }))}</View>
        </Pressable>
        <Pressable testID="inbox-unread-view" accessibilityRole="button" onPress={view} style={[styles.target, styles.gap8]}>
          <View style={[styles.button, styles.view]}>
            {defaultText(s.view, 1, 'ellipsis', openSansFont({ fontWeight: 600, fontColor: colors.white }))}
          </View>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  gap12: { height: 12 },
  gap24: { height: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  target: touchTarget(92, 36),
  gap8: { marginLeft: 8 },
  button: { width: 92, height: 36, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  view: { backgroundColor: color(appGreen) },
});
