import { useCallback, useRef, useState } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Api } from '@/api';
import { S } from '@/generated/l10n';
import { useAction } from '@/helper/kit/action';
import { unlessRefused } from '@/helper/kit/refusal';
import { redemPoint } from '@/helper/function';
import { groupDigits } from '@/helper/base/int64';
import { showInfo } from '@/helper/shell/loading';
import { push, type PageProps } from '@/helper/shell/navigation';
import { useMounted } from '@/helper/kit/page_data';
import { getRedeemPoint } from '@/helper/prefs';
import { reportUnexpected } from '@/helper/shell/report_unexpected';
import { keyRowsHeight, NumericKeypad } from '@/helper/widget/numeric_keypad';
import { PageFrame } from '@/helper/kit/page_frame';
import { appGreen, color, defaultText, openSansFont } from '@/helper/widget/style_text';
import { ButtonSwitch } from './button_switch';
import {
  initialRedeemValues,
  parseMultiplier,
  pointsToRedeem,
  pressClear,
  pressDigit,
  shownValues,
  switchMode,
  type KeyOutcome,
  type RedeemMode,
  type RedeemValues,
} from './redeem_values';
import { REDEEM_PAGE_IDS } from './test_ids';

type Props = PageProps<'RedeemPage'>;

/** Height the amounts, the switch and the app bar take above the keypad. */
const ABOVE_KEYPAD = 340;
const SIDE = 20;

/**
 * The font size at which a grouped number fits the width on one line, at most `base`. (The web
 * build cannot shrink text to fit by itself.)
 */
function fittedSize(text: string, base: number, width: number): number {
  const digits = text.replace(/[^0-9]/g, '').length;
  const others = text.length - digits;
  const ems = digits * 0.6 + others * 0.32;
  return ems === 0 ? base : Math.min(base, Math.floor(width / ems));
}

// What the page shows above the keypad besides the two amounts: the top bar, the web build's
// refresh button row, the content's top padding, the mode switch, the amounts' paddings and the
// divider. The paddings under the keypad may scroll.
const BAR = 40;
const WEB_REFRESH_ROW = Platform.OS === 'web' ? 48 : 0;
const AROUND_AMOUNTS = 8 + 48 + 16 + 14;
const LINE = 1.3;

/** The largest font sizes of the two amounts that leave the whole keypad on screen. */
function amountLines(pageHeight: number, keypadHeight: number): { typed: number; converted: number } {
  const room = pageHeight - BAR - WEB_REFRESH_ROW - AROUND_AMOUNTS - keyRowsHeight(keypadHeight);
  const converted = Math.max(16, Math.min(32, Math.floor((room * 0.3) / LINE)));
  const typed = Math.max(24, Math.floor((room - converted * LINE) / LINE));
  return { typed, converted };
}

/**
 * Points or Rupiah typed on a keypad, converted with the stored multiplier, and redeemed. The
 * values are exact whole numbers; the server decides whether the member has enough points.
 */
