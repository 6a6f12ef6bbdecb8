import { AppLockGate } from '../../common/presentation/app_lock/app_lock_gate';
import { useAppLockController } from '../../common/presentation/app_lock/app_lock_context';
import { useAppLifecycle } from '../../platform/lifecycle/use_app_lifecycle';
import { TabsHost } from '../../routes/navigator';
import { AccountTabRouter, HomeTabRouter, MyPlanTabRouter } from '../../routes/route_types';

const labels = ['Home', 'My Plan', 'Account'] as const;

/**
 * Stand-in for the main tab host when the router is driven on its own: the
 * three tab stacks with a plain tab bar, behind the app-lock gate, locking
 * when the app goes to the background and unlocking when it comes back.
 */
export function PlaceholderTabHost() {
  const lock = useAppLockController();
  useAppLifecycle((state) => {
    if (state === 'paused' || state === 'detached') lock.lock();
    else if (state === 'resumed') lock.unlock();
  });
  return (
    <AppLockGate>
      <TabsHost routes={[HomeTabRouter(), MyPlanTabRouter(), AccountTabRouter()]}>
        {({ tabs, activeIndex, content }) => (
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <div style={{ flex: 1, position: 'relative', minHeight: 0, overflow: 'auto' }}>
              {content}
            </div>
            <nav aria-label="Tabs" style={{ display: 'flex', justifyContent: 'space-around' }}>
              {labels.map((label, index) => (
                <button
                  key={label}
                  type="button"
                  aria-pressed={index === activeIndex}
                  onClick={() => tabs.setActiveIndex(index)}
                >
                  {label}
                </button>
              ))}
            </nav>
          </div>
        )}
      </TabsHost>
    </AppLockGate>
  );
}
