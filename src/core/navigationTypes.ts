import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/**
 * Parameters of `OrderDetails`. They stand in the page's address, so they hold only plain
 * values: the screen reads the order itself from the store.
 */
export type OrderDetailsParams = {
  orderId: number;
  /** Where the order was opened: the board's filter id, or `history`. */
  from: string;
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
