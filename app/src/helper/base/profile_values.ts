/**
 * The fourteen values a profile change sends, as texts. The confirmation dialog gets them as they
 * stood when it opened, so an edit made behind it is not sent with the code.
 */
export type ProfileValues = Readonly<{
  phone: string;
  name: string;
  gender: string;
  profession: string;
  domicile: string;
  religion: string;
  nationality: string;
  address: string;
  postalCode: string;
  companyName: string;
  companyAddress: string;
  companyPostalCode: string;
  position: string;
  /** Year-month-day; "0-0-0" while the member has given none. */
  dob: string;
}>;

// phone, name, gender, profession, domicile, religion, nationality, address, postal code,
// company name, company address, company postal code, position, date of birth
type SetProfileArgs = [string, string, string, string, string, string, string, string, string, string, string, string, string, string];

/** The values in the argument order of `Api.setProfile`. */
export function setProfileArgs(v: ProfileValues): SetProfileArgs {
  return [
    v.phone,
    v.name,
    v.gender,
    v.profession,
    v.domicile,
    v.religion,
    v.nationality,
    v.address,
    v.postalCode,
    v.companyName,
    v.companyAddress,
    v.companyPostalCode,
    v.position,
    v.dob,
  ];
}
