// Component tests run against the in-memory platform fakes, never the native modules.
import { Dimensions } from 'react-native';

// Phone window of the design frame, so controls take their phone forms and scaled sizes
// equal design sizes.
Dimensions.set({
  window: { width: 375, height: 812, scale: 2, fontScale: 1 },
  screen: { width: 375, height: 812, scale: 2, fontScale: 1 },
});

// Fonts are bundled assets; in tests every face counts as loaded at once.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [true, null],
  loadAsync: () => Promise.resolve(),
  isLoaded: () => true,
}));

// The busy animation plays natively; tests see a plain view with its props.
jest.mock('lottie-react-native', () => {
  const { View } = jest.requireActual('react-native');
  const LottieView = (props: Record<string, unknown>) => {
    const React = jest.requireActual('react');
    return React.createElement(View, { ...props, testID: props.testID ?? 'lottie-animation' });
  };
  return { __esModule: true, default: LottieView };
});
