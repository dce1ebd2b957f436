// The shapes of the menu records that the screen reads. Every other field the service sends
// is carried along untouched, hence the open index signatures.
import { type Id } from '@/menu/userIds';

export type SizeEntry = {
  menuitemValueId: Id;
  subparameterName?: string;
  price: number | string;
  [key: string]: unknown;
};

export type MenuItemRecord = {
  catId: Id;
  menuitemId: Id;
  menuItemName: string;
  IsActive?: unknown;
  imgurl?: string | null;
  sizeParameters?: SizeEntry[];
  [key: string]: unknown;
};

export type MenuCategory = {
  catId: Id;
  catName: string;
  isActive: boolean;
  menuitems: MenuItemRecord[];
  [key: string]: unknown;
};

export type MenuFilter = 'All' | 'Active' | 'Inactive';
