// The StyleSheet that the web build's modules get (see narrowed.js): react-native-web's own, with
// a `create` that compiles each style when it is first read rather than at once. react-native-web
// turns every style of a `create` call into CSS rules and inserts them into the page's style sheet
// as the calling module runs: at start that was 207 rules for the welcome page's 52 elements, and
// compiling and inserting them took the largest share of the start's JavaScript after React's own
// rendering. Reading a style (as a page does when it draws with it) compiles it, so an element
// gets the same class names as before, and a style never read costs nothing. The rules' order in the sheet is set by their kind, not by when they are inserted,
// so the cascade is unchanged. Reset styles (`$raw` keys) compile at once, as before.
import StyleSheet from 'react-native-web/dist/exports/StyleSheet/index.js';

function create(styles) {
  const lazy = {};
  for (const key of Object.keys(styles)) {
    const style = styles[key];
    if (style == null || style.$$css === true || key.includes('$raw')) {
      lazy[key] = StyleSheet.create({ [key]: style })[key];
      continue;
    }
    let compiled = false;
    Object.defineProperty(lazy, key, {
      enumerable: true,
      get() {
        if (!compiled) {
          compiled = true;
          StyleSheet.create({ [key]: style });
        }
        return style;
      },
    });
  }
  return lazy;
}

function LazyStyleSheet(styles, options) {
  return StyleSheet(styles, options);
}
Object.assign(LazyStyleSheet, StyleSheet, { create });

export default LazyStyleSheet;
