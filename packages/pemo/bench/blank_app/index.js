// The start-up benchmark's yardstick: the Expo modules the app depends on and date-fns'
// Indonesian locale, around one text.
import 'expo-application';
import 'expo-asset';
import 'expo-background-task';
import 'expo-camera';
import 'expo-constants';
import 'expo-document-picker';
import 'expo-file-system';
import 'expo-font';
import 'expo-image';
import 'expo-image-manipulator';
import 'expo-image-picker';
import 'expo-linking';
import 'expo-location';
import 'expo-notifications';
import 'expo-screen-orientation';
import 'expo-secure-store';
import 'expo-speech';
import 'expo-status-bar';
import 'expo-task-manager';
import { registerRootComponent } from 'expo';

import { Blank } from './blank';

registerRootComponent(Blank);
