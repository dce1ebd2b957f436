import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { OrderSummary } from '@/orders/model/orderTypes';
import type { UserDetail } from '@/session/userDetail';

/** Parameters of `OrderDetails`, from the Orders board or, with `history`, the History tab. */
export type OrderDetailsParams = {
  /** The order as the list that was tapped held it. */
  item: OrderSummary;
  isAsap: string;
  nextDayDateStr: string;
  orderDate: string;
  getUserDetail: UserDetail | null;
  selectedOption: string;
  history?: boolean;
  /** Opened from a new-order alert: a New order offers its preparation times at once. */
  acceptNow?: boolean;
};

export type HistoryDetailsParams = {
  /** A past order as an open record: this screen reads members the lists do not type. */
  orderSelectedItem: Record<string, unknown>;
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
