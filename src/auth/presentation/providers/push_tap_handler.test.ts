/*
 * Feeds notification payloads to the tap handler and compares the navigation it asks for. A
 * harness stands in for the app: navigation and reloads go to one ordered log, and reasons for
 * refused payloads go to a separate list. That separation lets the tests tell a tap that quietly
 * does nothing from one that is recorded as a problem. Payloads mostly enter as JSON text, as a
 * local notification carries them; the last test passes a message object instead.
 */
import { describe, expect, it } from 'vitest';
import type { AnyRouteValue } from '../../../routes/navigator/index';
import { handleMessageTap, handleNotificationTap, type PushTapActions } from './push_tap_handler';

/** Navigation that logs what it is asked; paths outside `known` lead nowhere. */
function harness(options: { currentPath?: string; shown?: boolean } = {}) {
  const log: string[] = [];
  // Keeps the reason alone, so the tests do not depend on the error's text.
  const records: string[] = [];
  const known = new Set(['/home', '/my_plan', '/account']);
  const actions: PushTapActions = {
    loadMyPlan: () => log.push('loadMyPlan'),
    record: (_error, reason) => records.push(reason),
    navigation: {
      // The default lies inside the home tab, which is why most expected logs begin with "go
      // /home".
      currentPath: () => options.currentPath ?? '/home/coupons',
      navigateByPath: (path) => {
        // The query is cut off before the lookup, and whatever lies under /home/ is accepted, so
        // the harness does not prove that such a page exists. Other unknown paths throw, as a
        // failed navigation would.
        if (!known.has(path.split('?')[0]!) && !path.startsWith('/home/')) {
          throw new Error(`no route for ${path}`);
        }
        log.push(`go ${path}`);
      },
      // Pages are joined from the bottom of the stack to the top, with their arguments in text
      // form, so one line shows the whole stack.
      openMyPlanTab: (pages: readonly AnyRouteValue[]) =>
        log.push(
          `my plan ${pages.map((page) => `${page.name}${page.args ? `(${page.args})` : ''}`).join(' > ')}`,
        ),
      isShown: () => options.shown ?? true,
    },
  };
  return { log, records, actions };
}

/**
 * Text is passed on unchanged so that broken JSON and the empty payload can be tried; other values
 * are encoded first.
 */
const tap = (data: unknown, options?: Parameters<typeof harness>[0]) => {
  const h = harness(options);
  handleNotificationTap(typeof data === 'string' ? data : JSON.stringify(data), h.actions);
  return h;
};

