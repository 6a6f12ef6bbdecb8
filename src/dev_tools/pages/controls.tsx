/*
 * Shows the shared interface kit on one development page and turns what the controls report into
 * text that can be read back. ControlsDevPage builds a router once, publishes it on the window and
 * renders it. That router opens on ControlsPage, and pushes from there lead to WebViewPage or
 * ReachedPage. Callbacks of the controls write into the state of ControlsPage, and Counter prints
 * that state under test ids. Route names have to agree between the routes table and the pages map,
 * since the name is what joins a path to its component.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { AppColors } from '../../constants/app_colors';
import { useAppLocalizations } from '../../gen_l10n/use_app_localizations';
import { LoyaltyAction } from '../../common/domain/loyalty_action';
import { LoyaltyEvent } from '../../common/domain/loyalty_event';
import { LoyaltyEventType } from '../../common/domain/loyalty_event_type';
import { LoyaltyStatusInfo } from '../../common/domain/loyalty_status_info';
import { LoyaltyStatusType } from '../../common/domain/loyalty_status_type';
import { Service } from '../../common/domain/service';
import { ServiceCollection } from '../../common/domain/service_collection';
import { AdjustableBottomContainer } from '../../common/presentation/adjustable_bottom_container';
import { CorvaneBackButton } from '../../common/presentation/corvane_back_button';
import { CorvaneContainer } from '../../common/presentation/corvane_container';
import { CorvaneErrorWidget } from '../../common/presentation/corvane_error_widget';
import { CorvaneFilledButton } from '../../common/presentation/corvane_filled_button';
import { CorvaneImage } from '../../common/presentation/corvane_image';
import { CorvaneOutlinedButton } from '../../common/presentation/corvane_outlined_button';
import { CorvaneSlider } from '../../common/presentation/corvane_slider';
import { CorvaneWebViewScreen } from '../../common/presentation/corvane_web_view_screen';
import { DashedLineVerticalPainter } from '../../common/presentation/dashed_line_vertical_painter';
import { showConfirmationDialog } from '../../common/presentation/dialogs/confirmation_dialog';
import { showConfirmationNewDialog } from '../../common/presentation/dialogs/confirmation_new_dialog';
import { showErrorDialog } from '../../common/presentation/dialogs/error_dialog';
import {
  showLoaderDialog,
  showTransparentProgressDialog,
} from '../../common/presentation/dialogs/loader_dialog';
import { showLoyaltyDialog } from '../../common/presentation/dialogs/loyalty_dialog';
import { showMessageDialog } from '../../common/presentation/dialogs/message_dialog';
import { showShuttleBusSuccessfulCheckInDialog } from '../../common/presentation/dialogs/shuttle_bus_check_in_dialog';
import { FilterButton } from '../../common/presentation/filter_button';
import { GeofenceStatusErrorText } from '../../common/presentation/geofence_status_error_text';
import { ListItemWithLeadingImage } from '../../common/presentation/list_item_with_leading_image';
import { loadingIndicator } from '../../common/presentation/loading_indicator';
import { NoteWidget } from '../../common/presentation/note_widget';
import { OnlySingularClickAllowed } from '../../common/presentation/only_singular_click_allowed';
import { ServiceCollectionMiniView } from '../../common/presentation/service_collection_mini_view';
import { ServiceUnavailable } from '../../common/presentation/service_unavailable';
import { SvgFromAsset } from '../../common/presentation/svg_from_asset';
import { TabBarScaffold } from '../../common/presentation/tab_bar_scaffold';
import { CorvaneThemeScope } from '../../common/presentation/theme/corvane_theme_scope';
import { TitleWithValue } from '../../common/presentation/title_with_value';
import { TruncatingText } from '../../common/presentation/truncating_text';
import { useViewContext } from '../../common/presentation/view_context';
import { configurationProvider } from '../../common/presentation/providers';
import { ToastUtils } from '../../common/toast/toast_utils';
import { useWatch } from '../../platform/state';
import {
  NestedStack,
  Router,
  RouterView,
  useRouteData,
  useRouter,
  type RouteEntry,
} from '../../routes/navigator';
import { CorvaneWebViewRoute } from '../../routes/route_types';
import { CorvaneWebViewRouteArgs } from '../../routes/route_args';
import type { DevPage } from '../dev_page';
import './dev_pages.css';

/*
 * Every control, dialog and toast of the kit in its states, inside a small
 * router of its own (dialogs and pages are its stack entries). Tests read
 * the counters shown here.
 */

