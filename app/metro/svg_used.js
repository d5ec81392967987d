// The react-native-svg elements the app draws with, from the package's own modules. Its entry
// point imports every element with its native component, and the XML and CSS loaders with
// their tag tables, so each phone bundle carried all of them (about 100 KB of the Android one)
// for four shapes. The web build takes the same elements from the web implementation
// (svg_used.web.js). metro_resolve.test.ts checks that the app imports nothing else.
export { default, default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as Line } from 'react-native-svg/src/elements/Line';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
