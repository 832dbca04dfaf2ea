// Stands in, in the phone builds only (metro.settings.js), for react-native-svg's
// index when the app's vector elements (src/widgets/images/svg_elements.ts)
// import it. The index loads every element of the kit (filters, masks,
// patterns, markers, text paths, images, foreign objects) with their native
// components and its SVG-text and CSS parsers; the app draws only the elements
// below. They are the very modules the index re-exports, so the same classes.
/* eslint-disable no-restricted-imports -- files of a package, not of src/ */

export { default } from '../../../node_modules/react-native-svg/src/elements/Svg';
export { default as Circle } from '../../../node_modules/react-native-svg/src/elements/Circle';
export { default as Defs } from '../../../node_modules/react-native-svg/src/elements/Defs';
export { default as G } from '../../../node_modules/react-native-svg/src/elements/G';
export { default as Line } from '../../../node_modules/react-native-svg/src/elements/Line';
export { default as LinearGradient } from '../../../node_modules/react-native-svg/src/elements/LinearGradient';
export { default as Path } from '../../../node_modules/react-native-svg/src/elements/Path';
export { default as Rect } from '../../../node_modules/react-native-svg/src/elements/Rect';
export { default as Stop } from '../../../node_modules/react-native-svg/src/elements/Stop';
export { default as Text } from '../../../node_modules/react-native-svg/src/elements/Text';
