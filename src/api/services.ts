// The app's service registry, built once on the app's clients, and each service by name.
import { apiClients } from '@/api/clients';
import { createServiceRegistry } from '@/api/registry';

export const ServiceRegistry = createServiceRegistry(apiClients);

export const { CommonApi, MenuApi, OrderApi, SettingApi } = ServiceRegistry;

export const { AccountService, TokenService } = CommonApi;
export const { CategoryService, ItemService } = MenuApi;
export const { OrderService } = OrderApi;
export const { RestaurantService, NotificationService } = SettingApi;

export type { ServiceOperation } from '@/api/defineService';
export type { ServicePayload } from '@/api/envelope';
export type { ServiceRegistry as ServiceRegistryShape } from '@/api/registry';
