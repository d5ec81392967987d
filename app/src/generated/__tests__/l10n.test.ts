import {
  AppLocalizationDelegate,
  S,
  currentLanguageCode,
  currentLocale,
  currentLocaleTag,
  type AppLocale,
} from '../l10n';
import { canonicalizedLocale, initializeMessages, shortLocale } from '../intl/messages_all';

const EN = 'Please Wait...';
const ID = 'Mohon Tunggu...';

// where the build fetches the Indonesian table (the web build), it is fetched first
beforeAll(() => S.fetch('id'));

describe('S.load', () => {
  // locale → default locale name, Intl tag for formatting, text of waitingInfoLoad
  it.each<[AppLocale | string, string, string, string]>([
    [{ languageCode: 'en' }, 'en', 'en', EN],
    [{ languageCode: 'id' }, 'id', 'id', ID],
    [{ languageCode: 'id', countryCode: '' }, 'id', 'id', ID],
    [{ languageCode: 'id', countryCode: null }, 'id', 'id', ID],
    [{ languageCode: 'id', countryCode: 'ID' }, 'id_ID', 'id-ID', ID],
    [{ languageCode: 'in' }, 'id', 'id', ID],
    [{ languageCode: 'en', countryCode: 'GB' }, 'en_GB', 'en-GB', EN],
    [{ languageCode: 'fr' }, 'fr', 'fr', EN],
    ['id_ID', 'id_ID', 'id-ID', ID],
    ['id-id', 'id_ID', 'id-ID', ID],
    ['ID', 'ID', 'id', ID],
    ['id-Latn-ID', 'id_Latn-ID', 'id-Latn-ID', ID],
    ['en_US', 'en_US', 'en-US', EN],
    ['en-us-posix', 'en_us-posix', 'en-US-u-va-posix', EN],
    ['in', 'in', 'id', EN],
    ['in_ID', 'in_ID', 'id-ID', EN],
    ['ind_ID', 'ind_ID', 'id-ID', EN],
    ['C', 'en_ISO', 'en', EN],
    ['zh-Hant-TW', 'zh_Hant-TW', 'zh-Hant-TW', EN],
    ['constructor', 'constructor', 'en-US', EN],
  ])('%j → %s', (locale, name, tag, text) => {
    const s = S.load(locale);
    expect(currentLocale()).toBe(name);
    expect(S.defaultLocale).toBe(name);
    expect(currentLocaleTag()).toBe(tag);
    expect(s.waitingInfoLoad).toBe(text);
    expect(S.current).toBe(s);
    expect(S.of()).toBe(s);
    expect(S.maybeOf()).toBe(s);
  });

  it.each([
    ['en_US', 'en'],
    ['id', 'id'],
    ['ID_id', 'id'],
  ])('language code of %s is %s', (name, code) => {
    S.load(name);
    expect(currentLanguageCode()).toBe(code);
  });

  it('switches language both ways, also for accessors taken earlier', () => {
    const en = S.load('en');
    expect(en.codeResend(30)).toBe('Resend activation code in 30 seconds');
    const id = S.load('id');
    expect(id.codeResend(30)).toBe('Kirim ulang kode aktivasi dalam 30 detik');
    expect(en.login).toBe('Masuk');
    S.load('en');
    expect(id.login).toBe('Login');
  });
});

describe('locale matching', () => {
  it.each([
    // name, canonical form, short form
    ['C', 'en_ISO', 'C'],
    ['e', 'e', 'e'],
    ['EN', 'EN', 'en'],
    ['ABC', 'ABC', 'abc'],
    ['ABCD', 'ABCD', 'ABCD'],
    ['en_u', 'en_u', 'en'],
    ['en-gb', 'en_GB', 'en'],
    ['en_gbr', 'en_GBR', 'en'],
    ['ast-es', 'ast_ES', 'ast'],
    ['english', 'english', 'english'],
    ['zh-Hant-TW', 'zh_Hant-TW', 'zh'],
  ])('%s → canonical %s, short %s', (name, canonical, short) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
    expect(shortLocale(name)).toBe(short);
  });

  it.each([
    ['en', true],
    ['id', true],
    ['id_ID', true],
    ['en_GB', true],
    ['EN', true],
    ['fr', false],
    ['in', false],
    ['C', false],
    ['fallback', false],
    ['constructor', false],
  ])('initializeMessages(%s) → %s', (name, found) => {
    expect(initializeMessages(name)).toBe(found);
  });
});

