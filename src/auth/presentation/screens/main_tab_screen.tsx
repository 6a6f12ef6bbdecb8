/*
 * Builds the signed-in part of the app: three tab stacks with a tab bar, covered by a lock while
 * the app is in the background. On its first mount it starts the unread count, the profile load
 * and the update check, none of which holds up rendering. Push events and tab taps both end in
 * navigation, push through the surrounding router and taps through the tabs router that TabsHost
 * hands to its child. The tab bar is drawn from a fixed list whose order has to match the routes
 * given to TabsHost.
 */
import { useEffect, useId, useRef, type ReactNode } from 'react';
import { accountRepositoryProvider } from '../../../account/data/account_repository';
import { notificationsCountProvider } from '../../../notifications/data/notifications_count_provider';
import { notificationsCounterFutureProvider } from '../../../notifications/data/notifications_counter_future_provider';
import { firebaseAnalyticsProvider } from '../../../analytics/firebase_analytics_helper';
import { AppLockGate } from '../../../common/presentation/app_lock/app_lock_gate';
import { useAppLockController } from '../../../common/presentation/app_lock/app_lock_context';
import { useViewContext } from '../../../common/presentation/view_context';
import { userProfileInfoProvider } from '../../../account/data/user_profile_info_provider';
import { myPlanProvider } from '../../../my_plan/data/my_plan_provider';
import { useAppLifecycle } from '../../../platform/lifecycle/use_app_lifecycle';
import {
  useContainer,
  useListen,
  useWatch,
  type ProviderContainer,
} from '../../../platform/state/index';
import { StackRouter, TabsHost, useNavigationRouter } from '../../../routes/navigator/index';
import { AccountTabRouter, HomeTabRouter, MyPlanTabRouter } from '../../../routes/route_types';
import { logger } from '../../../service/logger';
import type { AppLocalizations } from '../../../gen_l10n/app_localizations';
import { AccountTabIcon } from '../widgets/account_tab_icon';
import { MainTabBar } from '../widgets/main_tab_bar';
import { tabName } from '../providers/tab_bar_semantics';
import { onTabTapped } from '../providers/main_tab_tap';
import { IconFromAsset } from '../widgets/icon_from_asset';
import { checkForUpdates } from '../providers/update_check';
import { usePushNotifications } from '../providers/use_push_notifications';
import './main_tab_screen.css';

/** Loads the profile for the home greeting and analytics; a failure changes nothing. */
async function loadProfile(container: ProviderContainer): Promise<void> {
  const response = await container.read(accountRepositoryProvider).getUserProfileInfo();
  // An unsuccessful answer ends here, so neither the stored profile nor analytics is touched.
  if (response.kind !== 'success') return;
  const profile = response.data;
  // The profile is kept before analytics is called, so the greeting neither waits for analytics
  // nor is lost if one of its calls fails.
  container.read(userProfileInfoProvider.notifier).state = profile;
  const analytics = container.read(firebaseAnalyticsProvider);
  // Awaited one after another, so that the user and the organization are set by the time the login
  // is logged.
  await analytics.setUserId(profile.id);
  await analytics.setUserOrganizationId(profile.organizationId);
  await analytics.logLogin(false);
}

/** A listener that only holds a value alive. */
function keepForSession(): void {}

/** The tabs' content; a switch fades the new tab in over 300 ms with an ease curve. */
function TabContent({ activeIndex, children }: { activeIndex: number; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  // Holds the index last shown, starting with the first one, so the initial render does not fade.
  // Going from 0 to 2 fades once, and further renders at 2 do nothing.
  const shown = useRef(activeIndex);
  useEffect(() => {
    if (shown.current === activeIndex) return;
    shown.current = activeIndex;
    // Both optional calls matter: the element may be gone, and some environments, jsdom among
    // them, have no animate method. The tab then appears without a fade.
    box.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: 300, easing: 'ease' });
  }, [activeIndex]);
  return (
    <div ref={box} className="main-tab-content">
      {children}
    </div>
  );
}

/**
 * The label is a function of the localizations, not a string, because the list is built at module
 * load, before a language is known.
 */
interface TabItem {
  readonly label: (l10n: AppLocalizations) => string;
  readonly icon: ReactNode;
  readonly activeIcon: ReactNode;
  /** Whether the tab's name carries the unread-notification count. */
  readonly showsUnread?: boolean;
}

/**
 * A tab's position is its index everywhere else: home 0, my plan 1, account 2. Reordering here
 * requires the same change in the routes passed to TabsHost and in whatever the tap handler does
 * by index.
 */
