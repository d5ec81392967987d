import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Api } from '@/api';
import { S } from '@/generated/l10n';
import { useAction } from '@/helper/kit/action';
import { unlessRefused } from '@/helper/kit/refusal';
import { requireFilled, requireTermsAccepted } from '@/helper/kit/form_checks';
import { replace } from '@/helper/shell/navigation';
import { BIRTH_DATE_MIN, formatPickedDate } from '@/helper/base/picked_date';
import * as prefs from '@/helper/prefs';
import { AppButton } from '@/helper/widget/app_button';
import { DateField } from '@/helper/widget/date_field';
import { InputTextField } from '@/helper/widget/input_text_field';
import { PageFrame } from '@/helper/kit/page_frame';
import { colors, croissantFont, defaultText, spacing } from '@/helper/widget/style_text';
import { TermsRow } from './terms_row';
import { REGISTER_IDS } from './test_ids';

const logo = require('@assets/images/teluvan_icon.png');

export const MSG_EMAIL_PASSWORD_REQUIRED = 'Email & password required';

// The choice lists travel with the route but the form sends none of them (the server gets
// empty gender, profession and domicile).
export function RegisterPage() {
  const s = S.of();
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [name, setName] = useState('');
  const [birthDate, setBirthDate] = useState('');
  const [lastPicked, setLastPicked] = useState(() => new Date());
  const [ticked, setTicked] = useState(false);

  const onPicked = (date: Date) => {
    setLastPicked(date);
    setBirthDate(formatPickedDate(date));
  };

  const action = useAction();
  const signUp = () => {
    if (!requireFilled([email, password], MSG_EMAIL_PASSWORD_REQUIRED) || !requireTermsAccepted(ticked)) return;
    void action.run(
      () => Api.register(birthDate, email, name, password, phone),
      unlessRefused('toast', async (result) => {
        await prefs.setEmailuser(email);
        await prefs.setRegistrationId(result.registration_id ?? '');
        replace('EmailSentPage');
      }),
      { name: 'REGISTER' },
    );
  };

  return (
    <PageFrame title={s.register} scroll contentStyle={styles.content}>
      <Image aria-hidden source={logo} style={styles.logo} contentFit="contain" />
      <View style={styles.title}>{defaultText('Teluvan+', 1, 'ellipsis', croissantFont(colors.black, { fontsize: 26 }))}</View>
      <InputTextField testID={REGISTER_IDS.registerEmail} value={email} onChangeText={setEmail} label={s.emailFormTitle} keyboardType="email-address" textInputAction="next" />
      <View style={styles.gap} />
      <InputTextField testID={REGISTER_IDS.registerPhone} value={phone} onChangeText={setPhone} label={s.phoneNumberFormTitle} keyboardType="number-pad" textInputAction="next" />
      <View style={styles.gap} />
      <InputTextField testID={REGISTER_IDS.registerPassword} value={password} onChangeText={setPassword} label={s.passwordFormTitle} obscureText textInputAction="next" />
      <View style={styles.gap} />
      <InputTextField testID={REGISTER_IDS.registerName} value={name} onChangeText={setName} label={s.fullNameFormTitle} textInputAction="done" />
      <View style={styles.gap} />
      <DateField
        testID={REGISTER_IDS.registerDob}
        label={s.dateOfBirthFormTitle}
        text={birthDate}
        lastPicked={lastPicked}
        onPicked={onPicked}
        minimumDate={BIRTH_DATE_MIN}
      />
      <TermsRow checked={ticked} onChange={setTicked} />
      <View style={styles.gap} />
      <AppButton testID={REGISTER_IDS.registerSubmit} text={s.signUp} marginTop={8} onPress={signUp} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: spacing.md, paddingBottom: 40 },
  logo: { width: 70, height: 70, alignSelf: 'center' },
  title: { alignItems: 'center', marginTop: 6, marginBottom: 24 },
  gap: { height: 14 },
});
