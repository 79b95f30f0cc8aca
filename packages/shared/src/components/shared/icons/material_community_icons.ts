// The MaterialCommunityIcons the UI library draws (its default icon set), cut like
// material_icons.ts; Metro sends the library's import of the family here too.
import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';

import { glyphs } from '../../../gen/material_community_icons.gen';

export default createIconSet(glyphs, 'material-community', font);