function Section({ title, children }: { title: string; children: ReactNode }) {
  // The label turns the section into a named region, so a lookup can be limited to one group of
  // controls. Titles should therefore stay distinct.
  return (
    <section aria-label={title} className="dev-section">
      <h2>{title}</h2>
      <div>{children}</div>
    </section>
  );
}

/**
 * The id becomes the test id of the output element, which holds the value without its label. With
 * the label "Presses" and the value 2, the paragraph reads "Presses: 2" and the output just "2".
 * Renaming an id breaks whatever looks it up.
 */
function Counter({ id, label, value }: { id: string; label: string; value: string | number }) {
  return (
    <p className="dev-counter">
      {label}: <output data-testid={id}>{value}</output>
    </p>
  );
}

/**
 * The leading slash makes this a root-relative address, which a browser resolves alike from any
 * page. Without it, a page at "/__dev/controls" would look for the picture below "/__dev/".
 */
const tileImage = '/assets/images/placeholder.png';

/**
 * Both tiles lead to paths that the routes table below has entries for. The second carries a query
 * parameter, which gives ReachedPage something to print besides the route's name.
 */
const couponCollection = new ServiceCollection({
  title: 'More from this shop',
  minSupportVersion: '1.0.0',
  services: [
    new Service({
      imageUrl: tileImage,
      minSupportVersion: '1.0.0',
      title: 'Shuttle Bus',
      subtitle: 'Routes and stops',
      path: '/shuttle_buses',
    }),
    new Service({
      imageUrl: tileImage,
      minSupportVersion: '1.0.0',
      title: 'Coupons',
      subtitle: 'Food and drink',
      path: '/coupons?category=food',
    }),
  ],
});

/**
 * The first tile has a matching route and the second deliberately none, so this collection shows a
 * working and a dead path side by side. Adding a "no_such_screen" entry to the routes table would
 * defeat that.
 */
const placeCollection = new ServiceCollection({
  title: 'Services at this place',
  minSupportVersion: '1.0.0',
  services: [
    new Service({
      imageUrl: tileImage,
      minSupportVersion: '1.0.0',
      title: 'Coupons here',
      subtitle: 'Shop offers',
      path: '/coupons',
    }),
    new Service({
      imageUrl: tileImage,
      minSupportVersion: '1.0.0',
      title: 'Broken tile',
      subtitle: 'Goes nowhere',
      path: '/no_such_screen',
    }),
  ],
});

/**
 * Passes no services at all, to put the collection view in its empty state.
 */
const emptyCollection = new ServiceCollection({ title: 'Empty', minSupportVersion: '1.0.0' });

/**
 * The state for all sections lives in this one component, so the counters begin again from their
 * first values whenever it is mounted anew. Most callbacks use the updater form of the setters,
 * which works on the latest value and not on the one the callback saw when it was created.
 */