const items: readonly TabItem[] = [
  {
    label: (l10n) => l10n.home,
    icon: <IconFromAsset assetPath="assets/icon/tab/home_outlined.png" />,
    activeIcon: <IconFromAsset assetPath="assets/icon/tab/home_filled.png" />,
  },
  {
    label: (l10n) => l10n.myPlan,
    icon: <IconFromAsset assetPath="assets/icon/tab/my_plan_outlined.png" />,
    activeIcon: <IconFromAsset assetPath="assets/icon/tab/my_plan_filled.png" />,
  },
  {
    label: (l10n) => l10n.account,
    icon: <AccountTabIcon assetPath="assets/icon/tab/account_outlined.png" />,
    activeIcon: <AccountTabIcon assetPath="assets/icon/tab/account_filled.png" />,
    showsUnread: true,
  },
];

/**
 * The signed-in user's home: the three tab stacks behind the app-lock gate,
 * locked while the app is in the background. Starting it primes the unread
 * count, loads the profile, sets up push (its subscriptions end with the
 * host) and checks for updates.
 */
export function MainTabScreen() {
  const container = useContainer();
  const context = useViewContext();
  const lock = useAppLockController();
  // Survives re-renders, so the start-up work runs once per mounted host even when the effect runs
  // again because context has changed.
  const started = useRef(false);
  const ids = useId();
  // Watched, not just read, so a changed count renders the host again and renews the Account tab's
  // name.
  const unread = useWatch(notificationsCountProvider);

  const router = useNavigationRouter();
  // Shared by push handling and tab taps; the notifier is looked up at each call.
  const loadMyPlan = () => void container.read(myPlanProvider.notifier).loadMyPlan();
  // The greeting's profile lives as long as the signed-in session (this host), not only while a
  // greeting shows: the profile may arrive while home is not built yet or another tab shows.
  useListen(userProfileInfoProvider, keepForSession);

  // Only these three states act on the lock; in any other one it stays as it is.
  useAppLifecycle((state) => {
    if (state === 'paused' || state === 'detached') lock.lock();
    else if (state === 'resumed') lock.unlock();
  });

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Read to start the request; its result is not used here, as the tab name takes the count from
    // notificationsCountProvider.
    void container.read(notificationsCounterFutureProvider);
    // Nobody awaits this promise, so the catch is needed to turn a thrown error, for instance from
    // analytics, into a log entry in place of an unhandled rejection.
    loadProfile(container).catch((error: unknown) => {
      logger.error('Loading the profile failed', { error });
    });
    void checkForUpdates(context);
  }, [container, context]);

  usePushNotifications({
    loadMyPlan,
    navigation: {
      // A function, so the push code gets the path at the time an event arrives and not the one
      // from this render.
      currentPath: () => router.currentPath,
      // Goes to the root router because the paths in notifications start at the top of the app,
      // not inside the current tab.
      navigateByPath: (path) => router.root.navigateByPath(path),
      openMyPlanTab: (pages) => {
        // Looked up when the notification is opened, since the innermost router changes with the
        // tab and page in front. A push needs a stack, so another kind of router throws.
        const inner = router.innermost;
        if (!(inner instanceof StackRouter)) throw new Error('No stack to open my plan from.');
        void inner.push(MyPlanTabRouter({ children: pages }));
      },
      isShown: () => true,
    },
  });

  // The ids tie tabs and panels together: panel 2 is labelled by the id ending in -tab-2, and tab
  // 2 points to the one ending in -panel-2 once it has been shown. Both patterns appear twice
  // below and must stay identical.
  return (
    <AppLockGate overlayClassName="main-tab-lock-cover">
      <TabsHost
        routes={[HomeTabRouter(), MyPlanTabRouter(), AccountTabRouter()]}
        panel={(index) => ({ id: `${ids}-panel-${index}`, labelledBy: `${ids}-tab-${index}` })}
      >
        {({ tabs, activeIndex, content }) => (
          <div className="main-tab-screen">
            <div aria-hidden className="main-tab-status-bar" />
            <TabContent activeIndex={activeIndex}>{content}</TabContent>
            <MainTabBar
              items={items.map((item) => {
                const label = item.label(context.l10n);
                // The label is the visible text and name the accessible one. With 3 unread, the
                // Account tab has the label 'Account' and the name 'Account, 3 unread'; the other
                // tabs pass undefined for the count.
                return {
                  label,
                  name: tabName(context.l10n, label, item.showsUnread ? unread : undefined),
                  icon: item.icon,
                  activeIcon: item.activeIcon,
                };
              })}
              activeIndex={activeIndex}
              tabId={(index) => `${ids}-tab-${index}`}
              panelId={(index) => (tabs.wasShown(index) ? `${ids}-panel-${index}` : undefined)}
              onActivate={(index) =>
                onTabTapped(index, {
                  activeIndex: tabs.activeIndex,
                  loadMyPlan,
                  // Uses refresh because the provider was already read at the start; a plain read
                  // could return that earlier result without a new request.
                  refetchUnreadCount: () =>
                    void container.refresh(notificationsCounterFutureProvider),
                  navigateByPath: (path) => tabs.navigateByPath(path),
                  setActiveIndex: (next) => tabs.setActiveIndex(next),
                })
              }
            />
          </div>
        )}
      </TabsHost>
    </AppLockGate>
  );
}
