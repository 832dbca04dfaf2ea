// The picture element the app draws remote pictures with. On phones (and in
// tests) it is expo-image's; the browser build draws a plain img element in a
// clipping box, as expo-image's web build does (picture.web.tsx), which keeps
// that kit out of the browser's first start. This file is a .tsx, as its
// browser twin is: Metro tries each extension with and without the platform
// before the next extension, so a .ts here would be found before the .web.tsx.
export { Image } from 'expo-image';