describe('notification tap', () => {
  // Service notices first return the active tab to its root and then open the path, sometimes
  // rewritten: /shuttle_buses/routes/SP1/R9 becomes a query with service_provider=SP1 and
  // route_id=R9. Reservation notices build a stack over my plan instead, without a tab-root step.
  it.each<[string, unknown, string[]]>([
    [
      'a shuttle-bus route opens from the active tab root',
      { notification_type: 'SERVICE_INFO', path: '/shuttle_buses/routes/SP1/R9' },
      ['go /home', 'go /home/shuttle_buses?service_provider=SP1&route_id=R9'],
    ],
    [
      'coupons open in the home tab',
      { notification_type: 'SERVICE_INFO', path: '/coupons?service_provider=sp1' },
      ['go /home', 'go /home/coupons?service_provider=sp1'],
    ],
    [
      'a path of no screen only returns the tab to its first page',
      { notification_type: 'SERVICE_INFO', path: '/parkings/1' },
      ['go /home'],
    ],
    [
      'the exact my-plan path reloads my plan',
      { notification_type: 'SERVICE_INFO', path: '/my_plan' },
      ['loadMyPlan', 'go /home', 'go /my_plan'],
    ],
    [
      'another path to my plan does not reload it',
      { notification_type: 'SERVICE_INFO', path: '/home/my_plan' },
      ['go /home', 'go /my_plan'],
    ],
    [
      'an on-demand result opens the details over my plan',
      { notification_type: 'ODB_RESULT', reservation_id: '42' },
      [
        'my plan MyPlanRoute > ODBDetailsRoute(ODBDetailsRouteArgs{odbReservationID: 42, key: null})',
      ],
    ],
    [
      'a pick-up notice adds the ticket on top',
      { notification_type: 'ODB_PICKUP', reservation_id: 'r-7_b' },
      [
        'my plan MyPlanRoute > ODBDetailsRoute(ODBDetailsRouteArgs{odbReservationID: r-7_b, key: null})' +
          ' > OdbReservationDetailsRoute(OdbReservationDetailsRouteArgs{odbReservationDetailsId: r-7_b, key: null})',
      ],
    ],
    [
      'a reservation id written as a number opens as its text, as in the inbox',
      { notification_type: 'ODB_RESULT', reservation_id: 42 },
      [
        'my plan MyPlanRoute > ODBDetailsRoute(ODBDetailsRouteArgs{odbReservationID: 42, key: null})',
      ],
    ],
    ['the inbox type key is not read', { type: 'SERVICE_INFO', path: '/odb' }, []],
    ['another type does nothing', { notification_type: 'NEWS', path: '/coupons' }, []],
    ['no type does nothing', { path: '/coupons' }, []],
    ['no path does nothing', { notification_type: 'SERVICE_INFO' }, []],
    ['an empty path does nothing', { notification_type: 'SERVICE_INFO', path: '' }, []],
    ['no reservation id does nothing', { notification_type: 'ODB_RESULT' }, []],
    ['an empty payload object does nothing', {}, []],
    ['an empty payload does nothing', '', []],
  ])('%s', (_name, data, expected) => {
    const { log, records } = tap(data);
    expect(log).toEqual(expected);
    // Unknown types and missing or empty fields count as nothing to do, not as errors, so they
    // must leave no record.
    expect(records).toEqual([]);
  });

  // The tab root follows the current path, here /account, while the page itself still opens under
  // /home.
  it('returns to the root of the tab that is active, whichever it is', () => {
    expect(
      tap({ notification_type: 'SERVICE_INFO', path: '/odb' }, { currentPath: '/account/settings' })
        .log,
    ).toEqual(['go /account', 'go /home/odb']);
  });

  it('stops after the tab root when the tab host is no longer shown', () => {
    // The tab-root step still runs; the page after it needs the tab host to be shown.
    expect(tap({ notification_type: 'SERVICE_INFO', path: '/odb' }, { shown: false }).log).toEqual([
      'go /home',
    ]);
  });

  // The last column is the recorded reason. An array is valid JSON but no payload object, so it
  // has a different reason from text that cannot be parsed. The id of 65 characters is one more
  // than the longest accepted below.
  it.each<[string, unknown, string]>([
    ['a payload that is no JSON', '{"notification_type":', 'unreadable notification payload'],
    ['a payload that is no object', '["SERVICE_INFO"]', 'notification payload'],
    [
      'a path that leads to no page of the app',
      { notification_type: 'SERVICE_INFO', path: 'https://evil.example/coupons' },
      'notification path',
    ],
    [
      'a reservation id that is too long',
      { notification_type: 'ODB_PICKUP', reservation_id: 'x'.repeat(65) },
      'ODB_PICKUP',
    ],
  ])('ignores and records %s', (_name, data, reason) => {
    const { log, records } = tap(data);
    // The return to the tab root is filtered out, so the check allows that step but no page opened
    // after it.
    expect(log.filter((line) => line !== 'go /home')).toEqual([]);
    expect(records).toEqual([reason]);
  });

  // Slashes, spaces, colons and non-ASCII letters must reach the route arguments unchanged, and 64
  // characters still pass.
  it.each(['../account', 'R 42/ä?x#y', 'ODB:2025:41', 'x'.repeat(64)])(
    'a reservation id such as %j opens its reservation as it is (it travels as one encoded path segment)',
    (id) => {
      const { log, records } = tap({ notification_type: 'ODB_RESULT', reservation_id: id });
      expect(log).toEqual([
        `my plan MyPlanRoute > ODBDetailsRoute(ODBDetailsRouteArgs{odbReservationID: ${id}, key: null})`,
      ]);
      expect(records).toEqual([]);
    },
  );

  it('a tapped message goes on only when it has a message id', () => {
    const data = { notification_type: 'SERVICE_INFO', path: '/odb' };
    const withId = harness();
    handleMessageTap({ messageId: 'm1', data }, withId.actions);
    expect(withId.log).toEqual(['go /home', 'go /home/odb']);
    // An empty message id counts as none, and each case gets a new harness so that no earlier log
    // can leak into it.
    for (const messageId of [undefined, '']) {
      const without = harness();
      handleMessageTap({ messageId, data }, without.actions);
      expect(without.log).toEqual([]);
    }
  });
});
