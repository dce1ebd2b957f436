// The three-way filter and the order progress block, offered together as one group of the
// control library. The group lives here because the progress block belongs to the orders.
export { FilterToggleGroup, type FilterSegment } from '@/ui/controls/FilterToggleGroup';
export { OrderHistory, type OrderHistoryStep } from '@/orders/history/OrderHistory';
