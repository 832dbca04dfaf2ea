// How the icon set is made on phones: the kit's own, which registers its font
// with the platform before drawing (icon_set.web.tsx for the browser).
export { default } from '@expo/vector-icons/build/createIconSet';
