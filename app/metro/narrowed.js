// Narrowed imports: which module the bundler resolves in place of one that a library (or the
// app) imports whole but uses a few parts of, by platform. Each stand-in lives in a file of its
// own in this folder and says what it keeps. Examples: all of ramda (about 85 KB) for the
// `omit` and `pick` of the HTML renderer; entities' decoding and encoding tables (about 75 KB, a
// second copy beside htmlparser2's own) for the three escapers dom-serializer calls; on the
// phone, mqtt.js's own build instead of its browser bundle (mqtt_native.js).
// Metro keeps one resolution per importing folder and module name, so a row that picks its
// importer by file must be the only file of its folder importing that name.
// src/__tests__/metro_resolve.test.ts checks every row against what its importers use.
const SVG_TRANSFORM = /[\\/]node_modules[\\/]react-native-svg[\\/](src|lib[\\/]module)[\\/]lib[\\/]extract[\\/]extractTransform\.(ts|js)$/;
const ANIMATED = /[\\/]node_modules[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;

/** [the importing package, the module name it imports, what is resolved in its place]. */
const NARROWED = [
  [/[\\/]node_modules[\\/]@native-html[\\/]render[\\/]/, 'ramda', require.resolve('./ramda_used.js')],
  // a public entry point of entities: its escapers without the tables
  [/[\\/]node_modules[\\/]dom-serializer[\\/]/, 'entities', 'entities/lib/escape.js'],
  // React Navigation's few colour reads, on the parser react-native-web carries (color_used.js)
  [/[\\/]node_modules[\\/]@react-navigation[\\/](elements|native-stack)[\\/]/, 'color', require.resolve('./color_used.js')],
  // react-native-web's Animated: its list components load when first drawn (animated_lists.js)
  [ANIMATED, './components/AnimatedFlatList', require.resolve('./animated_flat_list.js')],
  [ANIMATED, './components/AnimatedSectionList', require.resolve('./animated_section_list.js')],
  // the app's drawings: the four elements it uses, not the whole package (svg_used.js); named
  // without its extension, so that Metro takes svg_used.web.js for the web build
  [/^(?!.*[\\/]node_modules[\\/])/, 'react-native-svg', require.resolve('./svg_used.js').replace(/\.js$/, '')],
  // and its parsers of transform texts, which those drawings never give (svg_transform_text.js)
  [SVG_TRANSFORM, './transform', require.resolve('./svg_transform_text.js')],
  [SVG_TRANSFORM, './transformToRn', require.resolve('./svg_transform_text.js')],
  // date-fns's locales without their parsing and wording tables, which formatting never reads
  ...require('./date_locales').DATE_LOCALE_PARTS,
  // the push channel's few notification calls, not every function of the package (notifications_used.js)
  [/^(?!.*[\\/]node_modules[\\/])/, 'expo-notifications', require.resolve('./notifications_used.js')],
  // and the reward's position its few location calls (location_used.js)
  [/^(?!.*[\\/]node_modules[\\/])/, 'expo-location', require.resolve('./location_used.js')],
];

const ELEMENTS = require('node:path').dirname(require.resolve('@react-navigation/elements'));
const STACK_VIEW = /[\\/]node_modules[\\/]@react-navigation[\\/]native-stack[\\/]lib[\\/]module[\\/]views[\\/]NativeStackView\.js$/;
const ELEMENTS_MODULES = /[\\/]node_modules[\\/]@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/][^\\/]+\.js$/;
const STACK_HEADER = /[\\/]metro[\\/]stack_header_parts\.js$/;

// The app and the libraries ask for react-native-web's StyleSheet by the name the web build's
// Babel preset gives `import { StyleSheet } from 'react-native'`; react-native-web's own modules
// by their relative names, each of which means that module wherever it is asked for in the package.
const RNW_DIST = /[\\/]node_modules[\\/]react-native-web[\\/]dist[\\/](?!cjs[\\/])/;
const STYLE_SHEET_LAZY = require.resolve('./stylesheet_lazy.js');
const STYLE_SHEET = [
  [/^(?!.*[\\/]node_modules[\\/]react-native-web[\\/])/, 'react-native-web/dist/exports/StyleSheet', STYLE_SHEET_LAZY],
  ...['./exports/StyleSheet', '../StyleSheet', '../../exports/StyleSheet', '../../../exports/StyleSheet', '../../../../exports/StyleSheet'].map(
    (name) => [RNW_DIST, name, STYLE_SHEET_LAZY],
  ),
];

/** The same for the web build only: [the importing files, the module name, its stand-in]. */
const WEB_NARROWED = [
  // the native stack's header, never shown here, loads when first drawn (stack_header_web.js)
  [STACK_VIEW, '@react-navigation/elements', require.resolve('./stack_header_web.js')],
  [STACK_HEADER, '@react-navigation/elements/Header', `${ELEMENTS}/Header/Header.js`],
  [STACK_HEADER, '@react-navigation/elements/HeaderBackButton', `${ELEMENTS}/Header/HeaderBackButton.js`],
  // Animated, which the start would load for two small reads (still_animated.js): the native stack
  // view's, by the name the web build's Babel preset gives `import { Animated } from 'react-native'`,
  // and the screens' background, which is replaced whole. Metro keeps a resolution per folder and
  // name, so each narrowing must hold for every file of its folder that asks for that name: the
  // stack view is the only one of its folder to animate, and the background is asked for by name
  // only by its neighbours, while other neighbours (pressables, badges) keep the real Animated.
  [STACK_VIEW, 'react-native-web/dist/exports/Animated', require.resolve('./still_animated.js')],
  [ELEMENTS_MODULES, './Background.js', require.resolve('./still_background.js')],
  // react-native-web's StyleSheet with a create that compiles each style when first read
  // (stylesheet_lazy.js), for every module that takes it
  ...STYLE_SHEET,
  // the app's pictures: expo-image loads when the first one is drawn (expo_image_web.js)
  [/^(?!.*[\\/]node_modules[\\/])(?!.*[\\/]metro[\\/]expo_image_web\.js$)/, 'expo-image', require.resolve('./expo_image_web.js')],
];

/** The same for Android and iOS: mqtt.js's own build (mqtt_native.js). */
const { MQTT_NATIVE } = require('./mqtt_native');

function tablesFor(platform) {
  if (platform === 'web') return [...NARROWED, ...WEB_NARROWED];
  if (platform === 'android' || platform === 'ios') return [...NARROWED, ...MQTT_NATIVE];
  return NARROWED;
}

/** What to resolve in place of `moduleName` imported from `origin` for `platform`, or null. */
function narrowed(origin, moduleName, platform) {
  for (const [from, name, instead] of tablesFor(platform)) {
    if (moduleName === name && from.test(origin)) return instead;
  }
  return null;
}

module.exports = { NARROWED, WEB_NARROWED, narrowed };
