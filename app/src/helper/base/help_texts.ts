import type { Help } from '@/models/help';
import type { TermConditionModel } from '@/models/term_condition';

// Server texts exist in both languages; Indonesian is picked only when the setting says "id".

export function helpTitle(help: Help, lang: string): string {
  return lang === 'id' ? help.content : help.content2;
}

export function helpBody(help: Help, lang: string): string {
  return lang === 'id' ? help.content3 : help.content4;
}

export function termsBody(terms: TermConditionModel, lang: string): string {
  return lang === 'id' ? terms.content : terms.content2;
}
