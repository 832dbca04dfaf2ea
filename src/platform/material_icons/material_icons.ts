// The MaterialIcons set the builds use in place of the kit's own module
// (metro.settings.js): the same icon component, with the glyph map of the icons
// the app draws (made with their font cut by npm run fonts) instead of the
// whole set's map of over two thousand names (about 55 KB of source), and the
// app's own cut of the font.
import { appFontFiles } from '@/utils/theme/font_files';

import createIconSet from './icon_set';

const glyphMap = require('../../../assets/fonts/MaterialIcons.glyphs.json') as Record<string, number>;

export default createIconSet(glyphMap, 'material', appFontFiles.material);
