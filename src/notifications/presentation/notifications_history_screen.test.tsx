import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { devBackendSuite } from '../../common/application/testing/dev_backend_suite';
import { appLanguageProvider, type AppLanguage } from '../../gen_l10n/app_locale';
import { renderStack } from '../../common/presentation/testing/stack_harness';
import { useWatch } from '../../platform/state';
import { ScrollController } from '../../routes/scroll_controller';
import { notificationsCountProvider } from '../data/notifications_count_provider';
import { NotificationsHistoryScreen } from './notifications_history_screen';

const suite = devBackendSuite();

/** Shows the unread count the tab bar would show, keeping it alive as the tab bar does. */
function CountProbe() {
  const count = useWatch(notificationsCountProvider);
  return <output data-testid="count">{String(count)}</output>;
}

async function openInbox(script?: { status: number; body: string }, language?: AppLanguage) {
  const fixture = await suite.signedIn();
  if (language) fixture.container.read(appLanguageProvider.notifier).state = language;
  if (script) control().script({ method: 'GET', path: '/notifications', ...script });
  const unread = 3;
  fixture.container.read(notificationsCountProvider.notifier).state = unread;
  renderStack(fixture.container, [
    [
      'NotificationsHistoryRoute',
      '',
      () => (
        <>
          <CountProbe />
          <NotificationsHistoryScreen scrollController={new ScrollController()} />
        </>
      ),
    ],
  ]);
}

const control = () => suite.running.backend.control;
const pagesAsked = () =>
  control()
    .requests.filter((r) => r.method === 'GET' && r.path === '/notifications')
    .map((r) => r.query.offset);
const cards = () => screen.queryAllByTestId('inbox-card');

/** Scrolls the list down to `remaining` pixels before its end (jsdom lays nothing out). */
function scrollDown(remaining: number) {
  const list = screen.getByTestId('inbox-list');
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 });
  list.scrollTop = 2000 - 600 - remaining;
  fireEvent.scroll(list);
}

describe('NotificationsHistoryScreen', () => {
  it('shows the first page with dots on the unread cards and clears the count', async () => {
    await openInbox();
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(3);
    const first = within(cards()[0]!);
    expect(first.getByText('New coupons this week')).toBeVisible();
    expect(first.getByText('Fresh deals from the shops near your office.')).toBeVisible();
    // "dd MMM HH:mm" of a local time.
    expect(cards()[0]!.textContent).toMatch(/\d{2} [A-Z][a-z]{2} \d{2}:\d{2}/);
    await waitFor(() => expect(screen.getByTestId('count')).toHaveTextContent('0'));
    expect(pagesAsked()).toEqual(['0']);
  });

  it.each([
    [
      'a failed first page',
      500,
      '{}',
      'Sorry, services are temporarily unavailable. Please check back later.',
    ],
    ['an empty inbox', 200, '{"notifications":[],"total":0}', 'No notifications'],
  ])('%s shows its message', async (_case, status, body, message) => {
    await openInbox({ status, body });
    expect(await screen.findByText(message)).toBeVisible();
    expect(cards()).toHaveLength(0);
  });

  it('a failed first page leaves the count and the read marks', async () => {
    await openInbox({ status: 500, body: '{}' });
    await screen.findByRole('alert');
    expect(screen.getByTestId('count')).toHaveTextContent('3');
    expect(control().requests.some((r) => r.path === '/notifications/read')).toBe(false);
  });

  it('loads the next page near the end only while scrolling down', async () => {
    await openInbox();
    await waitFor(() => expect(cards()).toHaveLength(10));
    scrollDown(500);
    scrollDown(150);
    await waitFor(() => expect(cards()).toHaveLength(20));
    // Upwards near the end loads nothing.
    scrollDown(190);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(pagesAsked()).toEqual(['0', '10']);
  });

  it('a failed further page shows the footer message; scrolling again appends it once', async () => {
    await openInbox();
    await waitFor(() => expect(cards()).toHaveLength(10));
    control().script({ method: 'GET', path: '/notifications', status: 500, body: '{}' });
    scrollDown(500);
    scrollDown(100);
    const footer = await screen.findByTestId('inbox-footer-error');
    expect(footer).toHaveTextContent(
      'Sorry, services are temporarily unavailable. Please check back later.',
    );
    expect(cards()).toHaveLength(10);
    scrollDown(50);
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(screen.queryByTestId('inbox-footer-error')).toBeNull();
    expect(pagesAsked()).toEqual(['0', '10', '10']);
  });

  it.each([
    ['en', 'Unread'],
    ['ja', '未読'],
    ['th', 'ยังไม่ได้อ่าน'],
  ] as const)(
    'says that a card is unread, in %s, on the unread cards only',
    async (language, said) => {
      await openInbox(undefined, language);
      await waitFor(() => expect(cards()).toHaveLength(10));
      const named = screen.getAllByRole('button', { name: new RegExp(`^${said}`) });
      expect(named).toEqual(cards().filter((card) => card.dataset.unread === 'true'));
      expect(named).toHaveLength(3);
      expect(named[0]).toHaveAccessibleName(new RegExp(`^${said}\\s*New coupons this week`));
    },
  );
});