describe('AppLocalizationDelegate', () => {
  const delegate = new AppLocalizationDelegate();

  it.each<[AppLocale | string, boolean]>([
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'en', countryCode: 'US' }, true],
    [{ languageCode: 'id', countryCode: 'ID' }, true],
    [{ languageCode: 'in' }, true],
    ['in_ID', true],
    ['id-ID', true],
    [{ languageCode: 'fr' }, false],
    [{ languageCode: 'iw' }, false],
    [{ languageCode: 'EN' }, false],
  ])('isSupported(%j) → %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('loads through S.load and never reloads', () => {
    expect(delegate.load({ languageCode: 'id' }).waitingInfoLoad).toBe(ID);
    expect(currentLocale()).toBe('id');
    expect(delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
    expect(S.delegate.supportedLocales.map((l) => l.languageCode)).toEqual(['en', 'id']);
  });
});

describe('parameterised messages', () => {
  it.each<[string, (s: typeof S.current) => string, string, string]>([
    [
      'codeResend',
      (s) => s.codeResend(30),
      'Resend activation code in 30 seconds',
      'Kirim ulang kode aktivasi dalam 30 detik',
    ],
    ['discountCode', (s) => s.discountCode('DISC-01'), 'DISC-01', 'DISC-01'],
    ['discountCode (number)', (s) => s.discountCode(42), '42', '42'],
    ['expireIn', (s) => s.expireIn('04:09'), 'Expire in 04:09', 'Kedaluwarsa dalam 04:09'],
    [
      'infoPointExpire',
      (s) => s.infoPointExpire(120, 'March', 2025),
      '120 pt expire March 2025',
      '120 pt kedaluwarsa March 2025',
    ],
    [
      'rdempetionValidTimeNote',
      (s) => s.rdempetionValidTimeNote(15),
      '- The QR code is only valid for 15 minutes from the time of message received.',
      '- Kode QR hanya berlaku selama 15 menit dari waktu penerimaan pesan.',
    ],
    [
      'redeemCancelInfoTimer',
      (s) => s.redeemCancelInfoTimer('10:00'),
      'Cancellation can be made after 10:00',
      'Pembatalan dapat dilakukan setelah 10:00',
    ],
    [
      'redemptionInfoSendToWhatsapp',
      (s) => s.redemptionInfoSendToWhatsapp('0812'),
      'The QR code for point redemption has been sent to the WhatsApp number 0812. Show the QR code to the cashier to proceed with your point redemption.',
      'QR Code penukaran poin telah dikirimkan ke Nomor whatsapp 0812. Tunjukkan QR nya dikasir untuk melanjutkan penukaran poin anda.',
    ],
    [
      'registrationEmailSent',
      (s) => s.registrationEmailSent('a@b.c'),
      'We have sent a confirmation email to your email address a@b.c. To complete your registration, please click on the link provided in the email body',
      'Kami telah mengirimkan email konfirmasi ke alamat email anda a@b.c. Untuk menyelesaikan pendaftaran anda, silakan klik tautan yang disediakan pada email.',
    ],
  ])('%s', (_key, read, en, id) => {
    expect(read(S.load('en'))).toBe(en);
    expect(read(S.load('id_ID'))).toBe(id);
    expect(read(S.load('fr'))).toBe(en);
  });
});

