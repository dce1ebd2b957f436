// The floor of the native bundle row: the browser floor (index.tsx) and the libraries that
// only the app's Android build imports, none of our code. The benchmark compares this list
// with the app's own Android imports.
import * as AsyncStorage from '@react-native-async-storage/async-storage';
import * as NetInfo from '@react-native-community/netinfo';
import * as FirebaseApp from '@react-native-firebase/app';
import * as FirebaseMessaging from '@react-native-firebase/messaging';
import * as MaskedView from '@react-native-masked-view/masked-view';
import * as ExpoApplication from 'expo-application';
import * as ExpoAudio from 'expo-audio';
import * as ExpoDevice from 'expo-device';
import * as ExpoFileSystem from 'expo-file-system';
import * as ExpoLinearGradient from 'expo-linear-gradient';
import * as ExpoNotifications from 'expo-notifications';
import * as ExpoSplashScreen from 'expo-splash-screen';
import * as ExpoSystemUi from 'expo-system-ui';
import * as Lottie from 'lottie-react-native';
import * as Keychain from 'react-native-keychain';

import './index';

// Held where the bundler cannot prove them unused, as in index.tsx.
(globalThis as { nativeFloorLibraries?: unknown }).nativeFloorLibraries = [
  AsyncStorage,
  NetInfo,
  FirebaseApp,
  FirebaseMessaging,
  MaskedView,
  ExpoApplication,
  ExpoAudio,
  ExpoDevice,
  ExpoFileSystem,
  ExpoLinearGradient,
  ExpoNotifications,
  ExpoSplashScreen,
  ExpoSystemUi,
  Lottie,
  Keychain,
];
