// Stands in, in the phone builds only (metro.settings.js), for expo-image's
// index when the app's own modules import it. The index also loads the kit's
// background-image view and its hook for loading a picture ahead, which the
// app never draws; it reads only the view below, from the very module the
// index re-exports it from, so it is the same component. The module is named
// by its file: the package names only its index.
/* eslint-disable no-restricted-imports -- files of a package, not of src/ */

export { Image } from '../../../node_modules/expo-image/src/Image';