function ControlsPage() {
  const l10n = useAppLocalizations();
  // The dialogs and toasts below all take this context, and its router is what the timed closings
  // and the web page pushes act on.
  const context = useViewContext();
  // Watched, so a changed configuration renders the page again with a new privacy address.
  const config = useWatch(configurationProvider);
  const [confirmations, setConfirmations] = useState(0);
  // Kept apart from the enabled slider's count so that a callback from the disabled slider would
  // show: this one stays at 0 as long as that slider does not confirm.
  const [disabledConfirmations, setDisabledConfirmations] = useState(0);
  // The index of the selected button. Each button compares its own index with this number, so
  // exactly one of the three is selected, the first one at the start.
  const [filter, setFilter] = useState(0);
  // A list and not a number, because it shows which item was tapped and in what order: two taps on
  // the first item and one on the second print "first,first,second".
  const [taps, setTaps] = useState<string[]>([]);
  const [bookmarked, setBookmarked] = useState(false);
  // One text shared by the dialog buttons, where the last write wins. The error, loyalty points,
  // loyalty upgrade and check-in buttons do not write to it, so after those it still shows the
  // result of an earlier dialog.
  const [dialogResult, setDialogResult] = useState('none');
  // Shared by the four buttons that have a handler. The two disabled ones are given none, so they
  // have no way to change the count.
  const [pressed, setPressed] = useState(0);

  // The language part is fixed to English whatever the locale of the page. The path brings its own
  // slash, so the base address is expected to end without one.
  const privacyUrl = `${config.webBaseUrl}/privacy/en`;

  // Several controls appear more than once to cover their inputs. The geofence text, for instance,
  // is shown with the position unknown, inside and outside while permission is granted, and once
  // more without permission. The last two buttons in the "List items" and "Dialogs" sections rely
  // on callbacks, so their outcome is read from the counters.
  return (
    <TabBarScaffold
      title="Corvane user-interface kit: every control and dialog"
      body={
        <div data-testid="dev-controls" className="dev-controls">
          <Section title="Language">
            <p className="dev-plain">
              <span data-testid="l10n-locale">{l10n.localeName}</span> ·{' '}
              <span data-testid="l10n-yes">{l10n.yes}</span> ·{' '}
              <span data-testid="l10n-hello">{l10n.hello('Aki')}</span>
            </p>
          </Section>

          <Section title="Text styles">
            <span className="dev-text-regular">Regular 12 · ภาษาไทย · 日本語</span>
            <span className="dev-text-regular-16">Regular 16</span>
            <span className="dev-text-bold">Bold 16</span>
            <span className="dev-text-thai">{l10n.busOnBreak}</span>
          </Section>

          <Section title="Buttons">
            <CorvaneFilledButton
              text="Filled"
              color={AppColors.dullBlue}
              onPressed={() => setPressed((n) => n + 1)}
            />
            <CorvaneFilledButton text="Filled, disabled" color={AppColors.dullBlue} />
            <CorvaneFilledButton
              text="With icon"
              color={AppColors.dullBlue}
              icon="★"
              onPressed={() => setPressed((n) => n + 1)}
            />
            <CorvaneFilledButton
              text="Custom label"
              color={AppColors.black}
              child={<strong>Custom label</strong>}
              onPressed={() => setPressed((n) => n + 1)}
            />
            <CorvaneOutlinedButton
              text="Outlined"
              color={AppColors.black}
              onPressed={() => setPressed((n) => n + 1)}
            />
            <CorvaneOutlinedButton text="Outlined, disabled" color={AppColors.black} />
            <Counter id="pressed-count" label="Presses" value={pressed} />
            <div className="dev-grey-box">
              <CorvaneBackButton />
            </div>
          </Section>

          <Section title="Containers">
            <CorvaneContainer radius={10} hasBorder hasShadow className="dev-card">
              Card with border and shadow
            </CorvaneContainer>
            <CorvaneContainer
              radius={20}
              hasBorder={false}
              hasShadow={false}
              className="dev-card dev-card--blue"
            >
              Plain card
            </CorvaneContainer>
          </Section>

          <Section title="Swipe to confirm">
            <CorvaneSlider
              text={l10n.swipeToCheckIn}
              enabled
              onConfirmation={() => setConfirmations((n) => n + 1)}
            />
            <Counter id="slider-confirmations" label="Confirmations" value={confirmations} />
            <div data-testid="disabled-slider">
              <CorvaneSlider
                text={l10n.swipeWhenCheckOut}
                enabled={false}
                onConfirmation={() => setDisabledConfirmations((n) => n + 1)}
              />
            </div>
            <Counter
              id="disabled-slider-confirmations"
              label="Disabled confirmations"
              value={disabledConfirmations}
            />
            <GeofenceStatusErrorText
              isPermissionEnabled
              permissionSuffix={l10n.toCheckIn}
              outsideMessage={l10n.needToBeNearShuttleBusStops}
            />
            <GeofenceStatusErrorText
              isInsideGeofence
              isPermissionEnabled
              permissionSuffix={l10n.toCheckIn}
              outsideMessage={l10n.needToBeNearShuttleBusStops}
            />
            <GeofenceStatusErrorText
              isInsideGeofence={false}
              isPermissionEnabled
              permissionSuffix={l10n.toCheckIn}
              outsideMessage={l10n.needToBeNearShuttleBusStops}
            />
            <GeofenceStatusErrorText
              isInsideGeofence={false}
              isPermissionEnabled={false}
              permissionSuffix={l10n.toCheckIn}
              outsideMessage={l10n.needToBeNearShuttleBusStops}
            />
          </Section>

          <Section title="Texts">
            <div className="dev-narrow" data-testid="truncating-text">
              <TruncatingText text="A title much too long for this narrow box" />
            </div>
            <TitleWithValue title={l10n.date} value="21 Dec 2026" />
            <NoteWidget text={l10n.swipeOnlyWhenBoarding} />
            <NoteWidget
              text=""
              configurations={[
                { text: l10n.pleaseArrive + ' ' },
                { text: l10n.fiveMinutesEarly, bold: true },
              ]}
            />
            <CorvaneErrorWidget message={l10n.reservationUnavailable} />
            <ServiceUnavailable />
            <div className="dev-loading-box">{loadingIndicator}</div>
          </Section>

          <Section title="Filters">
            <div className="dev-row">
              {[l10n.coupon, l10n.bookmarked, l10n.endingSoon].map((label, index) => (
                <FilterButton
                  key={label}
                  label={label}
                  selected={filter === index}
                  onTap={() => setFilter(index)}
                />
              ))}
            </div>
          </Section>

          <Section title="Images">
            <div className="dev-row">
              <CorvaneImage
                placeholder="assets/images/placeholder.png"
                size={{ width: 96, height: 104 }}
                fit="cover"
                alt="No address"
              />
              <CorvaneImage
                url="/assets/images/loyalty/status_icon_gold.png"
                placeholder="assets/images/placeholder.png"
                size={{ width: 48, height: 48 }}
                alt="Loaded"
              />
              <CorvaneImage
                url="/assets/images/missing-picture.png"
                placeholder="assets/images/placeholder.png"
                size={{ width: 96, height: 104 }}
                errorFit="contain"
                alt="Failed"
              />
              <SvgFromAsset assetPath="assets/svg/redirect.svg" width={24} height={24} />
              <DashedLineVerticalPainter />
            </div>
          </Section>

          <Section title="List items">
            <OnlySingularClickAllowed>
              <div className="dev-column">
                <ListItemWithLeadingImage
                  placeholder="assets/images/placeholder.png"
                  title="First item"
                  subtitle="Subtitle"
                  subtitle2="Second line"
                  subtitle3="Third line"
                  isBookmarked={bookmarked}
                  onBookmarkClick={async () => {
                    // Keeps the callback's promise pending for 300 ms, which leaves a span in
                    // which another tap can arrive before the first one has finished.
                    await new Promise((resolve) => setTimeout(resolve, 300));
                    // The updater form matters after the wait, since the value seen when the tap
                    // began may be old by now. Two completed taps go from false to true and back
                    // to false.
                    setBookmarked((value) => !value);
                  }}
                  onTap={() => setTaps((list) => [...list, 'first'])}
                />
                <ListItemWithLeadingImage
                  placeholder="assets/images/placeholder.png"
                  title="Second item"
                  subtitle=""
                  subtitle2="Only the second line"
                  onTap={() => setTaps((list) => [...list, 'second'])}
                />
              </div>
            </OnlySingularClickAllowed>
            <Counter id="list-taps" label="Taps" value={taps.join(',')} />
            <Counter id="bookmarked" label="Bookmarked" value={String(bookmarked)} />
          </Section>

          <Section title="Service collections">
            <ServiceCollectionMiniView
              pathPrefix="/coupons/shop-1/42"
              collection={couponCollection}
              axis="horizontal"
            />
            <ServiceCollectionMiniView
              pathPrefix="/places/7"
              collection={placeCollection}
              axis="vertical"
            />
            <ServiceCollectionMiniView
              pathPrefix="/places/8"
              collection={emptyCollection}
              axis="vertical"
            />
          </Section>

          <Section title="Dialogs">
            <Counter id="dialog-result" label="Result" value={dialogResult} />
            <DevButton
              label="Message dialog"
              onPress={async () => {
                // The result is written only after this promise settles, so "message closed"
                // cannot appear while the call is still pending.
                await showMessageDialog(l10n.reservationUnavailable, context, l10n.error);
                setDialogResult('message closed');
              }}
            />
            <DevButton
              label="Message dialog with action"
              onPress={() => {
                // Not awaited, because here the result comes from the handler of the dialog's own
                // button and not from the end of the call.
                void showMessageDialog(l10n.reservationUnavailable, context, l10n.error, {
                  // Only writes the text and pops nothing, so any closing has to come from
                  // elsewhere; the wording of the result says as much.
                  onPressed: () => setDialogResult('pressed, still open'),
                  yesText: l10n.ok,
                });
              }}
            />
            <DevButton
              label="Confirmation dialog"
              onPress={async () => {
                // Gives the confirmation callback a known text to add to, in place of whatever an
                // earlier dialog left behind.
                setDialogResult('open');
                const answer = await showConfirmationDialog(
                  l10n.areYouSureLogOut,
                  context,
                  l10n.logOut,
                  {
                    // Adds to the current text, so a call made while the dialog is open turns
                    // "open" into "open, confirmed". Reading dialogResult directly would use the
                    // text from the render in which the button was pressed, such as "none".
                    onConfirmation: () => setDialogResult((text) => `${text}, confirmed`),
                  },
                );
                // Replaces the text built up so far once the dialog has answered. A dialog that
                // ends without a value reads "no value", while true and false are printed as they
                // are, so a refusal can be told from no answer.
                setDialogResult(answer === undefined ? 'no value' : String(answer));
              }}
            />
            <DevButton
              label="Confirm-or-cancel dialog"
              onPress={() => {
                // Each answer has its own callback here, so the returned promise is not used. An
                // ending that calls neither leaves the previous result standing.
                void showConfirmationNewDialog({
                  message: l10n.deletionCannotBeCancelled,
                  context,
                  title: l10n.deleteAccountButton,
                  confirmText: l10n.confirm,
                  cancelText: l10n.cancel,
                  onConfirm: () => setDialogResult('confirm'),
                  onCancel: () => setDialogResult('cancel'),
                });
              }}
            />
            <DevButton label="Error dialog" onPress={() => void showErrorDialog(context)} />
            <DevButton
              label="Loader dialog for 3 seconds"
              onPress={() => {
                // Awaiting this call before starting the timer would wait for the very closing
                // that the timer is there to cause, so the result is written in a follow-up step
                // instead.
                void showLoaderDialog(context).then(() => setDialogResult('loader closed'));
                // Pops through the context's router after three seconds, which is how the dialog
                // closes without a press.
                setTimeout(() => void context.router.pop(), 3000);
              }}
            />
            <DevButton
              label="Progress dialog for 3 seconds"
              onPress={() => {
                // Follows the same pattern as the loader dialog, with a text of its own so that
                // the two can be told apart in the shared result.
                void showTransparentProgressDialog(context).then(() =>
                  setDialogResult('progress closed'),
                );
                // This one pops the router's root stack, where the loader dialog above goes
                // through the router's own pop. The two calls are not interchangeable if the top
                // entries of the stacks differ.
                setTimeout(() => void context.router.rootStack.pop(), 3000);
              }}
            />
            <DevButton
              label="Loyalty points dialog"
              onPress={() =>
                void showLoyaltyDialog(
                  context,
                  LoyaltyAction.checkoutShuttleBus,
                  new LoyaltyEvent({ type: LoyaltyEventType.earnPoint, point: 0 }),
                )
              }
            />
            <DevButton
              label="Loyalty upgrade dialog"
              onPress={() =>
                void showLoyaltyDialog(
                  context,
                  LoyaltyAction.useCoupon,
                  new LoyaltyEvent({
                    type: LoyaltyEventType.upgradeStatus,
                    point: 0,
                    status: new LoyaltyStatusInfo({ statusType: LoyaltyStatusType.gold }),
                  }),
                )
              }
            />
            <DevButton
              label="Loyalty upgrade without level"
              onPress={async () => {
                // An upgrade event without a status, the counterpart of the gold upgrade above. It
                // is awaited because the point here is that the call comes back.
                await showLoyaltyDialog(
                  context,
                  LoyaltyAction.useCoupon,
                  new LoyaltyEvent({ type: LoyaltyEventType.upgradeStatus, point: 0 }),
                );
                // Appears only if the call above settles without an error; otherwise the earlier
                // result stays in place.
                setDialogResult('loyalty returned');
              }}
            />
            <DevButton
              label="Check-in success dialog"
              onPress={() => void showShuttleBusSuccessfulCheckInDialog(context)}
            />
          </Section>

          <Section title="Toasts">
            <DevButton
              label="Success toast"
              onPress={() => void ToastUtils.showSuccessToast(context, l10n.passwordUpdated)}
            />
            <DevButton
              label="Error toast"
              onPress={() => void ToastUtils.showErrorToast(context, l10n.couldNotSaveChanges)}
            />
          </Section>

          <Section title="Web page">
            <DevButton
              label="Open web page"
              onPress={() =>
                void context.router.push(
                  CorvaneWebViewRoute({ title: l10n.privacyPolicy, url: privacyUrl }),
                )
              }
            />
            <DevButton
              label="Open unsafe address"
              onPress={() =>
                void context.router.push(
                  CorvaneWebViewRoute({ title: 'Unsafe', url: 'javascript:alert(1)' }),
                )
              }
            />
          </Section>

          <Section title="Bottom panels">
            <AdjustableBottomContainer grey maxHeight={160}>
              <p className="dev-lines">{l10n.deleteAccountNotes}</p>
            </AdjustableBottomContainer>
            <AdjustableBottomContainer grey={false}>
              <p className="dev-plain">{l10n.arrivalTimeMayDiffer}</p>
            </AdjustableBottomContainer>
          </Section>
        </div>
      }
    />
  );
}

