// Stands in, in the phone builds only (metro.settings.js), for the icon kit's
// button of an icon and a label (an icon set's `Button`), which the kit makes
// for each icon set as the set is made. The app draws its icons alone, inside
// buttons of its own, and never that one; drawing it fails loudly.
export default function createIconButtonComponent() {
  return function IconButtonLeftOut() {
    throw new Error("The icon kit's button is not in this build.");
  };
}
