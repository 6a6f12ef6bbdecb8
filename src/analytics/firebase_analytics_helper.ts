/*
 * Sends log-ins, user identity and content selections to an analytics backend, with the kinds of
 * content and action limited to fixed sets. `analyticsKinds` builds each set as a frozen object,
 * and the `text` of a member is what goes out as the parameter value. The helper keeps no state
 * but a function that yields the backend, and calls it for every event, so the shared instance can
 * exist before start-up installs a backend.
 */
import { analyticsBackend, type AnalyticsBackend } from '../platform/analytics/analytics_backend';
import { provider } from '../platform/state';

/** One member of an analytics enumeration: its name and the parameter text it sends. */
export interface AnalyticsKind<Type extends string> {
  readonly type: Type;
  readonly name: string;
  readonly text: string;
  toString(): string;
}

type Kinds<Type extends string, Name extends string> = {
  readonly [N in Name]: AnalyticsKind<Type>;
} & {
  readonly values: readonly AnalyticsKind<Type>[];
};

/**
 * Each entry becomes a frozen member: `placeService: 'place-service'` gives name `placeService`,
 * text `place-service` and the string `AnalyticsContentType.placeService`. An entry called
 * `values` would be overwritten by the list below.
 */
function analyticsKinds<Type extends string, Name extends string>(
  type: Type,
  texts: Readonly<Record<Name, string>>,
): Kinds<Type, Name> {
  const members = Object.entries<string>(texts).map(([name, text]): AnalyticsKind<Type> =>
    Object.freeze({ type, name, text, toString: () => `${type}.${name}` }),
  );
  // `Object.freeze` is shallow, so the members, the list and this object are each frozen
  // separately. The cast restores the key names that `Object.fromEntries` loses.
  return Object.freeze({
    ...Object.fromEntries(members.map((member) => [member.name, member])),
    values: Object.freeze(members),
  }) as Kinds<Type, Name>;
}

/** What was selected. */
export const AnalyticsContentType = analyticsKinds('AnalyticsContentType', {
  service: 'service',
  placeService: 'place-service',
  couponService: 'coupon-service',
  ad: 'ad',
  coupon: 'coupon',
  shuttleBus: 'shuttle_bus',
  odb: 'odb',
  parking: 'parking',
});
/**
 * The literal in `type` keeps the sets apart for the compiler: an action passed where content is
 * expected does not type-check.
 */
export type AnalyticsContentType = AnalyticsKind<'AnalyticsContentType'>;

/** What was done with it. */
export const AnalyticsActionType = analyticsKinds('AnalyticsActionType', {
  select: 'SELECT',
  use: 'USE',
  payment: 'PAYMENT',
  deeplink: 'DEEPLINK',
  bookmark: 'BOOKMARK',
  unbookmark: 'UNBOOKMARK',
  book: 'BOOK',
  complete: 'COMPLETE',
});
export type AnalyticsActionType = AnalyticsKind<'AnalyticsActionType'>;

/** The one door to the analytics service. */
export class FirebaseAnalyticsHelper {
  static readonly actionTypeParam = 'action_type';
  static readonly contentTypeParam = 'content_type';
  static readonly itemIdParam = 'item_id';
  static readonly selectContentEvent = 'select_content';
  static readonly organizationIdProperty = 'organization_id';
  static readonly maxItemIdLength = 100;

  /**
   * Runs while the module loads; the constructor only stores the function, so no backend is asked
   * for yet.
   */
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
    // Ids are cut, not refused: one of 130 UTF-16 units goes out as its first 100, one of exactly
    // 100 goes out whole.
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
