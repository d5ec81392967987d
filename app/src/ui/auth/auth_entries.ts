import { Api } from '@/api';
import { createAction } from '@/helper/kit/action';
import { unlessRefused } from '@/helper/kit/refusal';
import { helpContent, termsCondition } from '@/helper/constanta';
import { showInfo } from '@/helper/shell/loading';
import { push } from '@/helper/shell/navigation';

// Entries shared by the welcome, login, registration and about pages.

export const MSG_TERMS_NOT_LOADED = 'Something wrong with our server, please reload the app';
export const MSG_NO_HELP = 'Something Went Wrong, please reopen the app';
export const MSG_NO_ABOUT = 'Content Not Available, Try Again Later';

const registration = createAction();

/** Loads the choice lists and opens the registration form, or tells why it cannot. */
export function openRegistration(): Promise<void> {
  return registration.run(
    () => Api.getRegisEnum(),
    unlessRefused('toast', (choiceLists) => push('RegisterPage', { choiceLists })),
    { name: 'REGISTRATION ENTRY' },
  );
}

export function openAbout(): void {
  const helps = helpContent();
  if (helps.length === 0) {
    showInfo(MSG_NO_HELP);
    return;
  }
  const entry = helps.find((h) => h.slug === 'community-card');
  if (!entry) {
    showInfo(MSG_NO_ABOUT);
    return;
  }
  push('AboutTeluvanPage', { help: entry });
}

/** The terms link of the login and registration forms. */
export function openTerms(): void {
  const terms = termsCondition();
  if (terms.title === '') {
    showInfo(MSG_TERMS_NOT_LOADED);
    return;
  }
  push('TermConditionPage', { termsCondition: terms });
}
