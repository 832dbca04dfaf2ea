// Stands in, in the phone builds only (metro.settings.js), for expo-sensors' index
// when the app's own modules import it. The index loads every sensor of the kit
// (barometer, gyroscope, magnetometers, light sensor, device motion, pedometer)
// with their native modules; the app reads only the accelerometer (the shake
// layer), the very object the index gives. The kit declares none of its modules
// to act when loaded.
/* eslint-disable no-restricted-imports -- files of a package, not of src/ */

export { default as Accelerometer } from '../../../node_modules/expo-sensors/build/Accelerometer';
