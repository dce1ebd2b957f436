// Each signed-in screen has its address in the browser, so the browser's Back and a reload
// stay in the app. An order's address carries its id and where it was opened; the details
// find the order itself in the store.
import { type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { type RootStackParamList } from '@/core/navigationTypes';

export const linking: LinkingOptions<RootStackParamList> = {
  // The addresses are the browser's; a device opens no links into the app.
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: {
    screens: {
      AuthNavigator: { screens: { Login: 'login' } },
      StackNavigator: {
        // A reloaded order's address keeps the board under the details, for Back.
        initialRouteName: 'bottomTabNavigator',
        screens: {
          bottomTabNavigator: {
            screens: { Orders: 'orders', Menu: 'menu', History: 'history' },
          },
          OrderDetails: {
            path: 'orders/:orderId',
            parse: { orderId: Number, acceptNow: (value: string) => value === 'true' },
          },
          Settings: 'settings',
        },
      },
    },
  },
};
