import { StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import { useAction } from '@/helper/kit/action';
import { getProfileUser } from '@/helper/function';
import { showInfo } from '@/helper/shell/loading';
import { push } from '@/helper/shell/navigation';
import { AppButton } from '@/helper/widget/app_button';
import type { ScreenSize } from '@/helper/widget/screen_size';
import { appGreen, color, colors, defaultText, poppinsFont, spacing } from '@/helper/widget/style_text';
import { profileState } from '@/models/profile_state';
import type { ProfileUser } from '@/models/profile';
import { CARD_REDEEM_POINT_IDS } from './test_ids';

export type CardRedeemPointProps = { size: ScreenSize; profile: ProfileUser };

/**
 * The redeem bar of the community card: the balance, and Redeem, which loads the profile afresh
 * (the multiplier and a pending redemption may have changed since the card opened) and opens the
 * keypad, or the pending redemption when there is one.
 */
export function CardRedeemPoint({ size, profile }: CardRedeemPointProps) {
  const s = S.of();
  const action = useAction();
  const onRedeem = () =>
    void action.run(
      () => getProfileUser('MAIN CARD 1'),
      (fresh) => {
        if (profileState(fresh) !== 'live') showInfo('Something went wrong');
        else if (fresh.redeemPointInTransit < 1) push('RedeemPage');
        else push('RedemptionInfoPage', { profile: fresh, isJustRedeemed: false });
      },
      { name: 'CARD REDEEM POINT' },
    );
  return (
    <View style={[styles.bar, { width: size.width - 40 }]} testID={CARD_REDEEM_POINT_IDS.cardRedeemPoint}>
      <View style={styles.balance}>
        {defaultText(`${profile.point} ${s.point}`, 1, 'ellipsis', poppinsFont({ fontsize: 24, fontWeight: 600, fontColor: colors.pointGreen }))}
      </View>
      <View style={styles.divider} />
      <AppButton
        onPress={onRedeem}
        text={s.redeem}
        isUpperCase={false}
        isMargin={false}
        width={91}
        height={40}
        radius={10}
        backgroundColor={appGreen}
        testID={CARD_REDEEM_POINT_IDS.cardRedeemButton}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'center',
    height: 74,
    borderWidth: 1,
    borderColor: color(colors.border),
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    marginTop: spacing.md,
  },
  balance: { flex: 1 },
  divider: { width: 1, alignSelf: 'stretch', marginVertical: 14, backgroundColor: color(colors.border), marginHorizontal: spacing.sm },
});
