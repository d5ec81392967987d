import type { ProfileUser } from '@/models/profile';
import type { ProfileValues } from '@/helper/base/profile_values';

/** What the profile page holds, filled from the profile when it opens. */
export type ProfileForm = {
  email: string;
  phone: string;
  name: string;
  dob: string;
  address: string;
  postalCode: string;
  companyName: string;
  companyAddress: string;
  companyPostalCode: string;
  position: string;
  selectedGender: string;
  /** What the closed gender dropdown shows; never sent. */
  selectedGenderDisplay: string;
  selectedProfession: string;
  selectedDomisili: string;
  selectedReligion: string;
  selectedNationality: string;
};

export function initialProfileForm(p: ProfileUser): ProfileForm {
  return {
    email: p.email,
    phone: p.mobilePhone,
    name: p.name,
    // no leading zeros: 1990-5-7, and 0-0-0 without a date of birth
    dob: `${p.dobYear}-${p.dobMonth}-${p.dobDay}`,
    address: p.address,
    postalCode: p.postalCode,
    companyName: p.companyName,
    companyAddress: p.companyAddress,
    companyPostalCode: p.companyPostalCode,
    position: p.position,
    selectedGender: String(p.gender),
    selectedGenderDisplay: p.genderDisplay,
    selectedProfession: p.profesi,
    selectedDomisili: p.domisili,
    selectedReligion: p.religion,
    selectedNationality: p.nationality,
  };
}

/** The date of birth is set once: the field opens the picker only while the profile has none. */
export function isDobEditable(p: ProfileUser): boolean {
  return p.dobYear === 0;
}

/** The values a save sends, as typed. */
export function profileValuesOf(f: ProfileForm): ProfileValues {
  return {
    phone: f.phone,
    name: f.name,
    gender: f.selectedGender,
    profession: f.selectedProfession,
    domicile: f.selectedDomisili,
    religion: f.selectedReligion,
    nationality: f.selectedNationality,
    address: f.address,
    postalCode: f.postalCode,
    companyName: f.companyName,
    companyAddress: f.companyAddress,
    companyPostalCode: f.companyPostalCode,
    position: f.position,
    dob: f.dob,
  };
}
