// The MaterialCommunityIcons set, loaded in a chunk of its own by the browser's stand-in beside this file.
export { default } from '@expo/vector-icons/MaterialCommunityIcons';
