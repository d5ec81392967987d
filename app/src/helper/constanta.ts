// Process-wide globals. The navigation ref is created with the navigation helpers so that code
// without a page (push handlers) can show dialogs and open pages.
import type { Help } from '../models/help';
import { emptyTermCondition } from '../models/empty_records';
import type { TermConditionModel } from '../models/term_condition';

export { navigatorKey } from './shell/navigation';

// Loaded by the splash screen and read by the login, registration, drawer, help, terms and
// about pages.
let termsConditionValue: TermConditionModel = emptyTermCondition;
let helpContentValue: readonly Help[] = [];

/** The terms; a title of "" until they have been loaded. */
export function termsCondition(): TermConditionModel {
  return termsConditionValue;
}

export function setTermsCondition(value: TermConditionModel): void {
  termsConditionValue = value;
}

/** The help entries; empty until loaded, and again when a load fails. */
export function helpContent(): readonly Help[] {
  return helpContentValue;
}

export function setHelpContent(value: readonly Help[]): void {
  helpContentValue = value;
}
