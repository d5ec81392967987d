import { messagesEn, type Messages } from '../intl/messages_en';
import { messagesId } from '../intl/messages_id';

const tables = { en: messagesEn, id: messagesId };

describe.each(Object.entries(tables))('%s table', (_lang, table) => {
  it('holds exactly the English keys: 198, of which 10 parameterised', () => {
    expect(Object.keys(table).sort()).toEqual(Object.keys(messagesEn).sort());
    expect(Object.keys(table)).toHaveLength(198);
    expect(Object.values(table).filter((entry) => typeof entry === 'function')).toHaveLength(10);
  });

  it('has no empty or padded text, except the one trailing space of dontHaveAnAccount', () => {
    const bad = Object.entries(table)
      .filter(([, entry]) => typeof entry === 'string')
      .filter(([key, text]) => {
        const t = String(text);
        return t.trim() === '' || t !== (key === 'dontHaveAnAccount' ? `${t.trim()} ` : t.trim());
      });
    expect(bad).toEqual([]);
  });

  it('keeps the fixed texts and the argument positions', () => {
    expect(table.dontHaveAnAccount.endsWith('? ')).toBe(true);
    expect(table.ok).toBe('ok');
    expect(table.discountCode(null)).toBe('null');
    expect(table.infoPointExpire(1, 'M', 2)).toMatch(/^1 pt \S+ M 2$/);
  });
});

it('keeps the given Indonesian wording', () => {
  const given: Partial<Messages> = {
    aboutTeluvan: 'Tentang Teluvan+',
    teluvanPoint: 'Poin Teluvan',
    rewardExpired: 'Reward Expire Pada',
    dontHaveReward: 'Anda tidak memiliki reward untuk diredeem',
    emptyPointStore: 'Belum ada reward yang bisa diredeem',
    inIdr: 'IDR',
    inPoint: 'Poin',
    home: 'Home',
    pointStore: 'Point Store',
    redeem: 'Redeem',
    rewards: 'Rewards',
    waitingInfoLoad: 'Mohon Tunggu...',
    newInbox: 'Pesan Masuk',
    cancel: 'Batal',
    pleaseRelogin: 'Silakan masuk ulang, sesi anda telah kedaluwarsa',
    somethingWrongOrRelogin: 'Terjadi kesalahan, coba lagi atau login ulang',
  };
  expect(messagesId).toMatchObject(given);
  const months = ['january', 'february', 'march', 'april', 'may', 'june', 'july', 'august']
    .concat(['september', 'october', 'november', 'december'])
    .map((key) => messagesId[key as keyof Messages]);
  expect(months.join(' ')).toBe(
    'Januari Februari Maret April Mei Juni Juli Agustus September Oktober November Desember',
  );
});

// Checked by the type checker, never run: the catalogue's shape is enforced at compile time.
export function typeChecks(s: Messages): void {
  const { login: _login, ...missingKey } = messagesEn;
  // @ts-expect-error a table without a key
  const _missing: Messages = missingKey;
  // @ts-expect-error a key the catalogue does not know
  const _unknown: Messages = { ...messagesEn, loginTypo: 'x' };
  // @ts-expect-error a text function with a wrong argument type
  const _wrongArg: Messages = { ...messagesEn, codeResend: (seconds: string) => seconds };
  // @ts-expect-error a wrong argument at the call site
  s.codeResend('30');
  // @ts-expect-error a missing argument
  s.infoPointExpire(1, 'March');
  // @ts-expect-error a fixed text is not a function
  s.login();
}
