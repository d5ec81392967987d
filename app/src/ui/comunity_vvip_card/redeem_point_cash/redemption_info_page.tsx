import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { BackHandler, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Api } from '@/api';
import type { ApiResult, ApiSuccess } from '@/api/request';
import { S } from '@/generated/l10n';
import { useAction } from '@/helper/kit/action';
import { showRefusal, unlessRefused } from '@/helper/kit/refusal';
import { groupDigits } from '@/helper/base/int64';
import { MqttView } from '@/helper/mqtt';
import { closeRoutes, navigatorKey, push, type PageProps } from '@/helper/shell/navigation';
import { useMounted } from '@/helper/kit/page_data';
import { getRedeemPoint } from '@/helper/prefs';
import { AppBarDefault } from '@/helper/widget/app_bar_default';
import { AppButton } from '@/helper/widget/app_button';
import { FixedFooter, FooterSpace, useFooterRoom } from '@/helper/kit/fixed_footer';
import { showSucceeded } from '@/helper/widget/modal_dialog';
import { PageFrame } from '@/helper/kit/page_frame';
import { color, colors, defaultText, mulishFont, openSansFont, spacing } from '@/helper/widget/style_text';
import { profileState } from '@/models/profile_state';
import type { RegistrationChoiceLists } from '@/models/registration_choice';
import { parseMultiplier } from './redeem_values';
import { REDEMPTION_INFO_PAGE_IDS } from './test_ids';

type Props = PageProps<'RedemptionInfoPage'>;

const RED = colors.alert;
const GREY_TEXT = colors.subtle;

/** The key of the redeem page directly under this page, if that is what lies there. */
function redeemPageBelow(ownKey: string): string | undefined {
  const routes = navigatorKey.isReady() ? (navigatorKey.getRootState()?.routes ?? []) : [];
  const own = routes.findIndex((r) => r.key === ownKey);
  const below = own > 0 ? routes[own - 1] : undefined;
  return below?.name === 'RedeemPage' ? below.key : undefined;
}

/**
 * Rupiah worth of the points in transit: the stored multiplier cut to a whole number (this page
 * truncates where the keypad rounds up), exact for any amount.
 */
export function redemptionRupiah(points: number, rpm: string): bigint {
  return BigInt(Math.trunc(parseMultiplier(rpm))) * BigInt(Math.trunc(points));
}

type ChangeOutcome =
  | { refund: ApiResult; lists?: undefined }
  | { refund: ApiSuccess; lists: ApiResult<RegistrationChoiceLists> };

/**
 * The pending redemption: where its QR code went, what it is worth and how long it holds. While
 * the page is open it listens for the cashier's completion; the member can cancel it (the points
 * come back) or cancel it to change the WhatsApp number first.
 */
