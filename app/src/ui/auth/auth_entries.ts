import { Api } from '../../api';
import { reportUnexpected } from '../../helper/action';
import { helpContent, termsCondition } from '../../helper/constanta';
import { showWaitingInfo } from '../../helper/function_shell';
import { dismissLoading, showInfo } from '../../helper/loading';
import { push } from '../../helper/navigation';

// Entries shared by the welcome, login, registration and about pages.

export const MSG_TERMS_NOT_LOADED = 'Something wrong with our server, please reload the app';
export const MSG_NO_HELP = 'Something Went Wrong, please reopen the app';
export const MSG_NO_ABOUT = 'Content Not Available, Try Again Later';

/** Loads the choice lists and opens the registration form, or tells why it cannot. */
export async function openRegistration(): Promise<void> {
  showWaitingInfo();
  let result: Awaited<ReturnType<typeof Api.getRegisEnum>>;
  try {
    result = await Api.getRegisEnum();
  } catch (error) {
    reportUnexpected('REGISTRATION ENTRY', error);
    return;
  } finally {
    dismissLoading();
  }
  if (!result.error) push('RegisterPage', { choiceLists: result });
  else showInfo(result.msg);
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
