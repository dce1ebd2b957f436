/*
 * Gathers the app's pictures into one typed table, so a screen asks for a name and a misspelt one
 * fails to compile. The login pair is spread in first, and a later entry with the same key would
 * replace it.
 */
import { type ImageSourcePropType } from 'react-native';

import { LOGIN_PICTURES } from '@/ui/loginPictures';

// Every screen names its pictures through this table; the files are drawn by
// scripts/assets/generate-pictures.mjs.
const files = {
  ...LOGIN_PICTURES,
  ActiveOrder: require('@/assets/images/ActiveOrder.png'),
  Order: require('@/assets/images/Order.png'),
  ActiveMenu: require('@/assets/images/ActiveMenu.png'),
  Menu: require('@/assets/images/Menu.png'),
  ActiveHistory: require('@/assets/images/ActiveHistory.png'),
  History: require('@/assets/images/History.png'),
  orderStepOne: require('@/assets/images/orderStepOne.png'),
  orderStepTwo: require('@/assets/images/orderStepTwo.png'),
  orderStepThree: require('@/assets/images/orderStepThree.png'),
  orderPickedUp: require('@/assets/images/orderPickedUp.png'),
  dummyChicken: require('@/assets/images/dummyChicken.png'),
  dummyFood: require('@/assets/images/dummyFood.png'),
  plentaLogo: require('@/assets/images/plentaLogo.png'),
  logout: require('@/assets/images/logout.png'),
  cancelOrder: require('@/assets/images/cancelOrder.png'),
  completeOrder: require('@/assets/images/completeOrder.png'),
  orderEmptyState: require('@/assets/images/orderEmptyState.png'),
  profileCircle: require('@/assets/images/profileCircle.png'),
};

/**
 * Derived from the table itself: adding an entry to `files` is enough to make its name valid.
 */
export type ImageName = keyof typeof files;

/**
 * `Readonly` is checked at compile time only; the object is not frozen.
 */
export const IMAGES: Readonly<Record<ImageName, ImageSourcePropType>> = files;
