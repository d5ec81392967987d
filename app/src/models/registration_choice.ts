import { namedEntriesSchema, textMapSchema } from './generated/records';
import type { JsonObject } from './json';
import { parseList } from './parse_answer';
import type { RegistrasiNationality } from './registration_nationality';
import type { RegistrasiReligion } from './registration_religion';
import type { RegistrationDomisili } from './registration_domisili';
import type { RegistrationGender } from './registration_gender';
import type { RegistrationProfesi } from './registration_profession';

/** One entry of a dropdown of the registration and profile forms. */
export type Choice = { value: string; display: string };

/** The server's placeholder entry of its lists. */
export const CHOICE_PLACEHOLDER = '--- Pilih ---';

/** A list of objects with a text "name": every entry but the placeholder, `value` = `display`. */
export function choicesFromNames(raw: unknown): Choice[] {
  return parseList(namedEntriesSchema, raw)
    .filter((e) => e.name !== CHOICE_PLACEHOLDER)
    .map((e) => ({ value: e.name, display: e.name }));
}

/** An object mapping a gender code to its display text, in the object's order. */
export function choicesFromMap(raw: unknown): Choice[] {
  return Object.entries(textMapSchema.parse(raw)).map(([value, display]) => ({ value, display }));
}

/** The registration answer's data; a null id reaches the page as null. */
export { registrationDataSchema } from './generated/records';

/** The success payload of the choice-lists request, passed whole to the form pages. */
export type RegistrationChoiceLists = {
  gender: readonly RegistrationGender[];
  domisili: readonly RegistrationDomisili[];
  profesi: readonly RegistrationProfesi[];
  religion: readonly RegistrasiReligion[];
  nationality: readonly RegistrasiNationality[];
};

/** The choice lists from the payload of the choice-lists request. */
export function parseChoiceLists(a: JsonObject): RegistrationChoiceLists {
  return {
    gender: choicesFromMap(a.gender),
    domisili: choicesFromNames(a.domicile),
    profesi: choicesFromNames(a.profession),
    religion: choicesFromNames(a.religion),
    nationality: choicesFromNames(a.nationality),
  };
}
