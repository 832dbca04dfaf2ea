// A small picture from the asset host that many rows repeat (an arrow, a
// mark). On phones it is a remote picture like any other; the browser build
// draws it as its box's ground (icon_picture.web.tsx).
export { RemoteImage as IconPicture } from './remote_image';
