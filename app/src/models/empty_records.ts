// The records' empty values, apart from their schemas: the start path and the client's own
// fallbacks need them before the client's code (and the schema library) has loaded.
import type { ProfileUser } from './profile';
import type { TermConditionModel } from './term_condition';

/** No profile to give: `id` "" (load failed) or "error" (the session is no longer valid). */
export function emptyProfile(id: '' | 'error' = ''): ProfileUser {
  return {
    id,
    email: '',
    mobilePhone: '',
    name: '',
    gender: 1,
    dobYear: 1957,
    dobMonth: 1,
    dobDay: 1,
    profesi: '',
    domisili: '',
    point: 0,
    cardNumber: '',
    genderDisplay: '',
    religion: '',
    nationality: '',
    address: '',
    postalCode: '',
    memberType: 0,
    memberClassDiscountCode: '',
    pointExpire: [],
    companyName: '',
    companyAddress: '',
    companyPostalCode: '',
    position: '',
    redeemCode: '',
    redeemPointInTransit: 0,
    vipToken: '',
    vipTokenExpire: '',
    expiredRedeem: 30,
  };
}

/** Terms not loaded yet: a title of "" tells the pages so. */
export const emptyTermCondition: TermConditionModel = Object.freeze({ title: '', content: '', content2: '' });
