import { Router } from '../../http/Router';
import { catalogueRoutes } from './catalogue';
import type { StoreContext } from './common';
import { customerRoutes } from './customers';
import { mediaRoutes } from './media';
import { orderRoutes } from './orders';

/** The chain's ordering server: everything the app asks of it after the bootstrap. */
export function storeRouter(context: StoreContext): Router {
  const router = new Router();
  catalogueRoutes(router, context);
  customerRoutes(router, context);
  orderRoutes(router, context);
  mediaRoutes(router, context);
  return router;
}
