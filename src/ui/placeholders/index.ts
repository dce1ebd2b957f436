// The list placeholders come as one group; the details and settings placeholders and the
// base element are imported from their own files.
export { MenuListSkeleton } from '@/ui/placeholders/screens/MenuListSkeleton';
export { OrderFoodListingSkeleton } from '@/ui/placeholders/screens/OrderFoodListingSkeleton';
export { OrderHistoryListSkeleton } from '@/ui/placeholders/screens/OrderHistoryListSkeleton';
export { OrdersFoodOptionSkeleton } from '@/ui/placeholders/screens/OrdersFoodOptionSkeleton';
