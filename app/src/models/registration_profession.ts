import type { Choice } from './registration_choice';

/** A profession choice: `value` is sent to the server and stored in the profile, `display` is shown. */
export type RegistrationProfesi = Choice;