describe('English fallback', () => {
  function freshCatalogue(): typeof import('../l10n') {
    let mod: typeof import('../l10n') | undefined;
    jest.isolateModules(() => {
      mod = jest.requireActual<typeof import('../l10n')>('../l10n');
    });
    if (mod === undefined) throw new Error('module not loaded');
    return mod;
  }

  afterEach(() => jest.dontMock('../intl/messages_id'));

  it('answers in English before the first load', () => {
    const fresh = freshCatalogue();
    expect(fresh.currentLocale()).toBe('en_US');
    expect(fresh.currentLocaleTag()).toBe('en-US');
    expect(fresh.S.maybeOf()).toBeUndefined();
    expect(fresh.S.current.waitingInfoLoad).toBe(EN);
    expect(fresh.S.of().codeResend(5)).toBe('Resend activation code in 5 seconds');
  });

  it('uses the English text of a key that a table lacks', async () => {
    jest.doMock('../intl/messages_id', () => {
      const { messagesId } = jest.requireActual<typeof import('../intl/messages_id')>('../intl/messages_id');
      const { login: _login, codeResend: _codeResend, ...rest } = messagesId;
      return { messagesId: rest };
    });
    const fresh = freshCatalogue();
    await fresh.S.fetch('id');
    const s = fresh.S.load('id');
    expect([s.login, s.codeResend(3), s.waitingInfoLoad]).toEqual([
      'Login',
      'Resend activation code in 3 seconds',
      ID,
    ]);
  });
});

describe('tables beside English', () => {
  /** A fresh catalogue whose other tables come as the phone's bundle (`native`) or the web build carries them. */
  function catalogueOf(build: 'native' | 'web', load?: () => Promise<unknown>): typeof import('../l10n') {
    let mod: typeof import('../l10n') | undefined;
    jest.isolateModules(() => {
      jest.doMock('../intl/messages_other', () => {
        const other = jest.requireActual<typeof import('../intl/messages_other')>(
          build === 'web' ? '../intl/messages_other.web' : '../intl/messages_other.ts',
        );
        if (load === undefined) return other;
        return { ...other, tablesLater: new Map([['id', () => load().then(() => other.tablesLater.get('id')?.())]]) };
      });
      mod = jest.requireActual<typeof import('../l10n')>('../l10n');
    });
    if (mod === undefined) throw new Error('module not loaded');
    return mod;
  }

  afterEach(() => jest.dontMock('../intl/messages_other'));

  it('are compiled into the phone build: nothing to fetch', () => {
    const { S: s } = catalogueOf('native');
    expect([s.pending('id'), s.pending('en'), s.pending('fr')]).toEqual([false, false, false]);
    expect(s.load('id_ID').waitingInfoLoad).toBe(ID);
  });

  it('are fetched by the web build: English until then, then the table for every name of the locale', async () => {
    const { S: s } = catalogueOf('web');
    expect([s.pending('id'), s.pending({ languageCode: 'in' }), s.pending('en'), s.pending('fr')]).toEqual([true, true, false, false]);
    expect(s.load('id').waitingInfoLoad).toBe(EN);
    await Promise.all([s.fetch('id_ID'), s.fetch('id'), s.fetch('fr'), s.fetch('en')]);
    expect(s.pending('id')).toBe(false);
    expect(s.load('id').waitingInfoLoad).toBe(ID);
    expect(s.load('id_ID').codeResend(3)).toBe('Kirim ulang kode aktivasi dalam 3 detik');
    expect(s.load('en').waitingInfoLoad).toBe(EN);
  });

  it('fetch again after a failed fetch', async () => {
    let failures = 1;
    const { S: s } = catalogueOf('web', () => (failures-- > 0 ? Promise.reject(new Error('offline')) : Promise.resolve()));
    await expect(s.fetch('id')).rejects.toThrow('offline');
    expect(s.pending('id')).toBe(true);
    await s.fetch('id');
    expect(s.load('id').waitingInfoLoad).toBe(ID);
  });
});
