// See animated_lists.js.
export { AnimatedFlatList as default } from './animated_lists';
