import type { ReactNode } from 'react';
import { CorvaneFilledButton } from '../../../common/presentation/corvane_filled_button';
import { TabBarScaffoldNew } from '../../../common/presentation/tab_bar_scaffold_new';
import { AppColors } from '../../../constants/app_colors';
import { LogoTitleSubTitle } from './logo_title_sub_title';
import '../screens/account_steps.css';

/**
 * The page of a registration or reset step: the frame with the back arrow
 * and an empty title, the logo block, the step's fields, and below them
 * the filled button, enabled only while `onPressed` is given.
 */
export function AccountStepFrame({
  testId,
  title,
  subTitle,
  buttonText,
  onPressed,
  children,
}: {
  testId: string;
  title: string;
  subTitle: string;
  buttonText: string;
  onPressed: (() => void) | undefined;
  children: ReactNode;
}) {
  return (
    <TabBarScaffoldNew
      title=""
      showBack
      body={
        <div className="account-step" data-testid={testId}>
          <div className="account-step__header">
            <LogoTitleSubTitle title={title} subTitle={subTitle} />
          </div>
          <form
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
            }}
          >
            {children}
          </form>
          <div className="account-step__spacer" />
          <CorvaneFilledButton
            text={buttonText}
            color={AppColors.dullBlue}
            height={48}
            radius={8}
            onPressed={onPressed}
          />
        </div>
      }
    />
  );
}
