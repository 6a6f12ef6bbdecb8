import type { ReactNode } from 'react';
import { TabBarScaffold } from './tab_bar_scaffold';
import { useBackToMyPlan } from './use_back_to_my_plan';

/**
 * A reservation's page opened from my plan: its title in bold over the
 * body, and a back arrow that has my plan load again.
 */
export function MyPlanDetailsScaffold({
  className,
  testId,
  title,
  body,
}: {
  className: string;
  testId: string;
  title: string;
  body: ReactNode;
}) {
  const back = useBackToMyPlan();
  return (
    <div className={className} data-testid={testId}>
      <TabBarScaffold
        title={title}
        titleView={<strong>{title}</strong>}
        showBack
        onBack={back}
        body={body}
      />
    </div>
  );
}