/**
 * Accepts handlers that return anything, so plain and async ones can be passed alike. The result
 * is discarded and the button does not wait for it, so a handler that has something to report must
 * write it to the state itself. As a function declaration it is hoisted, which lets ControlsPage
 * use it further up.
 */
function DevButton({ label, onPress }: { label: string; onPress: () => unknown }) {
  return (
    <CorvaneOutlinedButton
      text={label}
      color={AppColors.dullBlue}
      onPressed={() => void onPress()}
    />
  );
}

/** A page reached from a service tile: its name, parameters and a back arrow. */
function ReachedPage() {
  // Two routes share this component, so the route's own name is printed to show which of them was
  // opened.
  const data = useRouteData();
  const router = useRouter();
  // The parameters are printed as JSON so that keys and values can be compared as one string. A
  // single parameter category with the value food reads as {"category":"food"} after the route's
  // name.
  return (
    <TabBarScaffold
      title={data.name}
      showBack
      onBack={() => void router.pop(undefined, 'appBar')}
      body={
        <p data-testid="reached-page" className="dev-reached-page">
          {data.name} {JSON.stringify(data.queryParams)}
        </p>
      }
    />
  );
}

/**
 * Unpacks the pushed arguments for the web view screen, which takes its title and address as
 * separate properties.
 */
