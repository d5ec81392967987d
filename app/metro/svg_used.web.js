// The react-native-svg elements the app draws with, as the package's web implementation draws
// them (DOM <svg> elements), without its XML loader and tag table (svg_used.js).
export { default, Line, Path, Rect, Svg } from 'react-native-svg/lib/module/elements.web';
