import { Pressable, StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import { generateBarcode } from '@/helper/function';
import type { ScreenSize } from '@/helper/widget/screen_size';
import { color, colors, defaultText, poppinsFont, spacing } from '@/helper/widget/style_text';
import type { ProfileUser } from '@/models/profile';
import { WidgetTimerExpireToken } from './widget_timer_expire_token';
import { CODE_BLOCK_IDS } from './test_ids';

// Codes are always drawn black on pure white with a quiet zone around them, whatever the page
// behind looks like (the gold VVIP page, a phone in dark mode): scanners at the till need the
// contrast and the empty margin to find the symbol.
const QR_HEIGHT = 150;
const QR_QUIET = 16;
const BARCODE_HEIGHT = 70;
// the app's green darkened for a small text link on white
const LINK_GREEN = 0xff047a42;

/** The community member's QR code of the card number as stored (not grouped). */
export function CardQrCode({ cardNumber }: { cardNumber: string }) {
  return (
    <View style={styles.qrPaper}>
      <View
        style={styles.qr}
        accessible
        accessibilityRole="image"
        accessibilityLabel={S.of().qrCodeOf(cardNumber)}
        testID={CODE_BLOCK_IDS.cardQr}
      >
        {generateBarcode(cardNumber, { isQr: true })}
      </View>
    </View>
  );
}

export type VvipCodeBlockProps = {
  size: ScreenSize;
  profile: ProfileUser;
  onRenew: () => void;
};

/** The VVIP member's barcode of the current token, its countdown, Renew Code and the class discount code. */
export function VvipCodeBlock({ size, profile, onRenew }: VvipCodeBlockProps) {
  const s = S.of();
  // Code 128 wants ten modules of margin on each side; a twelfth of the width covers that for
  // the short tokens the server issues.
  const quiet = Math.max(24, Math.round(size.width / 12));
  return (
    <View style={styles.vvip}>
      <View style={[styles.barcodePaper, { paddingHorizontal: quiet }]}>
        <View
          style={styles.barcode}
          accessible
          accessibilityRole="image"
          accessibilityLabel={s.barcodeOf(profile.vipToken)}
          testID={CODE_BLOCK_IDS.cardBarcode}
        >
          {generateBarcode(profile.vipToken)}
        </View>
      </View>
      <View style={styles.token}>
        {defaultText(profile.vipToken, 1, 'clip', poppinsFont({ fontsize: 16, fontWeight: 500, letterSpacing: 2 }), 'center')}
      </View>
      <View style={styles.timerRow}>
        <View style={styles.flex}>
          <WidgetTimerExpireToken profile={profile} />
        </View>
        <Pressable onPress={onRenew} accessibilityRole="link" accessibilityLabel={s.renewCode} testID={CODE_BLOCK_IDS.renewCode} style={styles.renew}>
          {defaultText(s.renewCode, 1, undefined, poppinsFont({ fontsize: 14, fontWeight: 600, fontColor: LINK_GREEN }))}
        </Pressable>
      </View>
      {profile.memberClassDiscountCode !== '' ? (
        <View style={styles.discount}>
          {defaultText(s.discountCode(profile.memberClassDiscountCode), 1, 'ellipsis', poppinsFont({ fontsize: 28, fontWeight: 700 }), 'center')}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  qrPaper: { alignSelf: 'center', backgroundColor: color(colors.white), padding: QR_QUIET, marginTop: 8 },
  qr: { width: QR_HEIGHT, height: QR_HEIGHT },
  vvip: { alignSelf: 'stretch' },
  barcodePaper: { backgroundColor: color(colors.white), paddingVertical: spacing.sm },
  barcode: { height: BARCODE_HEIGHT, alignSelf: 'stretch' },
  token: { marginTop: 4 },
  timerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg, marginTop: 8 },
  flex: { flex: 1 },
  renew: { minHeight: 48, minWidth: 48, justifyContent: 'center', paddingLeft: spacing.sm },
  discount: { marginTop: 8, paddingHorizontal: spacing.lg },
});
