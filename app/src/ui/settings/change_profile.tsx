import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Api } from '@/api';
import { S } from '@/generated/l10n';
import { useAction } from '@/helper/kit/action';
import { unlessRefused } from '@/helper/kit/refusal';
import { push, type PageProps } from '@/helper/shell/navigation';
import { BIRTH_DATE_MIN, formatPickedDate } from '@/helper/base/picked_date';
import { setProfileArgs } from '@/helper/base/profile_values';
import { AppButton } from '@/helper/widget/app_button';
import { DateField } from '@/helper/widget/date_field';
import { DropdownField, type DropdownItem } from '@/helper/widget/dropdown_field';
import { InputTextField } from '@/helper/widget/input_text_field';
import { PageFrame } from '@/helper/kit/page_frame';
import { initialProfileForm, isDobEditable, profileValuesOf, type ProfileForm } from './change_profile_form';
import { profileSavedDialog } from './profile_saved_dialog';
import { CHANGE_PROFILE_IDS } from './test_ids';

type ChoiceKey = 'selectedReligion' | 'selectedNationality' | 'selectedDomisili' | 'selectedProfession';

export function ChangeProfile({ route }: PageProps<'ChangeProfile'>) {
  const s = S.of();
  const { choiceLists, profile } = route.params;
  const [form, setForm] = useState<ProfileForm>(() => initialProfileForm(profile));
  const [lastPicked, setLastPicked] = useState(() => new Date());
  const action = useAction();
  const dobEditable = isDobEditable(profile);

  const set = <K extends keyof ProfileForm>(key: K) => (value: ProfileForm[K]) => setForm((f) => ({ ...f, [key]: value }));

  // a choice whose closed field shows the chosen value itself (the gender shows its display text)
  const choiceField = (testID: string, label: string, key: ChoiceKey, items: readonly DropdownItem[]) => (
    <DropdownField
      testID={testID}
      label={label}
      text={form[key]}
      items={items}
      selectedValue={form[key]}
      onPick={(item) => set(key)(item.value)}
    />
  );

  const onPicked = (date: Date) => {
    setLastPicked(date);
    setForm((f) => ({ ...f, dob: formatPickedDate(date) }));
  };

  const save = () => {
    const values = profileValuesOf(form);
    void action.run(
      () => Api.setProfile(...setProfileArgs(values)),
      unlessRefused('toast', (answer) => {
        if (answer.status === 'NEED_CONFIRMATION') {
          // the code confirms these values, whatever is edited behind the dialog
          push('ConfirmationCode', { values, profilePageKey: route.key });
          return;
        }
        profileSavedDialog(route.key);
      }),
      { name: 'CHANGE PROFILE' },
    );
  };

  return (
    <PageFrame title={s.changeProfile} scroll testID={CHANGE_PROFILE_IDS.changeProfile}>
      <View style={styles.top} />
      <InputTextField testID={CHANGE_PROFILE_IDS.profileEmail} value={form.email} onChangeText={() => undefined} label={s.emailFormTitle} enabled={false} />
      <View style={styles.gap} />
      <InputTextField testID={CHANGE_PROFILE_IDS.profilePhone} value={form.phone} onChangeText={set('phone')} label={s.phoneNumberFormTitle} keyboardType="phone-pad" />
      <View style={styles.gap} />
      <InputTextField testID={CHANGE_PROFILE_IDS.profileName} value={form.name} onChangeText={set('name')} label={s.fullNameFormTitle} />
      <View style={styles.gap} />
      <DropdownField
        testID={CHANGE_PROFILE_IDS.profileGender}
        label={s.gender}
        text={form.selectedGenderDisplay}
        items={choiceLists.gender}
        selectedValue={form.selectedGender}
        onPick={(item) => setForm((f) => ({ ...f, selectedGender: item.value, selectedGenderDisplay: item.display }))}
      />
      <View style={styles.gap} />
      <DateField
        testID={CHANGE_PROFILE_IDS.profileDob}
        label={s.dateOfBirthFormTitle}
        text={form.dob}
        lastPicked={lastPicked}
        onPicked={onPicked}
        minimumDate={BIRTH_DATE_MIN}
        enabled={dobEditable}
      />
      <View style={styles.gap} />
      {choiceField('profile-religion', s.religion, 'selectedReligion', choiceLists.religion)}
      <View style={styles.gap} />
      {choiceField('profile-nationality', s.nationality, 'selectedNationality', choiceLists.nationality)}
      <View style={styles.gap} />
      <InputTextField testID={CHANGE_PROFILE_IDS.profileAddress} value={form.address} onChangeText={set('address')} label={s.address} maxLines={5} showCounter />
      <View style={styles.gap} />
      {choiceField('profile-domicile', s.domicileFormTitle, 'selectedDomisili', choiceLists.domisili)}
      <View style={styles.gap} />
      <InputTextField testID={CHANGE_PROFILE_IDS.profilePostalCode} value={form.postalCode} onChangeText={set('postalCode')} label={s.postalCode} />
      <View style={styles.gap} />
      {choiceField('profile-profession', s.professionFormTitle, 'selectedProfession', choiceLists.profesi)}
      <View style={styles.gap} />
      <InputTextField testID={CHANGE_PROFILE_IDS.profileCompanyName} value={form.companyName} onChangeText={set('companyName')} label={s.companyName} />
      <View style={styles.gap} />
      <InputTextField
        testID={CHANGE_PROFILE_IDS.profileCompanyAddress}
        value={form.companyAddress}
        onChangeText={set('companyAddress')}
        label={s.companyAddress}
        maxLines={5}
        showCounter
      />
      <View style={styles.gap} />
      <InputTextField
        testID={CHANGE_PROFILE_IDS.profileCompanyPostalCode}
        value={form.companyPostalCode}
        onChangeText={set('companyPostalCode')}
        label={s.companyPostalCode}
      />
      <View style={styles.gap} />
      <InputTextField testID={CHANGE_PROFILE_IDS.profilePosition} value={form.position} onChangeText={set('position')} label={s.position} />
      <View style={styles.gap} />
      <AppButton testID={CHANGE_PROFILE_IDS.profileSave} text={s.save} marginTop={8} onPress={save} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  top: { height: 8 },
  gap: { height: 14 },
});
