/*
 * Tests the smaller kit controls through what they render: text shortening, the location message
 * with its link, the filled button, the image and the note. Controls that read localizations are
 * rendered inside a provider scope, while those that need none are rendered bare. Events such as
 * clicks and image failures are fired by hand, so no case waits for a network.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '../../gen_l10n/app_localizations';
import { ProviderContainer, ProviderScope } from '../../platform/state';
import { appLanguageProvider, type AppLanguage } from '../../gen_l10n/app_locale';
import { CorvaneFilledButton } from './corvane_filled_button';
import { CorvaneImage } from './corvane_image';
import { GeofenceStatusErrorText } from './geofence_status_error_text';
import { NoteWidget } from './note_widget';
import { truncateToWidth } from './truncating_text';

/**
 * No language is overridden here, so the English texts expected from these renders rest on the
 * provider's default language.
 */
const inScope = (view: React.ReactNode) =>
  render(<ProviderScope container={new ProviderContainer()}>{view}</ProviderScope>);

describe('truncateToWidth', () => {
  // Every character 10 wide.
  const widthOf = (text: string) => Array.from(text).length * 10;

  // The three dots count towards the width, 30 here. "Exactly fits" is 12 characters, 120 wide,
  // and stays whole because reaching the limit is allowed. One more character makes 130, so 120 -
  // 30 leaves room for 9 characters: "Exactly f". In the last row the dots alone are wider than 20
  // and are still shown.
  it.each([
    ['Exactly fits', 120, 'Exactly fits'],
    ['Exactly fits!', 120, 'Exactly f...'],
    ['Shuttle bus route', 100, 'Shuttle...'],
    ['Shuttle', 40, 'S...'],
    ['Shuttle', 20, '...'],
  ])('%j in %s', (text, maxWidth, shown) => {
    expect(truncateToWidth(text, maxWidth, widthOf)).toBe(shown);
  });
});

describe('GeofenceStatusErrorText', () => {
  const props = { permissionSuffix: 'to check-in', outsideMessage: 'Be near a stop' };

  // An undefined position means it is still being determined, and the permission then makes no
  // difference. Being inside shows nothing even without the permission. Only outside does the
  // permission decide between the caller's message and the request for access.
  it.each([
    [undefined, true, 'Checking your location...'],
    [undefined, false, 'Checking your location...'],
    [true, false, ''],
    [false, true, 'Be near a stop'],
    [false, false, 'You need to allow location access to check-in'],
  ])('inside %s, permission %s: %j', (isInsideGeofence, isPermissionEnabled, text) => {
    const { container } = inScope(
      <GeofenceStatusErrorText
        {...props}
        isInsideGeofence={isInsideGeofence}
        isPermissionEnabled={isPermissionEnabled}
      />,
    );
    expect(container.textContent).toBe(text);
  });

  it('opens the app settings from the link', () => {
    const onOpenSettings = vi.fn();
    inScope(
      <GeofenceStatusErrorText
        {...props}
        isInsideGeofence={false}
        isPermissionEnabled={false}
        onOpenSettings={onOpenSettings}
      />,
    );
    // The words to tap are a button within the sentence, so its name is just that part and not the
    // whole text.
    fireEvent.click(screen.getByRole('button', { name: 'allow location access' }));
    expect(onOpenSettings).toHaveBeenCalledOnce();
  });
});

