// The menu records as the store keeps them; every field the service sends is carried along.
export type {
  MergedCategory as MenuCategory,
  MenuItemRecord,
  MenuSelect as MenuFilter,
  SizeEntry,
} from '@/menu/menuMerge';
