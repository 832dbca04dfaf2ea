// Stands in, in the phone builds only (metro.settings.js), for the date
// picker's index when the app's Android date dialog (android_day_dialog.ts)
// imports it. The index also loads the picker's component, which the app never
// draws (its dialog is opened by a call); the app reads only the call below,
// from the very module the index re-exports it from, so it is the same object.
// The module is named by its file: the package names only its index.
/* eslint-disable no-restricted-imports -- a file of a package, not of src/ */

export { DateTimePickerAndroid } from '../../../node_modules/@react-native-community/datetimepicker/src/DateTimePickerAndroid';
