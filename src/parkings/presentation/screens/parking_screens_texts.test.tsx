import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { devBackendSuite } from '../../../common/application/testing/dev_backend_suite';
import { appLanguageProvider, type AppLanguage } from '../../../gen_l10n/app_locale';
import { renderStack } from '../../../common/presentation/testing/stack_harness';
import type { DeviceLocation } from '../../../platform/geolocation/device_location';
import {
  deviceLocation,
  setDeviceLocation,
} from '../../../platform/geolocation/device_location_instance';
import { FakeDeviceLocation } from '../../../platform/geolocation/fake_device_location';
import { ParkingNavigationParams } from '../../domain/parking_navigation_params';
import { ParkingCheckinScreen } from './parking_checkin_screen';
import { ParkingReservationDetailsScreen } from './parking_reservation_details_screen';
import { ParkingTicketDetailsScreen } from './parking_ticket_details_screen';

/*
 * The parking screens in Japanese and Thai against the development backend
 * in process, where one English text has two forms: "Reserve Parking" on
 * the ticket is not the calendar's, "mins" in the reservation is not the
 * confirmation's, "to check-in" and "Error" at the parking are not the
 * shuttle bus's or the sign-in's.
 */

const suite = devBackendSuite();
let original: DeviceLocation;
let location: FakeDeviceLocation;

beforeEach(() => {
  original = deviceLocation();
  location = new FakeDeviceLocation();
  setDeviceLocation(location);
});
afterEach(() => setDeviceLocation(original));

const accepted = new ParkingNavigationParams({
  serviceProvider: 'sp1',
  parkingId: 'p1',
  ticketId: 't1',
  reservationId: 'r-accepted',
});

async function open(language: AppLanguage, page: () => React.ReactNode) {
  const fixture = await suite.signedIn();
  fixture.container.read(appLanguageProvider.notifier).state = language;
  renderStack(fixture.container, [['Page', '', page]]);
}

/** The value under an entry's label ("label:" then a line break, then the value). */
async function entry(label: string): Promise<string> {
  const heading = await screen.findByText(`${label}:`);
  return heading.parentElement?.textContent?.slice(label.length + 1) ?? '';
}

describe('parking screens in Japanese and Thai', () => {
  it.each([
    ['ja', '駐車場を予約する', '駐車台数', '20 台'],
    ['th', 'จองที่จอดรถ', 'จำนวนที่จอดรถ', '20 ที่จอดรถ'],
  ] as const)('the ticket in %s: %s, %s %s', async (language, reserve, capacity, lots) => {
    await open(language, () => (
      <ParkingTicketDetailsScreen serviceProvider="sp1" parkingId="p1" ticketId="t1" />
    ));
    const ticket = within(await screen.findByTestId('parking-ticket-details-screen'));
    expect(await ticket.findByRole('button', { name: reserve })).toBeEnabled();
    expect(await entry(capacity)).toBe(lots);
  });

  it.each([
    ['ja', '時間', '60 分', 'ステータス', '承諾済み', 'チケットを表示する', '予約をキャンセルする'],
    ['th', 'เวลา', '60 นาที', 'สถานะ', 'ยอมรับ', 'แสดงตั๋วของคุณ', 'ยกเลิกการจอง'],
  ] as const)(
    'the reservation in %s: %s %s, %s %s, %s, %s',
    async (language, time, duration, status, state, show, cancel) => {
      await open(language, () => <ParkingReservationDetailsScreen navParams={accepted} />);
      expect(await entry(time)).toBe(duration);
      expect(await entry(status)).toBe(state);
      expect(await screen.findByRole('button', { name: show })).toBeEnabled();
      expect(await screen.findByRole('button', { name: cancel })).toBeEnabled();
    },
  );

  it.each([
    ['ja', 'してください', 'スワイプして駐車する'],
    ['th', 'เพื่อเช็คอิน', 'เลื่อนปุ่มเมื่อจอดรถ'],
  ] as const)(
    'the check-in in %s without location access: "%s" after the link, the swipe "%s"',
    async (language, suffix, swipe) => {
      location.permission = 'deniedForever';
      await open(language, () => <ParkingCheckinScreen navParams={accepted} />);
      const checkIn = within(await screen.findByTestId('parking-checkin-screen'));
      expect(await checkIn.findByText(suffix, { exact: false })).toBeVisible();
      expect(await checkIn.findByRole('button', { name: swipe })).toBeDisabled();
    },
  );
});