export function RedemptionInfoPage({ route }: Props) {
  const { profile, isJustRedeemed } = route.params;
  const s = S.of();
  const insets = useSafeAreaInsets();
  const action = useAction();
  const mounted = useMounted();
  const ownKey = route.key;
  // After a fresh redemption the redeem page lies below and leaves together with this one.
  const [redeemKey] = useState(() => (isJustRedeemed ? redeemPageBelow(ownKey) : undefined));
  const confirmed = useRef(false);
  const room = useFooterRoom();

  const pageKeys = useCallback(() => (redeemKey ? [ownKey, redeemKey] : [ownKey]), [ownKey, redeemKey]);
  const leave = useCallback(() => closeRoutes(...pageKeys()), [pageKeys]);

  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'android' || !redeemKey) return undefined;
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        leave();
        return true;
      });
      return () => sub.remove();
    }, [leave, redeemKey]),
  );

  const onConfirmed = (ok: boolean) => {
    if (ok !== true || confirmed.current || !mounted.current) return;
    confirmed.current = true;
    void showSucceeded(s.redeemSuccess, (dialog) => closeRoutes(dialog.key, ...pageKeys()));
  };

  const onCancel = () =>
    void action.run(
      () => Api.pointRefund(profile.redeemCode),
      unlessRefused('failed', () => closeRoutes(ownKey)),
      { name: 'CANCEL REDEMPTION' },
    );

  const onChangeWhatsapp = () =>
    void action.run(
      async (): Promise<ChangeOutcome> => {
        const refund = await Api.pointRefund(profile.redeemCode);
        if (refund.error || !mounted.current) return { refund };
        return { refund, lists: await Api.getRegisEnum() };
      },
      ({ refund, lists }) => {
        if (refund.error) {
          showRefusal(refund, 'failed');
          return;
        }
        if (!lists) return;
        // The redemption is cancelled by now: the page must not go on showing it as pending.
        closeRoutes(ownKey);
        if (lists.error) showRefusal(lists, 'toast');
        else if (profileState(profile) === 'live') push('ChangeProfile', { choiceLists: lists, profile });
      },
      { name: 'CHANGE WHATSAPP' },
    );

  const rupiah = groupDigits(redemptionRupiah(profile.redeemPointInTransit, getRedeemPoint()));
  const red = (fontsize: number) => openSansFont({ fontColor: RED, fontsize, fontWeight: 600 });

  return (
    <PageFrame
      appBar={<AppBarDefault topInset={insets.top} title={s.redemption} backgroundColor={colors.page} onBack={leave} />}
      background={false}
      testID={REDEMPTION_INFO_PAGE_IDS.redemptionInfo}
    >
      <MqttView callback={onConfirmed} />
      <ScrollView contentContainerStyle={styles.body} testID={REDEMPTION_INFO_PAGE_IDS.redemptionInfoScroll}>
        <View style={styles.whatsappBox}>
          {defaultText(s.redemptionInfoSendToWhatsapp(profile.mobilePhone), undefined, undefined, mulishFont(15), 'center')}
        </View>
        <View style={styles.valueBox}>
          <View style={styles.valueRow}>
            {defaultText(s.inIdr, 1, undefined, openSansFont({ fontColor: GREY_TEXT }))}
            <View testID={REDEMPTION_INFO_PAGE_IDS.redemptionIdr}>{defaultText(rupiah, 1, undefined, openSansFont({ fontWeight: 700, fontsize: 18 }))}</View>
          </View>
          <View style={styles.rowDivider} />
          <View style={styles.valueRow}>
            {defaultText(s.inPoint, 1, undefined, openSansFont({ fontColor: GREY_TEXT }))}
            <View testID={REDEMPTION_INFO_PAGE_IDS.redemptionPoints}>
              {defaultText(String(profile.redeemPointInTransit), 1, undefined, openSansFont({ fontWeight: 700, fontsize: 18 }))}
            </View>
          </View>
        </View>
        <View style={styles.note}>
          {defaultText(`${s.rdempetionValidTimeNote(profile.expiredRedeem)}\n${s.rdempetionValidTimeNote1}`, undefined, undefined, red(22))}
        </View>
        <View style={styles.note}>{defaultText(s.redemptionInfoChangeWhatsapp, undefined, undefined, red(14))}</View>
        <FooterSpace room={room} />
      </ScrollView>
      <FixedFooter room={room} style={styles.panel} paddingBottom={12} testID={REDEMPTION_INFO_PAGE_IDS.redemptionPanel}>
        <AppButton
          onPress={onChangeWhatsapp}
          text={s.changeWhatsappNumber}
          backgroundColor={RED}
          marginBottom={12}
          testID={REDEMPTION_INFO_PAGE_IDS.redemptionChangeWhatsapp}
        />
        <AppButton onPress={onCancel} text={s.cancelRedeem} backgroundColor={RED} marginBottom={0} testID={REDEMPTION_INFO_PAGE_IDS.redemptionCancel} />
      </FixedFooter>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingTop: spacing.md, paddingBottom: spacing.md },
  whatsappBox: {
    marginHorizontal: spacing.lg,
    padding: spacing.md,
    borderWidth: 1,
    borderColor: color(colors.border),
    borderRadius: 12,
  },
  valueBox: { marginHorizontal: spacing.lg, marginTop: spacing.md, backgroundColor: color(colors.white), borderRadius: 12, paddingHorizontal: spacing.md },
  valueRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 52 },
  rowDivider: { height: StyleSheet.hairlineWidth, backgroundColor: color(colors.border) },
  note: { marginHorizontal: spacing.lg, marginTop: spacing.md },
  panel: {
    paddingTop: spacing.md,
    backgroundColor: color(colors.white),
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    shadowColor: color(colors.black),
    shadowOpacity: 0.12,
    shadowRadius: 8,
    elevation: 8,
  },
});
