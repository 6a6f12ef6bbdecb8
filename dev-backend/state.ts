import type { DemoAccount } from './auth_emulator';
import { demoAccounts } from './auth_emulator';
import { AccountState } from './routes/account';
import { CouponState } from './routes/coupons';
import { NotificationState } from './routes/notifications';
import { ShuttleBusState } from './routes/shuttle_bus';
import { defaultTermsSiteState, type TermsSiteState } from './routes/terms_site';
import { ParkingState } from './routes/parking';
import { OdbState } from './routes/odb_data';
import { OdbVehicleReads } from './routes/odb_ticket_seeds';

/**
 * The backend's data, in memory, seeded from demo_data/. Each feature adds
 * its own collections here together with its endpoints; `reset` puts the
 * seed back.
 */
export class BackendState {
  accounts: DemoAccount[] = [];
  /** Push tokens registered per user: uid → service provider → token. */
  pushTokens = new Map<string, Map<string, string>>();
  /** Parking reservations. */
  parking = new ParkingState();
  /** Profiles, loyalty and unread counts of the accounts. */
  account = new AccountState();
  /** The terms site's version document and its switchable failure. */
  termsSite: TermsSiteState = defaultTermsSiteState();
  /** Shuttle-bus position polls and reservations. */
  shuttle = new ShuttleBusState();
  /** Each user's coupon bookmarks. */
  coupons = new CouponState();
  /** Each user's inbox. */
  notifications = new NotificationState(() => 0);
  /** On-demand bus reservations and place history. */
  odb = new OdbState();
  /** Position reads per on-demand vehicle (each read moves it on). */
  odbVehicles = new OdbVehicleReads();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.accounts = demoAccounts.map((account) => ({ ...account }));
    this.pushTokens = new Map();
    this.parking = new ParkingState();
    this.account = new AccountState();
    this.termsSite = defaultTermsSiteState();
    this.shuttle = new ShuttleBusState();
    this.coupons = new CouponState();
    this.notifications = new NotificationState(
      (email) => this.account.of(email)?.unreadNotifications ?? 0,
    );
    this.odb = new OdbState();
    this.odbVehicles = new OdbVehicleReads();
  }
}
