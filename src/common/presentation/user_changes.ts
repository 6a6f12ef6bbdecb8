import { crashReporter } from '../../platform/crash/crash_reporter';
import { provider } from '../../platform/state';

/**
 * What a user's action changed that lists elsewhere show: `plan` for what
 * my plan lists (a reservation cancelled, a boarding, a check-in or
 * check-out, a coupon used or its bookmark changed), `profile` for the
 * profile that home is loaded for.
 */
export type UserChange = 'plan' | 'profile';

type Reload = () => Promise<void> | void;

/**
 * Where a change is reported by whoever made it, and where the lists that
 * show it listen while they live, so a list is up to date on every way back
 * to it. The lists come to this hub; it knows no feature.
 */
export class UserChanges {
  private readonly reloads = new Map<UserChange, Set<Reload>>();

  /** Runs `reload` on every report of `change`; answers the removal. */
  subscribe(change: UserChange, reload: Reload): () => void {
    let set = this.reloads.get(change);
    if (!set) {
      set = new Set();
      this.reloads.set(change, set);
    }
    const entry: Reload = () => reload();
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }

  /** Tells every list of the change; completes once their reloads have. Never fails. */
  async report(change: UserChange): Promise<void> {
    const reloads = [...(this.reloads.get(change) ?? [])];
    await Promise.all(
      reloads.map(async (reload) => {
        try {
          await reload();
        } catch (error) {
          crashReporter().recordError(error, {
            fatal: false,
            reason: `reload after a ${change} change`,
          });
        }
      }),
    );
  }
}

/** The one hub of the app. */
export const userChangesProvider = provider(() => new UserChanges(), {
  name: 'userChangesProvider',
});
