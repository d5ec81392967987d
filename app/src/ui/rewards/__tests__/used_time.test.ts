import AsyncStorage from '@react-native-async-storage/async-storage';

import { S } from '@/generated/l10n';
import * as prefs from '@/helper/prefs';
import { usedOnLabel, usedTimeNow } from '../used_time';

beforeEach(async () => {
  await AsyncStorage.clear();
  prefs.resetPrefsForTests();
  await prefs.openPrefs();
});

afterAll(() => {
  S.load('en');
});

describe('the used reward\'s button text', () => {
  it.each([
    ['en', 'Used on 31 Jan 2024 - 19:05'],
    ['id', 'Digunakan 31 Jan 2024 - 19:05'],
  ])('in %s', async (lang, text) => {
    await prefs.setLang(lang);
    S.load(lang);
    expect(usedOnLabel('2024-01-31 19:05:00')).toBe(text);
  });

  it('names the month in the language', async () => {
    await prefs.setLang('id');
    S.load('id');
    expect(usedOnLabel('2024-05-17 08:00:00')).toBe('Digunakan 17 Mei 2024 - 08:00');
  });

  it('reads the time the page writes after a use', async () => {
    await prefs.setLang('en');
    S.load('en');
    const written = usedTimeNow(new Date(2024, 4, 7, 14, 3, 9, 123));
    expect(written).toBe('2024-05-07 14:03:09.123000');
    expect(usedOnLabel(written)).toBe('Used on 07 May 2024 - 14:03');
  });

  it('pads every part of the written time', () => {
    expect(usedTimeNow(new Date(2024, 0, 2, 3, 4, 5, 6))).toBe('2024-01-02 03:04:05.006000');
  });
});
