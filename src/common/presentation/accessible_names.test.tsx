/*
 * Checks, in three languages, the names that kit controls without visible text expose to assistive
 * technology. Each case overrides the language provider in a fresh container, renders the control
 * under it and finds it by role and accessible name, so a wrong translation fails the query
 * itself. The first three groups of names come from one table, of which each test reads only its
 * own column.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  deviceLocation,
  setDeviceLocation,
} from '../../platform/geolocation/device_location_instance';
import { FakeDeviceLocation } from '../../platform/geolocation/fake_device_location';
import { LatLng, type MapController } from '../../platform/maps/map_types';
import { ProviderContainer, ProviderScope } from '../../platform/state';
import { appLanguageProvider, type AppLanguage } from '../../gen_l10n/app_locale';
import { CircularProgressIndicator } from './circular_progress_indicator';
import { CorvaneBackButton } from './corvane_back_button';
import { CustomGoogleMap } from './custom_google_map';
import { showLoaderDialog } from './dialogs/loader_dialog';
import { TabBarScaffold } from './tab_bar_scaffold';
import { renderStack } from './testing/stack_harness';
import { useViewContext, type ViewContext } from './view_context';

/*
 * The names assistive technology reads for the kit's controls without a
 * visible text follow the display language.
 */

const inLanguage = (language: AppLanguage) =>
  new ProviderContainer({ overrides: [appLanguageProvider.overrideWithValue(language)] });

/**
 * Columns: language, back button, spinner and loader dialog, info window's close button. Vitest
 * spreads a row into the test's arguments, so reordering columns means changing the parameter
 * lists below.
 */
const names = [
  ['en', 'Back', 'Loading', 'Close'],
  ['ja', '戻る', '読み込み中', '閉じる'],
  ['th', 'ย้อนกลับ', 'กำลังโหลด', 'ปิด'],
] as const;

describe('accessible names of the kit', () => {
  it.each(names)('in %s the back arrows are "%s"', (language, back) => {
    renderStack(inLanguage(language), [
      [
        'Page',
        '',
        () => (
          <>
            <TabBarScaffold title="T" showBack body={null} />
            <CorvaneBackButton />
          </>
        ),
      ],
    ]);
    // One arrow comes from the scaffold's showBack and one from the standalone button; the count
    // of 2 fails if either is missing or named differently.
    expect(screen.getAllByRole('button', { name: back })).toHaveLength(2);
  });

  it.each(names)(
    'in %s a spinner and the loader dialog are named in that language',
    async (language, _, loading) => {
      // The view context comes from a hook, so a component has to capture it during render before
      // the dialog can be opened from outside.
      let context: ViewContext | undefined;
      function Page() {
        context = useViewContext();
        return <CircularProgressIndicator />;
      }
      renderStack(inLanguage(language), [['Page', '', () => <Page />]]);
      expect(screen.getByRole('progressbar', { name: loading })).toBeInTheDocument();
      void showLoaderDialog(context!);
      // The dialog carries the same name as the page's spinner; the role tells them apart.
      expect(await screen.findByRole('dialog', { name: loading })).toBeInTheDocument();
    },
  );

  it('a caller may still name a spinner itself', () => {
    render(
      <ProviderScope container={inLanguage('ja')}>
        <CircularProgressIndicator label="Saving" />
      </ProviderScope>,
    );
    expect(screen.getByRole('progressbar', { name: 'Saving' })).toBeInTheDocument();
  });

  describe('on a map', () => {
    // Read while the tests are being collected, before beforeEach installs the fake, so afterEach
    // can put the earlier instance back for whatever runs next.
    const original = deviceLocation();
    beforeEach(() => setDeviceLocation(new FakeDeviceLocation()));
    afterEach(() => setDeviceLocation(original));

    it.each(names)(
      "in %s an info window's close button is named in that language",
      async (language, _, __, close) => {
        let controller: MapController | undefined;
        renderStack(inLanguage(language), [
          [
            'Page',
            '',
            () => (
              <CustomGoogleMap
                initialCameraPosition={{ target: new LatLng(13.7, 100.5), zoom: 15 }}
                markers={[
                  {
                    markerId: 'stop_B',
                    position: new LatLng(13.7, 100.5),
                    infoWindow: { title: 'กดเพื่อเช็คอิน', onTap: () => undefined },
                  },
                ]}
                polylines={[]}
                circles={[]}
                onMapCreated={(made) => void (controller = made)}
              />
            ),
          ],
        ]);
        // The map must be on screen before its controller is used. Were the controller still
        // unset, the optional call would open no window and the button query below would fail.
        await screen.findByTestId('map-view');
        await act(async () => controller?.showMarkerInfoWindow('stop_B'));
        expect(screen.getByRole('button', { name: close })).toHaveAttribute(
          'class',
          'leaflet-popup-close-button',
        );
        // "Close popup" is Leaflet's built-in English label; its absence shows that the name was
        // replaced, not joined by a second button.
        expect(screen.queryByRole('button', { name: 'Close popup' })).toBeNull();
      },
    );
  });
});
