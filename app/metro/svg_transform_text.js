// react-native-svg reads a transform written as SVG text ("rotate(45) translate(4)"), or a React
// Native transform list it first writes as such a text, with two generated parsers (about 19 KB
// of the Android bundle). The app's drawings set no transform at all (metro_resolve.test.ts), so
// the package gets this in their place: it refuses every text, as the parsers refuse a malformed
// one. The web build never calls them either: the browser reads transform texts itself.
export function parse(text) {
  throw new SyntaxError(`The app's drawings take no transform text: ${JSON.stringify(text)}`);
}
