import type { Hono } from 'hono';
import type { DevBackend, Env } from '../server';
import { registerIdentityProvider } from '../identity/identity_provider';
import { registerAccountRoutes } from './account';
import { registerCouponRoutes } from './coupons';
import { registerHomeRoutes } from './home';
import { registerNotificationRoutes } from './notifications';
import { registerOdbRoutes } from './odb';
import { registerOdbTicketRoutes } from './odb_ticket';
import { registerParkingRoutes } from './parking';
import { registerPushChannel } from './push_channel';
import { registerShuttleBusRoutes } from './shuttle_bus';
import { registerTermsSite } from './terms_site';

/*
 * Each feature's endpoints live in a file of this folder and are added here.
 * API routes are relative to "/api/v1".
 */

export function registerApiRoutes(api: Hono<Env>, backend: DevBackend): void {
  // The push channel's app and control routes sit beside the API base, on the API port.
  registerPushChannel(backend);
  registerAccountRoutes(api, backend);
  registerCouponRoutes(api, backend);
  registerHomeRoutes(api, backend);
  registerNotificationRoutes(api, backend);
  registerShuttleBusRoutes(api, backend);
  registerParkingRoutes(api, backend);
  registerOdbRoutes(api, backend);
  registerOdbTicketRoutes(api, backend);
}

export function registerWebRoutes(web: Hono<Env>, backend: DevBackend): void {
  registerTermsSite(web, backend);
}

export function registerIdentityRoutes(identity: Hono<Env>, backend: DevBackend): void {
  registerIdentityProvider(identity, backend);
}
