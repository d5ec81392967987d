/**
 * @jest-environment jsdom
 */
// The web build's StyleSheet (metro/stylesheet_lazy.js) on react-native-web's own, in a document:
// a style's rules go into the page's sheet when the style is first read, and an element drawn
// with it gets the class names the package's eager create gives.
type Style = Record<string, unknown>;
type StyleSheetLike = {
  create<T extends Record<string, Style | null>>(styles: T): T;
  (styles: unknown, options?: object): [Record<string, unknown>, Record<string, unknown> | null];
  flatten(style: unknown): Style;
  absoluteFill: unknown;
  hairlineWidth: number;
};

function load(): { real: StyleSheetLike; lazy: StyleSheetLike } {
  let loaded: { real: StyleSheetLike; lazy: StyleSheetLike } | undefined;
  jest.isolateModules(() => {
    loaded = {
      real: jest.requireActual<{ default: StyleSheetLike }>('react-native-web/dist/exports/StyleSheet/index.js').default,
      lazy: jest.requireActual<{ default: StyleSheetLike }>('@app/metro/stylesheet_lazy.js').default,
    };
  });
  return loaded as { real: StyleSheetLike; lazy: StyleSheetLike };
}

const rules = () => {
  const sheet = (document.getElementById('react-native-stylesheet') as HTMLStyleElement).sheet as CSSStyleSheet;
  return [...sheet.cssRules].map((r) => r.cssText);
};

const STYLES = {
  card: { flexDirection: 'row', paddingHorizontal: 12, backgroundColor: '#fff4f4', borderRadius: 8 },
  title: { fontSize: 17, fontWeight: '600', color: 'rgba(0,0,0,0.8)', marginTop: 4 },
  hidden: { opacity: 0, transform: [{ translateY: 8 }] },
};

beforeEach(() => {
  document.head.innerHTML = '';
});

it('inserts nothing until a style is read, then only that style, once', () => {
  const { lazy } = load();
  const before = rules();
  const styles = lazy.create(structuredClone(STYLES));
  expect(rules()).toEqual(before);
  expect(Object.keys(styles)).toEqual(['card', 'title', 'hidden']);

  const card = styles.card;
  const afterCard = rules();
  expect(afterCard.length).toBeGreaterThan(before.length);
  expect(afterCard.join('\n')).toMatch(/padding-left: 12px/);
  expect(afterCard.join('\n')).not.toMatch(/font-size: 17px/);
  // the same object each time, compiled once
  expect(styles.card).toBe(card);
  expect(rules()).toEqual(afterCard);
});

it('gives an element the class names and rules of the eager create', () => {
  const eager = load();
  const eagerStyles = eager.real.create(structuredClone(STYLES));
  const eagerProps = Object.keys(STYLES).map((k) => eager.real([eagerStyles[k as keyof typeof STYLES], { marginTop: 2 }]));
  const eagerRules = rules();

  document.head.innerHTML = '';
  const { lazy } = load();
  const lazyStyles = lazy.create(structuredClone(STYLES));
  const lazyProps = Object.keys(STYLES).map((k) => lazy([lazyStyles[k as keyof typeof STYLES], { marginTop: 2 }]));
  expect(lazyProps).toEqual(eagerProps);
  expect([...rules()].sort()).toEqual([...eagerRules].sort());
});

it('keeps the rest of the StyleSheet and reset styles as they were', () => {
  const { real, lazy } = load();
  expect(lazy.absoluteFill).toBe(real.absoluteFill);
  expect(lazy.hairlineWidth).toBe(real.hairlineWidth);
  expect(lazy.flatten([{ a: 1 }, { b: 2 }])).toEqual({ a: 1, b: 2 });
  const before = rules().length;
  // a reset style ($raw) is a classic rule made at once, under its own name
  lazy.create({ box$raw: { display: 'flex' }, gone: null });
  expect(rules().length).toBeGreaterThan(before);
  expect(rules().join('\n')).toMatch(/\.css-box-\w+ ?\{ ?display: flex;/);
});
