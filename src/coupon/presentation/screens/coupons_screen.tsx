/*
 * Shows a list of coupons that grows as the user scrolls and reloads when the filter changes. The
 * list state and the chosen filter live in two shared providers: the screen starts the loads, the
 * list and its footer watch the outcome, and the scroll handler asks for further pages. Choosing
 * in the filter dialog only writes the filter provider; a listener on that provider then starts
 * the load. The screen watches both providers, so they stay in use while it is open.
 */
import { useEffect, useMemo, useRef, type UIEvent } from 'react';
import { CorvaneErrorWidget } from '../../../common/presentation/corvane_error_widget';
import { FilterButton } from '../../../common/presentation/filter_button';
import { loadingIndicator } from '../../../common/presentation/loading_indicator';
import { OnlySingularClickAllowed } from '../../../common/presentation/only_singular_click_allowed';
import { TabBarScaffold } from '../../../common/presentation/tab_bar_scaffold';
import { useAppLocalizations } from '../../../gen_l10n/use_app_localizations';
import { useContainer, useListen, useWatch } from '../../../platform/state/index';
import { useRouter } from '../../../routes/navigator/index';
import { CouponFilterType } from '../../domain/coupon_enums';
import { CouponRouteInfo } from '../providers/coupon_list_rules';
import { ItemsListBuilder } from '../widgets/coupon_rows';
import { couponsProvider, filterStatusProvider } from '../providers/coupons_provider';
import { FilterOptionsView, FilterTitle } from '../widgets/filter_options_view';
import './coupons.css';

export interface CouponsScreenProps {
  /**
   * When this is missing or empty, the route info is null and the three narrowing values below
   * have no effect.
   */
  serviceProvider?: string;
  extMerchantId?: string;
  extMerchantGroupId?: string;
  category?: string;
}

/** Fewer pixels than this left to scroll load the next page. */
const nextPageDistance = 200;

/** Below the rows: the next page's spinner or its failure. */
function OnGoingBottomWidget() {
  const l10n = useAppLocalizations();
  const state = useWatch(couponsProvider);
  if (state.kind === 'onGoingCouponsLoading') {
    return (
      <div className="coupons-footer" data-testid="coupons-footer-loading">
        {loadingIndicator}
      </div>
    );
  }
  if (state.kind === 'onGoingCouponsError') {
    return (
      <div className="coupons-footer" role="alert" data-testid="coupons-footer-error">
        <img src="assets/images/info.png" alt="" width={24} height={24} />
        <span>{l10n.somethingWentWrong}</span>
      </div>
    );
  }
  // The first load, its error and a settled list need nothing below the rows; ItemsList covers
  // those cases.
  return null;
}

/** The rows of the state's case, or its loading, error or empty view. */
function ItemsList() {
  const l10n = useAppLocalizations();
  const state = useWatch(couponsProvider);
  switch (state.kind) {
    case 'loading':
      return <div className="coupons-fill">{loadingIndicator}</div>;
    case 'error':
      return (
        <div className="coupons-fill">
          <CorvaneErrorWidget message={l10n.servicesTemporarilyUnavailable} height={200} />
        </div>
      );
    case 'data':
    case 'onGoingCouponsLoading':
    case 'onGoingCouponsError':
      // Only a settled empty list shows the empty notice. While a further page loads or has
      // failed, the row builder stays even with zero rows and the footer tells what is going on.
      return state.coupons.length === 0 && state.kind === 'data' ? (
        <CorvaneErrorWidget message={l10n.noCoupons} height={200} />
      ) : (
        <ItemsListBuilder coupons={state.coupons} />
      );
  }
}

