import { type ImageSourcePropType } from 'react-native';

// The Login screen's two pictures, apart from the rest because the browser takes other files
// (loginPictures.web.ts).
export const LOGIN_PICTURES: Readonly<Record<'loginBG' | 'loginLogo', ImageSourcePropType>> = {
  loginBG: require('@/assets/images/loginBG.png'),
  loginLogo: require('@/assets/images/loginLogo.png'),
};
