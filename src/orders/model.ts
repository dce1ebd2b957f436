// The order vocabulary in one import: record types and the pure rules the screens share.

export * from '@/orders/amounts';
export * from '@/orders/constants';
export * from '@/orders/dates';
export * from '@/orders/displayStatus';
export * from '@/orders/orderFlags';
export type * from '@/orders/orderTypes';
