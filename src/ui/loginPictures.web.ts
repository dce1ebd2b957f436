import { type ImageSourcePropType } from 'react-native';

// The first thing a browser shows, so its pictures sit at fixed addresses that the page
// preloads (public/index.html): they arrive beside the script, not after it has run. The
// backdrop is the drawing itself, a few KB where its rendering is hundreds.
export const LOGIN_PICTURE_PATHS = {
  loginBG: '/artwork/loginBG.svg',
  loginLogo: '/artwork/loginLogo.png',
} as const;

export const LOGIN_PICTURES: Readonly<Record<'loginBG' | 'loginLogo', ImageSourcePropType>> = {
  loginBG: { uri: LOGIN_PICTURE_PATHS.loginBG },
  loginLogo: { uri: LOGIN_PICTURE_PATHS.loginLogo },
};