export function RedeemPage(_props: Props) {
  const s = S.of();
  const window = useWindowDimensions();
  const size = { width: window.width, height: window.height };
  const insets = useSafeAreaInsets();
  const action = useAction();
  const mounted = useMounted();

  const [values, setValues] = useState(initialRedeemValues);
  // Keys act on the newest values, also when two taps land before the page redraws.
  const latest = useRef(initialRedeemValues);
  // taken from the stored setting when the page opens, and again after pull-to-refresh
  const multiplier = useRef(parseMultiplier(getRedeemPoint()));
  const [refreshing, setRefreshing] = useState(false);
  const refreshingRef = useRef(false);

  const apply = (key: (current: RedeemValues, multiplier: number) => KeyOutcome) => {
    const outcome = key(latest.current, multiplier.current);
    latest.current = outcome.values;
    setValues(outcome.values);
    if (outcome.toast) showInfo(outcome.toast);
  };

  const onRefresh = useCallback(() => {
    if (refreshingRef.current) return;
    refreshingRef.current = true;
    setRefreshing(true);
    Api.getProfile('MAIN REDEEM')
      .catch((error: unknown) => reportUnexpected('MAIN REDEEM', error))
      .finally(() => {
        refreshingRef.current = false;
        if (!mounted.current) return;
        // the profile fetch stored the current multiplier; the typed values stay until the next key
        multiplier.current = parseMultiplier(getRedeemPoint());
        setRefreshing(false);
      });
  }, [mounted]);

  const onRedeem = () => {
    if (action.isBusy()) return;
    const request = pointsToRedeem(latest.current);
    if ('toast' in request) {
      showInfo(request.toast);
      return;
    }
    void action.run(
      () => redemPoint(request.points),
      unlessRefused('failed', (answer) => push('RedemptionInfoPage', { profile: answer.profile_user, isJustRedeemed: true })),
      { name: 'REDEEM POINT' },
    );
  };

  const { typed, converted } = shownValues(values);
  const typedText = groupDigits(typed);
  const convertedText = values.mode === 0 ? `Rp ${groupDigits(converted)}` : `${groupDigits(converted)} ${s.point}`;
  const textWidth = size.width - SIDE * 2;
  const keypadHeight = size.height - insets.top - ABOVE_KEYPAD;
  // On a short phone the keys keep their least height and the amounts give way, so that the
  // Redeem key stays on screen.
  const lines = amountLines(size.height - insets.top - insets.bottom, keypadHeight);
  const typedSize = Math.min(fittedSize(typedText, values.mode === 0 ? 96 : 40, textWidth), lines.typed);
  const convertedSize = Math.min(fittedSize(convertedText, 32, textWidth), lines.converted);
  const select = (mode: RedeemMode) => apply((current) => ({ values: switchMode(current, mode) }));

  return (
    <PageFrame
      title={s.redemption}
      background={false}
      refresh={{ refreshing, onRefresh }}
      contentStyle={styles.content}
      testID={REDEEM_PAGE_IDS.redeemPage}
    >
      <View style={styles.switch} accessibilityRole="tablist">
        <ButtonSwitch size={size} label={s.point} selected={values.mode === 0} onPress={() => select(0)} testID={REDEEM_PAGE_IDS.redeemModePoint} />
        <ButtonSwitch size={size} label="Rupiah" selected={values.mode === 1} onPress={() => select(1)} testID={REDEEM_PAGE_IDS.redeemModeRupiah} />
      </View>
      <View style={styles.amounts}>
        <View testID={REDEEM_PAGE_IDS.redeemTyped} accessibilityLiveRegion="polite">
          {defaultText(typedText, 1, undefined, [
            openSansFont({ fontWeight: 300, fontsize: typedSize }),
            { lineHeight: Math.round(typedSize * LINE) },
          ], 'right')}
        </View>
        <View style={styles.divider} />
        <View testID={REDEEM_PAGE_IDS.redeemConverted}>
          {defaultText(convertedText, 1, undefined, [
            openSansFont({ fontWeight: 400, fontsize: convertedSize }),
            { lineHeight: Math.round(convertedSize * LINE) },
          ], 'right')}
        </View>
      </View>
      <NumericKeypad
        size={size}
        height={keypadHeight}
        onDigit={(d) => apply((current, k) => pressDigit(current, d, k))}
        onClear={() => apply(pressClear)}
        actionLabel={s.redeem}
        onAction={onRedeem}
        testID={REDEEM_PAGE_IDS.redeemKeypad}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 8 },
  switch: { flexDirection: 'row', justifyContent: 'center', paddingHorizontal: SIDE },
  amounts: { flexGrow: 1, justifyContent: 'flex-end', paddingHorizontal: SIDE, paddingVertical: 8 },
  divider: { height: 2, backgroundColor: color(appGreen), marginVertical: 6 },
});
