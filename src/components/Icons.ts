import createIconSet from '@expo/vector-icons/createIconSet';

import materialCommunityGlyphs from '../../assets/icons/MaterialCommunityIcons.json';
import materialGlyphs from '../../assets/icons/MaterialIcons.json';
import octiconsGlyphs from '../../assets/icons/Octicons.json';

// The icon families, each with a font of only the glyphs the app draws (scripts/iconSubset.ts
// writes the fonts and maps from the names in the sources; `npm run icons` after using a new
// one). The family names differ from the full fonts' so the two never stand in for each other.
export const MaterialCommunityIcons = createIconSet(
  materialCommunityGlyphs,
  'material-community-app',
  require('../../assets/icons/MaterialCommunityIcons.ttf'),
);
export const MaterialIcons = createIconSet(
  materialGlyphs,
  'material-app',
  require('../../assets/icons/MaterialIcons.ttf'),
);
export const Octicons = createIconSet(
  octiconsGlyphs,
  'octicons-app',
  require('../../assets/icons/Octicons.ttf'),
);
