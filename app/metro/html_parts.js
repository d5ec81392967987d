// Narrow stand-ins for two libraries that the HTML renderer's packages import whole but use a few
// functions of. Without tree shaking each would carry everything it exports: all of ramda (about
// 85 KB) for `omit` and `pick`, and entities' decoding and encoding tables (about 75 KB, a second
// copy beside htmlparser2's own) for the three escapers dom-serializer calls.
// src/__tests__/metro_resolve.test.ts checks that every name those packages import is here.
const ANIMATED = /[\\/]node_modules[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;

/** [the importing package, the module name it imports, what is resolved in its place]. */
const NARROWED = [
  [/[\\/]node_modules[\\/]@native-html[\\/]render[\\/]/, 'ramda', require.resolve('./ramda_used.js')],
  // a public entry point of entities: its escapers without the tables
  [/[\\/]node_modules[\\/]dom-serializer[\\/]/, 'entities', 'entities/lib/escape.js'],
  // react-native-web's Animated: its list components load when first drawn (animated_lists.js)
  [ANIMATED, './components/AnimatedFlatList', require.resolve('./animated_flat_list.js')],
  [ANIMATED, './components/AnimatedSectionList', require.resolve('./animated_section_list.js')],
];

/** What to resolve in place of `moduleName` imported from `origin`, or null. */
function narrowed(origin, moduleName) {
  for (const [from, name, instead] of NARROWED) {
    if (moduleName === name && from.test(origin)) return instead;
  }
  return null;
}

module.exports = { NARROWED, narrowed };
