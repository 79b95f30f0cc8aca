// The start-up benchmark's yardstick: the Expo modules the app depends on and date-fns'
// Indonesian locale, around one text.
import './expo_modules';
import { registerRootComponent } from 'expo';

import { Blank } from './blank';

registerRootComponent(Blank);
