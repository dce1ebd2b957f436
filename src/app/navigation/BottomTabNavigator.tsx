/*
 * Draws the three signed-in tabs, Orders, Menu and History, and opens on Orders. Each tab's screen
 * is wrapped in an error boundary of its own before it is registered. The window size and the
 * tablet check together give one form, which picks the bar and icon styles, while the route and
 * its focus pick the picture.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Image, useWindowDimensions } from 'react-native';

import { tabBarStyle, tabIconName, tabIconStyle } from '@/app/navigation/tabIcons';
import { withScreenBoundary } from '@/app/ScreenErrorBoundary';
import { type TabParamList } from '@/core/navigationTypes';
import { MenuScreen } from '@/menu/MenuScreen';
import { OrdersScreen } from '@/orders/board/OrdersScreen';
import { HistoryScreen } from '@/orders/history/HistoryScreen';
import { IMAGES } from '@/ui/images';
import { isTablet } from '@/ui/Responsive';

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * Wrapped once at module level: wrapping inside the component would make a new component type on
 * each render, and React would then remount the screen and lose its state.
 */
const Orders = withScreenBoundary(OrdersScreen, 'Orders');
const Menu = withScreenBoundary(MenuScreen, 'Menu');
const History = withScreenBoundary(HistoryScreen, 'History');

export function BottomTabNavigator() {
  const { width, height } = useWindowDimensions();
  // The comparison is strict, so a window of 1280 by 800 is landscape and a square one is not.
  const form = { tablet: isTablet(), landscape: width > height };
  return (
    <Tab.Navigator
      initialRouteName="Orders"
      // The Back key on Menu or History goes to Orders.
      backBehavior="firstRoute"
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarShowLabel: false,
        tabBarHideOnKeyboard: true,
        tabBarStyle: tabBarStyle(form),
        tabBarAccessibilityLabel: route.name,
        tabBarButtonTestID: `tab-${route.name}`,
        tabBarIcon: ({ focused }) => (
          <Image
            source={IMAGES[tabIconName(route.name, focused)]}
            style={tabIconStyle(form)}
            accessibilityIgnoresInvertColors
          />
        ),
      })}
    >
      <Tab.Screen name="Orders" component={Orders} />
      <Tab.Screen name="Menu" component={Menu} />
      <Tab.Screen name="History" component={History} />
    </Tab.Navigator>
  );
}
