// The start-up benchmark's frameworks floor: the blank app plus the libraries the project keeps
// (the UI library's provider and Button, a navigation stack, axios, Poppins), and no app code.
import '../blank_app/expo_modules';
import { registerRootComponent } from 'expo';

import { Floor } from './floor';

registerRootComponent(Floor);
