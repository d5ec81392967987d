/*
 * Checks how codes are drawn and how links are opened. Drawn paths are decoded back into single
 * modules and compared with what the qrcode and jsbarcode encoders produce, so a drawing error
 * cannot hide behind a similar-looking path. The link tests replace `openURL` and `window.open`,
 * then check which address reached them and what the shared overlay shows. Tests that expect the
 * failure notice use fake timers and run the pending ones before real timers return, so that no
 * callback is left for the next test.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { Platform, View } from 'react-native';

import Code128 from 'jsbarcode/bin/barcodes/CODE128/CODE128_AUTO';
import { create, type QrSegment } from 'qrcode/lib/core/qrcode';

import { barcodeShape } from '../barcode';
import { generateBarcode, openUrl, showWaitingInfo } from '@/helper/function';
import { currentOverlay, dismissLoading } from '../loading';

// `openURL` has no result of its own here; each test that reaches it sets whether it resolves or
// rejects.
jest.mock('expo-linking', () => ({ openURL: jest.fn() }));

/** The modules the path darkens, one "x,y" each, checking that no module is drawn twice. */
function darkCells(d: string): Set<string> {
  const cells = new Set<string>();
  // Each piece must be a closed rectangle one module high: "M2 0h3v1h-3z" yields "2,0", "3,0" and
  // "4,0". An empty path also matches, so callers must compare the returned set.
  expect(d).toMatch(/^(M\d+ \d+h\d+v1h-\d+z)*$/);
  for (const [, x, y, n, back] of d.matchAll(/M(\d+) (\d+)h(\d+)v1h-(\d+)z/g)) {
    // The way back must be as long as the way out, or the piece would not be a rectangle.
    expect(back).toBe(n);
    for (let i = 0; i < Number(n); i++) {
      const cell = `${Number(x) + i},${y}`;
      // The set would silently swallow a module drawn twice, so repeats are caught before adding.
      expect(cells.has(cell)).toBe(false);
      cells.add(cell);
    }
  }
  return cells;
}

describe('barcodeShape', () => {
  it('draws a QR code in byte mode with the highest error correction, module for module', () => {
    // a card number: the encoder left to itself would pick the denser numeric mode
    const value = '1234567890123456';
    const shape = barcodeShape(value, true);
    // Modules along one side, as the encoder itself chooses them for the given data and level.
    const size = (data: string | QrSegment[], level: 'L' | 'H') => create(data, { errorCorrectionLevel: level }).modules.size;
    expect(shape).toMatchObject({ width: size([{ data: value, mode: 'byte' }], 'H'), keepsAspect: true });
    expect(shape?.height).toBe(shape?.width);
    // Sixteen digits in byte mode at level H need version 3, 29 modules a side. Numeric mode at H,
    // or byte mode at L, fits version 1 with 21, so these two comparisons rule out the wrong mode
    // and the wrong level.
    expect(shape?.width).toBeGreaterThan(size(value, 'H'));
    expect(shape?.width).toBeGreaterThan(size([{ data: value, mode: 'byte' }], 'L'));
    const { size: n, data } = create([{ data: value, mode: 'byte' }], { errorCorrectionLevel: 'H' }).modules;
    // The matrix is stored row by row: with 29 modules a side, index 60 is column 2 of row 2,
    // hence "2,2".
    const dark = new Set([...data.keys()].filter((i) => data[i] !== 0).map((i) => `${i % n},${Math.floor(i / n)}`));
    expect(darkCells(shape?.d ?? '')).toEqual(dark);
  });

  it('draws Code 128 as its bars alone, without human-readable text, stretchable', () => {
    const shape = barcodeShape('A1B2C3D4E5', false);
    expect(shape).toMatchObject({ height: 1, keepsAspect: false });
    // The encoder gives one character per module, "1" for a bar; a "1" at position x must appear
    // as the cell "x,0" in a drawing one module high.
    const bars = new Code128('A1B2C3D4E5', {}).encode().data;
    expect(shape?.width).toBe(bars.length);
    expect([...darkCells(shape?.d ?? '')].sort()).toEqual([...bars].flatMap((b, x) => (b === '1' ? [`${x},0`] : [])).sort());
  });

  it.each([
    // start, a symbol per digit pair in code set C, check symbol, stop
    ['digits as pairs', '180241629909', 11 + 6 * 11 + 11 + 13],
    // code set B throughout: the two digits do not pay for a switch
    ['letters and a short number', 'VVIP-GOLD-15', 11 + 12 * 11 + 11 + 13],
  ])('chooses the Code 128 code set itself: %s', (_what, value, modules) => {
    // For the digits the width reveals the code set: six pairs give 101 modules, while one symbol
    // per digit would give 167.
    expect(barcodeShape(value, false)).toMatchObject({ width: modules, height: 1 });
  });

  it.each([
    ['an empty QR code', '', true],
    ['an empty barcode', '', false],
    ['a barcode of a text outside Code 128', 'Kode é', false],
  ])('draws nothing for %s', (_what, value, isQr) => {
    // Text that cannot be encoded comes back as null instead of an exception, so a caller has one
    // case to handle.
    expect(barcodeShape(value, isQr)).toBeNull();
  });
});