describe('GeofenceStatusErrorText explains what stands in the way', () => {
  const inLanguage = (language: AppLanguage, view: React.ReactNode) =>
    render(
      <ProviderScope
        container={
          new ProviderContainer({
            overrides: [appLanguageProvider.overrideWithValue(language)],
          })
        }
      >
        {view}
      </ProviderScope>,
    );

  // The columns are language, issue, link text and whole sentence. The whole sentence is compared
  // because word order differs: Japanese puts the check-in phrase before the link, while English
  // and Thai put it after.
  it.each<[AppLanguage, 'approximateOnly' | 'servicesOff', string, string]>([
    [
      'en',
      'approximateOnly',
      'allow precise location',
      'You need to allow precise location to check-in',
    ],
    [
      'en',
      'servicesOff',
      'turn on location services',
      'You need to turn on location services to check-in',
    ],
    [
      'ja',
      'approximateOnly',
      '正確な位置情報を許可',
      'チェックインするには 正確な位置情報を許可 してください',
    ],
    [
      'ja',
      'servicesOff',
      '位置情報サービスをオンに',
      'チェックインするには 位置情報サービスをオンに してください',
    ],
    ['th', 'approximateOnly', 'อนุญาตตำแหน่งที่แม่นยำ', 'คุณต้อง อนุญาตตำแหน่งที่แม่นยำ เพื่อเช็กอิน'],
    ['th', 'servicesOff', 'เปิดบริการตำแหน่ง', 'คุณต้อง เปิดบริการตำแหน่ง เพื่อเช็กอิน'],
  ])('%s, %s: %j', async (language, issue, link, text) => {
    // The suffix is passed in by the caller, so it is loaded in the same language as the scope;
    // otherwise the sentence would mix two languages.
    const l10n = await loadAppLocalizations(language);
    const onOpenSettings = vi.fn();
    const onOpenLocationSettings = vi.fn();
    const { container } = inLanguage(
      language,
      <GeofenceStatusErrorText
        isInsideGeofence={false}
        isPermissionEnabled={false}
        locationIssue={issue}
        permissionSuffix={l10n.toCheckIn}
        outsideMessage="Be near a stop"
        onOpenSettings={onOpenSettings}
        onOpenLocationSettings={onOpenLocationSettings}
      />,
    );
    expect(container.textContent).toBe(text);
    fireEvent.click(screen.getByRole('button', { name: link }));
    // Approximate only: the app's settings; services off: the device's location settings.
    expect(onOpenSettings).toHaveBeenCalledTimes(issue === 'approximateOnly' ? 1 : 0);
    // Both callbacks are counted for each issue, so a link that opened the wrong settings, or
    // both, would fail.
    expect(onOpenLocationSettings).toHaveBeenCalledTimes(issue === 'servicesOff' ? 1 : 0);
  });
});

describe('small controls', () => {
  // Its colours are CSS on the theme's properties; the kit journey checks them as drawn.
  it('a filled button without an action is disabled and ignores taps', () => {
    const onPressed = vi.fn();
    const { rerender } = render(
      <CorvaneFilledButton text="Go" color="#3F6688" icon="★" child={<b>Custom</b>} />,
    );
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    // The child replaces the whole label, so neither the star nor "Go" appears in the text.
    expect(button.textContent).toBe('Custom');
    // Without a child the visible text names the button, and the action given here enables it.
    rerender(<CorvaneFilledButton text="Go" color="#3F6688" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('an image without an address loads nothing and shows its placeholder or error view', () => {
    // No provider scope is needed: without an address no spinner is mounted, and the spinner is
    // the part of the image that reads localizations.
    const { container, rerender } = render(
      <CorvaneImage
        url=""
        placeholder="assets/images/placeholder.png"
        size={{ width: 96, height: 104 }}
      />,
    );
    const images = container.querySelectorAll('img');
    expect(images).toHaveLength(1);
    expect(images[0]!.getAttribute('src')).toBe('/assets/images/placeholder.png');
    // The address is now left out instead of empty, which counts as the same case. The error view
    // wins although a placeholder is also given.
    rerender(
      <CorvaneImage
        placeholder="assets/images/placeholder.png"
        size={{ width: 96, height: 104 }}
        errorView={<span>no picture</span>}
      />,
    );
    expect(container.querySelectorAll('img')).toHaveLength(0);
    expect(screen.getByText('no picture')).toBeInTheDocument();
  });

  it('an image that fails shows its placeholder', () => {
    const { container } = inScope(
      <CorvaneImage
        url="https://images.test/a.png"
        placeholder="assets/images/placeholder.png"
        size={{ width: 10, height: 10 }}
      />,
    );
    // The spinner stays until the picture reports an outcome, so it must be seen before the error
    // is fired.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')!.getAttribute('src')).toBe(
      '/assets/images/placeholder.png',
    );
    // Failure replaces the whole picture box, and the spinner goes with it.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a note with no configurations shows "Note: " alone', () => {
    const { container } = inScope(<NoteWidget text="ignored" configurations={[]} />);
    // The exact comparison keeps the trailing space; a matcher that normalises white space would
    // not notice it.
    expect(container.textContent).toBe('Note: ');
  });
});
