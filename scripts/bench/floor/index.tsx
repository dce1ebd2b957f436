// The floor of the bundle and start-up rows: the runtime libraries that the app's browser build
// imports, and none of our code. The benchmark compares this list with the app's own imports.
import * as ReactNavigationBottomTabs from '@react-navigation/bottom-tabs';
import * as ReactNavigation from '@react-navigation/native';
import * as ReactNavigationNativeStack from '@react-navigation/native-stack';
import * as ReduxToolkit from '@reduxjs/toolkit';
import * as Axios from 'axios';
import * as AxiosRetry from 'axios-retry';
import { registerRootComponent } from 'expo';
import * as ExpoAsset from 'expo-asset';
import * as ExpoConstants from 'expo-constants';
import * as ExpoFont from 'expo-font';
import * as ExpoImagePicker from 'expo-image-picker';
import * as ExpoKeepAwake from 'expo-keep-awake';
import * as Md5 from 'js-md5';
import * as React from 'react';
import { Text, View } from 'react-native';
import RawBottomSheet from 'react-native-raw-bottom-sheet';
import * as SafeArea from 'react-native-safe-area-context';
import * as ReactRedux from 'react-redux';

// Held where the bundler cannot prove them unused, so each library is bundled whole, as in the app.
(globalThis as { floorLibraries?: unknown }).floorLibraries = [
  ReactNavigationBottomTabs,
  ReactNavigation,
  ReactNavigationNativeStack,
  ReduxToolkit,
  Axios,
  AxiosRetry,
  ExpoAsset,
  ExpoConstants,
  ExpoFont,
  ExpoImagePicker,
  ExpoKeepAwake,
  Md5,
  React,
  RawBottomSheet,
  SafeArea,
  ReactRedux,
];

export const FLOOR_READY_TEXT = 'Floor ready';

function Floor() {
  return (
    <View accessibilityRole="summary" accessibilityLabel={FLOOR_READY_TEXT}>
      <Text>{FLOOR_READY_TEXT}</Text>
    </View>
  );
}

registerRootComponent(Floor);