describe('generateBarcode', () => {
  it('loads the renderer on first use and shows the code', async () => {
    render(<View style={{ height: 150 }}>{generateBarcode('1234567890123456', { isQr: true })}</View>);
    // The renderer arrives asynchronously, so the code has to be awaited; a direct query after
    // rendering could come too early.
    const code = await screen.findByTestId('barcode-qr');
    const d = barcodeShape('1234567890123456', true)?.d;
    // Only host elements have a string type. Without that test, a component passing `d` on to its
    // host element would be counted as well.
    expect(code.findAll((node: ReturnType<typeof screen.getByTestId>) => typeof node.type === 'string' && node.props.d === d)).toHaveLength(1);
  });
});

describe('openUrl', () => {
  it('hands the address to the platform', async () => {
    jest.mocked(Linking.openURL).mockResolvedValueOnce(true);
    await openUrl('https://teluvan.example/menu');
    expect(Linking.openURL).toHaveBeenCalledWith('https://teluvan.example/menu');
    expect(currentOverlay().kind).toBe('none');
  });

  it('says "Can\'t Open Website" when no application takes it', async () => {
    jest.useFakeTimers();
    try {
      jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no handler'));
      await openUrl('https://nothing.example/');
      expect(Linking.openURL).toHaveBeenCalledWith('https://nothing.example/');
      expect(currentOverlay()).toMatchObject({ kind: 'info', text: "Can't Open Website" });
      // Runs the timers still pending while they are fake, inside `act` so that resulting React
      // updates are applied.
      act(() => jest.runOnlyPendingTimers());
    } finally {
      jest.useRealTimers();
    }
  });
});

// Links come from server HTML: none of these may run script in the app or reach into the phone.
const REFUSED = [
  'javascript:alert(localStorage.getItem("sid"))',
  '  JavaScript:void(0)',
  'java\tscript:alert(1)',
  '\u0001javascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///data/data/id.teluvan.plus/shared_prefs/settings.xml',
  'content://id.teluvan.plus.provider/settings',
  'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
  'vbscript:msgbox(1)',
  '',
];

describe.each(['android', 'web'] as const)('openUrl on %s', (os) => {
  const realOpen = window.open;
  beforeEach(() => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', os);
    // Both ways out succeed by default, so in the refusal cases the notice can only come from the
    // check of the address. The reset also drops calls and queued results of earlier tests.
    jest.mocked(Linking.openURL).mockReset().mockResolvedValue(true);
    window.open = jest.fn(() => ({ opener: null }) as Window);
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    window.open = realOpen;
  });

  // The list includes spellings that a plain prefix test would miss: URL parsers ignore case,
  // strip leading spaces and control characters, and remove tabs, so "java\tscript:" still means
  // javascript. Neither way out may even be called.
  it.each(REFUSED)('refuses %j with "Can\'t Open Website"', async (address) => {
    await openUrl(address);
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(window.open).not.toHaveBeenCalled();
    expect(currentOverlay()).toMatchObject({ kind: 'info', text: "Can't Open Website" });
  });

  it.each([
    ['https://teluvan.example/menu', 'https://teluvan.example/menu'],
    ['HTTP://teluvan.example/', 'HTTP://teluvan.example/'],
    ['mailto:care@teluvan.example', 'mailto:care@teluvan.example'],
    ['tel:+62215550100', 'tel:+62215550100'],
    [' https://teluvan.example/\n', 'https://teluvan.example/'],
  ])('opens %j', async (address, opened) => {
    await openUrl(address);
    const calls = os === 'web' ? jest.mocked(window.open).mock.calls.map((c) => c[0]) : jest.mocked(Linking.openURL).mock.calls.map((c) => c[0]);
    // the web build hands the browser the parsed form
    expect(calls).toEqual([os === 'web' ? new URL(opened).toString() : opened]);
    expect(currentOverlay().kind).toBe('none');
  });
});

describe('openUrl on the web', () => {
  const realOpen = window.open;
  beforeEach(() => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.mocked(Linking.openURL).mockClear();
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    window.open = realOpen;
  });

  it('opens a new tab and leaves the app tab where it is', async () => {
    // The opener starts as an object, so the null expected below must have been set by `openUrl`.
    // With its opener cut, the new page cannot steer the app's tab.
    const tab = { opener: {} as unknown };
    window.open = jest.fn(() => tab as Window);
    await openUrl('https://teluvan.example/reserve');
    expect(window.open).toHaveBeenCalledWith('https://teluvan.example/reserve', '_blank');
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(tab.opener).toBeNull();
    expect(currentOverlay().kind).toBe('none');
  });

  it.each([
    ['a blocked pop-up', 'https://teluvan.example/reserve'],
    ['a relative address', 'teluvan.example/reserve'],
  ])('says "Can\'t Open Website" for %s', async (_what, address) => {
    // A browser returns null from `window.open` when it blocks the pop-up; it throws nothing, so
    // the result itself has to be checked.
    window.open = jest.fn(() => null);
    await openUrl(address);
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(currentOverlay()).toMatchObject({ kind: 'info', text: "Can't Open Website" });
  });
});

it('showWaitingInfo shows the overlay until it is dismissed', () => {
  showWaitingInfo();
  expect(currentOverlay()).toEqual({ kind: 'loading', text: 'Please Wait...' });
  // The overlay is shared by the whole module, so dismissing it also leaves a clean state behind.
  dismissLoading();
  expect(currentOverlay().kind).toBe('none');
});
