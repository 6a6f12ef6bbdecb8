import { analyticsBackend, type AnalyticsBackend } from '../platform/analytics/analytics_backend';
import { provider } from '../platform/state';

/** What was selected. */
export class AnalyticsContentType {
  static readonly service = new AnalyticsContentType('service', 'service');
  static readonly placeService = new AnalyticsContentType('placeService', 'place-service');
  static readonly couponService = new AnalyticsContentType('couponService', 'coupon-service');
  static readonly ad = new AnalyticsContentType('ad', 'ad');
  static readonly coupon = new AnalyticsContentType('coupon', 'coupon');
  static readonly shuttleBus = new AnalyticsContentType('shuttleBus', 'shuttle_bus');
  static readonly odb = new AnalyticsContentType('odb', 'odb');
  static readonly parking = new AnalyticsContentType('parking', 'parking');

  static readonly values: readonly AnalyticsContentType[] = [
    AnalyticsContentType.service,
    AnalyticsContentType.placeService,
    AnalyticsContentType.couponService,
    AnalyticsContentType.ad,
    AnalyticsContentType.coupon,
    AnalyticsContentType.shuttleBus,
    AnalyticsContentType.odb,
    AnalyticsContentType.parking,
  ];

  private constructor(
    readonly name: string,
    readonly text: string,
  ) {}

  toString(): string {
    return `AnalyticsContentType.${this.name}`;
  }
}

/** What was done with it. */
export class AnalyticsActionType {
  static readonly select = new AnalyticsActionType('select', 'SELECT');
  static readonly use = new AnalyticsActionType('use', 'USE');
  static readonly payment = new AnalyticsActionType('payment', 'PAYMENT');
  static readonly deeplink = new AnalyticsActionType('deeplink', 'DEEPLINK');
  static readonly bookmark = new AnalyticsActionType('bookmark', 'BOOKMARK');
  static readonly unbookmark = new AnalyticsActionType('unbookmark', 'UNBOOKMARK');
  static readonly book = new AnalyticsActionType('book', 'BOOK');
  static readonly complete = new AnalyticsActionType('complete', 'COMPLETE');

  static readonly values: readonly AnalyticsActionType[] = [
    AnalyticsActionType.select,
    AnalyticsActionType.use,
    AnalyticsActionType.payment,
    AnalyticsActionType.deeplink,
    AnalyticsActionType.bookmark,
    AnalyticsActionType.unbookmark,
    AnalyticsActionType.book,
    AnalyticsActionType.complete,
  ];

  private constructor(
    readonly name: string,
    readonly text: string,
  ) {}

  toString(): string {
    return `AnalyticsActionType.${this.name}`;
  }
}

/** The one door to the analytics service. */
export class FirebaseAnalyticsHelper {
  static readonly actionTypeParam = 'action_type';
  static readonly contentTypeParam = 'content_type';
  static readonly itemIdParam = 'item_id';
  static readonly selectContentEvent = 'select_content';
  static readonly organizationIdProperty = 'organization_id';
  static readonly maxItemIdLength = 100;

  private static readonly _instance = new FirebaseAnalyticsHelper();

  static get instance(): FirebaseAnalyticsHelper {
    return FirebaseAnalyticsHelper._instance;
  }

  constructor(private readonly backend: () => AnalyticsBackend = analyticsBackend) {}

  /** The standard log-in event, method "GUEST" or "TALVIOP". */
  logLogin(isGuest: boolean): Promise<void> {
    return this.backend().logEvent('login', { method: isGuest ? 'GUEST' : 'TALVIOP' });
  }

  setUserId(id: string | null | undefined): Promise<void> {
    return this.backend().setUserId(id ?? null);
  }

  setUserOrganizationId(id: string | null | undefined): Promise<void> {
    return this.backend().setUserProperty(
      FirebaseAnalyticsHelper.organizationIdProperty,
      id ?? null,
    );
  }

  logSelectContent(
    action: AnalyticsActionType,
    content: AnalyticsContentType,
    itemId: string,
  ): Promise<void> {
    return this.backend().logEvent(FirebaseAnalyticsHelper.selectContentEvent, {
      [FirebaseAnalyticsHelper.contentTypeParam]: content.text,
      [FirebaseAnalyticsHelper.itemIdParam]:
        itemId.length > FirebaseAnalyticsHelper.maxItemIdLength
          ? itemId.slice(0, FirebaseAnalyticsHelper.maxItemIdLength)
          : itemId,
      [FirebaseAnalyticsHelper.actionTypeParam]: action.text,
    });
  }
}

export const firebaseAnalyticsProvider = provider(() => FirebaseAnalyticsHelper.instance, {
  name: 'firebaseAnalyticsProvider',
});
