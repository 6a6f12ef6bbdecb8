import { AppLockGate } from '../../common/presentation/app_lock/app_lock_gate';
import { useAppLockController } from '../../common/presentation/app_lock/app_lock_context';
import { useAppLifecycle } from '../../platform/lifecycle/use_app_lifecycle';
import { TabsHost } from '../../routes/navigator';
import { AccountTabRouter, HomeTabRouter, MyPlanTabRouter } from '../../routes/route_types';
import './placeholders.css';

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
          <div className="placeholder-column">
            <div className="placeholder-stack placeholder-stack--scrolls">{content}</div>
            <nav aria-label="Tabs" className="placeholder-tabs">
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
