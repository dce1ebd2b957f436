/*
 * Settles which HTTP client each service posts through: the account service gets the public
 * client, and every other service gets the authorised one. The clients are passed in, so a test
 * can build the same registry against its own server.
 */
import { type ApiClients } from '@/api/clients';
import { createAccountService } from '@/api/services/AccountService';
import { createCategoryService } from '@/api/services/CategoryService';
import { createItemService } from '@/api/services/ItemService';
import { createNotificationService } from '@/api/services/NotificationService';
import { createOrderService } from '@/api/services/OrderService';
import { createRestaurantService } from '@/api/services/RestaurantService';
import { createTokenService } from '@/api/services/TokenService';

/** The four service groups, each service bound to its client. */
export function createServiceRegistry({ publicClient, authorisedClient }: ApiClients) {
  // `as const` makes the groups and their entries read-only to the type checker; nothing is frozen
  // at run time.
  return {
    CommonApi: {
      AccountService: createAccountService(publicClient),
      TokenService: createTokenService(authorisedClient),
    },
    MenuApi: {
      CategoryService: createCategoryService(authorisedClient),
      ItemService: createItemService(authorisedClient),
    },
    OrderApi: {
      OrderService: createOrderService(authorisedClient),
    },
    SettingApi: {
      RestaurantService: createRestaurantService(authorisedClient),
      NotificationService: createNotificationService(authorisedClient),
    },
  } as const;
}

/**
 * Derived from the function, so a service added above joins the type without a second edit.
 */
export type ServiceRegistry = ReturnType<typeof createServiceRegistry>;
