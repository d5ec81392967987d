import { S } from '@/generated/l10n';
import { LanguageChangeNotifier } from '../language_change_notifier';
import { flushPrefs, getLang, openPrefs } from '../prefs';

// The logic tests run with the web build's catalogues: Indonesian is fetched when first chosen.
describe('a language whose catalogue is fetched when chosen', () => {
  beforeAll(() => openPrefs());

  function watched(initial: string) {
    const notifier = new LanguageChangeNotifier(initial);
    const redraws: string[] = [];
    notifier.subscribe(() => redraws.push(`${notifier.locale} ${S.of().settings}`));
    return { notifier, redraws };
  }

  it('keeps the shown language until the catalogue is in, then shows it; the choice is stored', async () => {
    expect(S.pending('id')).toBe(true);
    const first = watched('en');
    first.notifier.changeLocale('id');
    expect([first.notifier.locale, S.of().settings, first.redraws]).toEqual(['en', 'Settings', []]);
    await S.fetch('id');
    expect(first.redraws).toEqual(['id Pengaturan']);
    await flushPrefs();
    expect(getLang()).toBe('id');
  });

  it('shows a catalogue that is in at once; a change back while one is fetched stays', async () => {
    jest.resetModules();
    const fresh = await import('@/generated/l10n');
    const { LanguageChangeNotifier: Notifier } = await import('../language_change_notifier');
    const notifier = new Notifier('en');
    const redraws: string[] = [];
    notifier.subscribe(() => redraws.push(`${notifier.locale} ${fresh.S.of().settings}`));
    notifier.changeLocale('id');
    notifier.changeLocale('en');
    await fresh.S.fetch('id');
    expect([notifier.locale, redraws]).toEqual(['en', ['en Settings']]);
    notifier.changeLocale('id');
    expect(redraws).toEqual(['en Settings', 'id Pengaturan']);
  });
});
