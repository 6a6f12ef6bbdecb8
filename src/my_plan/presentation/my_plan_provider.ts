import type { CorvaneBackendError } from '../../common/application/corvane_backend_error';
import type { CorvaneStatusCode } from '../../common/application/corvane_status_code';
import { sortMyPlanItems, type MyPlanItem } from '../../common/domain/my_plan_item';
import { stateNotifierProvider, StateNotifier } from '../../platform/state';

export type MyPlanState =
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'error';
      readonly statusCode: CorvaneStatusCode;
      readonly backendError: CorvaneBackendError;
    }
  | { readonly kind: 'data'; readonly items: readonly MyPlanItem[] };

/** Where the my-plan list takes its items from; each service adds its own reader. */
export type MyPlanSource = () => Promise<readonly MyPlanItem[]>;

/**
 * The my-plan list: every source's items ordered by their sort date. The
 * reservation and coupon sources join as their features are built.
 */
export class MyPlanProvider extends StateNotifier<MyPlanState> {
  constructor(private readonly sources: readonly MyPlanSource[] = []) {
    super({ kind: 'loading' });
    void this.loadMyPlan();
  }

  async loadMyPlan(): Promise<void> {
    if (this.mounted) this.state = { kind: 'loading' };
    const items: MyPlanItem[] = [];
    for (const source of this.sources) items.push(...(await source()));
    if (this.mounted) this.state = { kind: 'data', items: sortMyPlanItems(items) };
  }
}

/** Kept for the life of the app; other features reload it. */
export const myPlanProvider = stateNotifierProvider<MyPlanProvider, MyPlanState>(
  () => new MyPlanProvider(),
  { name: 'myPlanProvider' },
);
