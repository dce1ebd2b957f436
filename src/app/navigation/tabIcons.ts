// Tab pictures and styles: pure choices from the route, focus and window form.
import { type ImageStyle } from 'react-native';

import { type TabParamList } from '@/core/navigationTypes';
import { type ImageName } from '@/ui/images';
import { NAVIGATION } from '@/ui/tokens';

/**
 * Keyed by the tab param list, so a tab added there without both of its pictures is a type error
 * here.
 */
export const TAB_ICONS: Readonly<
  Record<keyof TabParamList, { active: ImageName; inactive: ImageName }>
> = {
  Orders: { active: 'ActiveOrder', inactive: 'Order' },
  Menu: { active: 'ActiveMenu', inactive: 'Menu' },
  History: { active: 'ActiveHistory', inactive: 'History' },
};

export function tabIconName(route: keyof TabParamList, focused: boolean): ImageName {
  return focused ? TAB_ICONS[route].active : TAB_ICONS[route].inactive;
}

export interface WindowForm {
  tablet: boolean;
  landscape: boolean;
}

/**
 * Only a tablet in landscape gets the landscape bar; a phone turned sideways keeps the ordinary
 * one.
 */
export function tabBarStyle({ tablet, landscape }: WindowForm) {
  const bottom = NAVIGATION.tabs.bottom;
  return tablet && landscape ? bottom.landscapeStyle : bottom.style;
}

/**
 * Unlike the bar, the icon has three cases: a tablet in landscape, a tablet in portrait, and a
 * phone, whose icon is the same whichever way it is held.
 */
export function tabIconStyle({ tablet, landscape }: WindowForm): ImageStyle {
  const bottom = NAVIGATION.tabs.bottom;
  if (tablet && landscape) return bottom.tabletLandscapeIconStyle;
  return tablet ? bottom.tabletIconStyle : bottom.iconStyle;
}
