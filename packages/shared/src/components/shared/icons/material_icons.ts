// The app's MaterialIcons: the family's own font with only the glyphs the app draws (see
// scripts/icon_subsets.mjs). Metro sends every import of the family's module here.
import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

import { glyphs } from '../../../gen/material_icons.gen';

export default createIconSet(glyphs, 'material', font);
