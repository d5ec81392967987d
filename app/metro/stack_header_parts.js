// The native stack's header parts, one chunk loaded when a header is first drawn (see
// stack_header_web.js); the private names are resolved to the package's modules by narrowed.js.
/* eslint-disable import/no-unresolved -- names the bundler resolves (narrowed.js), not packages */
export { Header } from '@react-navigation/elements/Header';
export { HeaderBackButton } from '@react-navigation/elements/HeaderBackButton';
