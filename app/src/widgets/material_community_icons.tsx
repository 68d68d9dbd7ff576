import createIconSet from '@expo/vector-icons/createIconSet';

import { materialCommunityIconGlyphs } from '@/widgets/icon_glyphs';

/** Material Community Icons with only the glyphs the app uses (see `material_icons.tsx`). */
const MaterialCommunityIcons = createIconSet(
  materialCommunityIconGlyphs,
  'ploventa-material-community-icons',
  require('../../assets/fonts/material_community_icons.ttf'),
);

export default MaterialCommunityIcons;
