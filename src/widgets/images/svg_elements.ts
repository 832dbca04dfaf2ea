// The vector elements the app draws with. On phones (and in tests) they are
// react-native-svg's; the browser build draws the same elements as the page's
// own SVG (svg_elements.web.ts), which keeps react-native-svg out of its bundle.
export { default, Circle, Defs, G, Line, LinearGradient, Path, Rect, Stop, Text } from 'react-native-svg';