function WebViewPage() {
  const data = useRouteData();
  const args = data.args;
  // The route data does not promise which arguments it carries, so they are checked at run time;
  // the check also narrows the type for the line below. Any other arguments, or none, stop the
  // render with an error that names what is needed.
  if (!(args instanceof CorvaneWebViewRouteArgs))
    throw new Error('CorvaneWebViewRouteArgs must be pushed');
  return <CorvaneWebViewScreen title={args.title} url={args.url} />;
}

/**
 * The children's paths continue the root path, and the empty one makes the controls page the start
 * page at "/". The last two use the paths of the service tiles above, so "/coupons?category=food"
 * finds the "coupons" entry. A new entry here also needs a component under the same name in the
 * pages map.
 */
const routes: readonly RouteEntry[] = [
  {
    name: 'DevKitRouter',
    path: '/',
    children: [
      { name: 'DevControlsRoute', path: '' },
      { name: 'CorvaneWebViewRoute', path: 'webView' },
      { name: 'RoutesListRoute', path: 'shuttle_buses' },
      { name: 'CouponsRoute', path: 'coupons' },
    ],
  },
];

function ControlsDevPage() {
  // Built once per mount. The router holds the open pages and dialogs, so creating another on a
  // later render would lose whatever was open.
  const router = useMemo(
    () =>
      new Router({
        routes,
        pages: {
          // The parent entry has no content of its own; it provides the stack in which its
          // children are shown.
          DevKitRouter: () => <NestedStack />,
          DevControlsRoute: () => <ControlsPage />,
          CorvaneWebViewRoute: () => <WebViewPage />,
          // Stands in for the real screen behind this route name, as does the next entry, so that
          // a tile's target can be checked without loading that screen.
          RoutesListRoute: () => <ReachedPage />,
          CouponsRoute: () => <ReachedPage />,
        },
        // Answers no for whatever it is asked, so this router reports nothing as restorable.
        restorable: () => false,
      }),
    [],
  );
  useEffect(() => {
    // The cast adds the property for this one assignment, without declaring it on Window for the
    // whole program. It is set in an effect, so it becomes available only after the first render
    // has been committed.
    (window as { __devKitRouter?: Router }).__devKitRouter = router;
  }, [router]);
  // The router view sits inside the theme scope, so the pages and the dialogs that the router
  // stacks up are rendered within the theme too.
  return (
    <CorvaneThemeScope>
      <div className="corvane-app">
        <RouterView router={router} />
      </div>
    </CorvaneThemeScope>
  );
}

/**
 * The page registry loads the modules of this folder and reads the export called devPage, so that
 * name must stay. The name field is the last part of the address: "/__dev/controls" without its
 * seven-character prefix leaves "controls". Names key a map, so a second page with the same name
 * would replace one of the two.
 */
export const devPage: DevPage = {
  name: 'controls',
  title: 'Controls, dialogs and toasts',
  Component: ControlsDevPage,
};