/** The scrolling list; nearing its end while scrolling down loads the next page. */
function CouponsList() {
  const container = useContainer();
  // The scroll offset of the previous event, kept in a ref because it only serves to tell the
  // direction and must not cause a render.
  const lastTop = useRef(0);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const view = event.currentTarget;
    const towardsEnd = view.scrollTop > lastTop.current;
    // Stored before the early returns, so upward moves count too. After scrolling from 900 up to
    // 500, a move to 520 is again towards the end; with 900 still stored it would be ignored.
    lastTop.current = view.scrollTop;
    if (!towardsEnd) return;
    // With a content height of 2000 and a view of 600, an offset of 1200 leaves exactly 200 and
    // does nothing, while 1201 leaves 199 and goes on to load.
    if (view.scrollHeight - view.clientHeight - view.scrollTop >= nextPageDistance) return;
    const filter = container.read(filterStatusProvider);
    const notifier = container.read(couponsProvider.notifier);
    const state = container.read(couponsProvider);
    // Paging applies to the expiring filter without a further condition, and to the store name
    // filter only while the notifier still wants more. Other filters never load a next page from
    // here.
    const pages =
      filter === CouponFilterType.expiring ||
      (filter === CouponFilterType.storeName && notifier.needLoadNextCoupons);
    // Scroll events arrive in bursts, so a page that is already loading must not be requested
    // again. A failed page is let through, which makes scrolling further down the retry.
    if (pages && (state.kind === 'data' || state.kind === 'onGoingCouponsError')) {
      void notifier.loadNextCoupons();
    }
  };
  return (
    <div className="coupons-list" onScroll={onScroll} data-testid="coupons-list">
      <OnlySingularClickAllowed>
        <ItemsList />
        <OnGoingBottomWidget />
      </OnlySingularClickAllowed>
    </div>
  );
}

/**
 * The coupons of one service provider, optionally narrowed to a merchant,
 * a merchant group or a category. The first page loads once when the
 * screen opens and again when another filter is chosen.
 */
export function CouponsScreen({
  serviceProvider,
  extMerchantId,
  extMerchantGroupId,
  category,
}: CouponsScreenProps) {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const container = useContainer();
  // Watching keeps the list state and the filter alive while the screen shows.
  useWatch(couponsProvider);
  const filter = useWatch(filterStatusProvider);
  // Memoised on the four values, so the object keeps its identity between renders and the effect
  // below does not rerun for an equal one.
  const routeInfo = useMemo(
    () =>
      serviceProvider === undefined || serviceProvider === ''
        ? null
        : new CouponRouteInfo({ serviceProvider, extMerchantId, extMerchantGroupId, category }),
    [serviceProvider, extMerchantId, extMerchantGroupId, category],
  );
  // Limits the opening load to one per mounted screen. The effect reruns when routeInfo changes,
  // but then returns at once.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Each opening starts with "Ending soon", also when the last list's
    // values are still held for a moment after it closed.
    const chosen = container.read(filterStatusProvider.notifier);
    if (chosen.state !== CouponFilterType.expiring) chosen.state = CouponFilterType.expiring;
    void container.read(couponsProvider.notifier).loadCoupons(CouponFilterType.expiring, routeInfo);
  }, [container, routeInfo]);

  // Loads follow the provider and not the dialog, so a filter set from elsewhere reloads the list
  // as well. The new filter comes from the listener's argument.
  useListen(filterStatusProvider, (previous, next) => {
    if (previous === next) return;
    void container.read(couponsProvider.notifier).loadCoupons(next, routeInfo);
  });

  // The dialog resolves with the chosen filter, or with undefined when it is closed without a
  // choice. The current filter is read when the dialog is built, so it opens on the value in
  // force.
  const openFilters = () =>
    void router
      .openDialog<CouponFilterType>(
        (dialog) => (
          <FilterOptionsView
            filter={container.read(filterStatusProvider)}
            onChoose={(chosen) => dialog.close(chosen)}
            onClose={() => dialog.close()}
          />
        ),
        { label: l10n.filter, barrierColor: 'rgba(0, 0, 0, 0.5)' },
      )
      .then((chosen) => {
        // Leaving without a choice, or choosing the current filter again, writes nothing and so
        // causes no reload.
        if (chosen !== undefined && chosen !== container.read(filterStatusProvider)) {
          container.read(filterStatusProvider.notifier).state = chosen;
        }
      });

  return (
    <section className="coupons-screen" aria-label={l10n.coupon} data-testid="coupons-screen">
      <TabBarScaffold
        title={l10n.coupon}
        showBack
        body={
          <div className="coupons-body">
            <div className="coupons-header">
              <FilterTitle filter={filter} />
              <div className="coupons-header-button">
                <FilterButton label={l10n.filter} selected={false} onTap={openFilters} />
              </div>
            </div>
            <CouponsList />
          </div>
        }
      />
    </section>
  );
}
