import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

// Route records cross screens as the lists held them; the screens that read them narrow
// these open records to their own model types.
export type RouteRecord = Record<string, unknown>;

/** Parameters of `OrderDetails`: `token` from the Orders board, `history` from the History tab. */
export type OrderDetailsParams = {
  item: RouteRecord;
  isAsap: string;
  nextDayDateStr: string;
  orderDate: string;
  getUserDetail: RouteRecord | null;
  selectedOption: string;
  token?: unknown;
  history?: boolean;
};

export type HistoryDetailsParams = {
  orderSelectedItem: RouteRecord;
};

export type TabParamList = {
  Orders: undefined;
  Menu: undefined;
  History: undefined;
};

export type PublicStackParamList = {
  Login: undefined;
};

export type UserStackParamList = {
  bottomTabNavigator: NavigatorScreenParams<TabParamList> | undefined;
  OrderDetails: OrderDetailsParams;
  HistoryDetails: HistoryDetailsParams;
  Settings: undefined;
};

export type RootStackParamList = {
  AuthNavigator: NavigatorScreenParams<PublicStackParamList> | undefined;
  StackNavigator: NavigatorScreenParams<UserStackParamList> | undefined;
};

export type PublicScreenProps<T extends keyof PublicStackParamList> = NativeStackScreenProps<
  PublicStackParamList,
  T
>;

export type UserScreenProps<T extends keyof UserStackParamList> = NativeStackScreenProps<
  UserStackParamList,
  T
>;

/** Tab screens can also push the stack's routes (`OrderDetails`, `Settings`). */
export type TabScreenProps<T extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, T>,
  NativeStackScreenProps<UserStackParamList>
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends UserStackParamList {}
  }
}
