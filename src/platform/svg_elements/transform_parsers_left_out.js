// Stands in, in the phone builds only (metro.settings.js), for react-native-svg's
// two parsers of transform strings ("rotate(45) translate(2, 3)"), which its
// transform helper imports. Only a `transform` handed as a string, or as an
// array of style transforms, reaches them; the app's vector elements are placed
// by their coordinates and hand none (test/bundle/phone_svg_elements.test.mjs
// checks that), so a phone build leaves the parsers out.
function parse() {
  throw new Error('SVG transform strings are not parsed in this build.');
}

module.exports = { parse };
