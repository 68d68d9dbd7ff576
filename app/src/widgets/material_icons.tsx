import createIconSet from '@expo/vector-icons/createIconSet';

import { materialIconGlyphs } from '@/widgets/icon_glyphs';

/**
 * Material Icons with only the glyphs the app uses (`icon_glyphs.ts`): the same component and props
 * as `@expo/vector-icons/MaterialIcons`, with a font of a few KiB and no map of 2,000 names.
 */
const MaterialIcons = createIconSet(materialIconGlyphs, 'ploventa-material-icons', require('../../assets/fonts/material_icons.ttf'));

export default MaterialIcons;
