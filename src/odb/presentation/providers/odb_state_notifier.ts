import {
  AnalyticsActionType,
  AnalyticsContentType,
  firebaseAnalyticsProvider,
  type FirebaseAnalyticsHelper,
} from '../../../analytics/firebase_analytics_helper';
import { backendErrorText } from '../../../common/application/corvane_backend_error';
import { CorvaneSuccess } from '../../../common/application/corvane_response';
import { isUnreadableSuccess } from '../../../common/application/unreadable_answer';
import { DateTime } from '../../../common/converters/date_time';
import { LocalDateTimeConverter } from '../../../common/converters/local_date_time_converter';
import { StateNotifier, stateNotifierProvider } from '../../../platform/state';
import { odbRepositoryProvider, type OdbRepository } from '../../data/odb_repository';
import { LocationType, OdbCommuteDirection, RoundTripResponseCode } from '../../domain/odb_enums';
import type { OdbLocation, OdbLocationHistory } from '../../domain/odb_location';
import type { ODBReservation } from '../../domain/odb_reservation';
import { OdbReservationRequest } from '../../domain/odb_reservation_request';
import type { OdbSession, Shift } from '../../domain/odb_session';
import { HelperMethods } from './helper_methods';
import { locationsHelperProvider, type LocationsHelper } from './locations_helper';
import {
  HistoryLocationsCacheKey,
  OdbLocationResult,
  OdbState,
  RoundTripError,
  SearchInitalLocationsCacheKey,
} from './odb_state';

const { homeToWork, workToHome, roundTrip } = OdbCommuteDirection;
type SessionMap = ReadonlyMap<OdbCommuteDirection, OdbSession>;
type Repository = Pick<
  OdbRepository,
  | 'getOdbSessions'
  | 'getOdbReservations'
  | 'searchOdbLocations'
  | 'reserveOneWayOdb'
  | 'reserveRoundTripOdb'
>;
type Analytics = Pick<FirebaseAnalyticsHelper, 'logSelectContent'>;

/** How long a booking's progress stays on after its answer has been handled. */
const releaseDelayMs = 50;

export const initialOdbState = new OdbState({
  isLoading: true,
  error: null,
  office: '',
  direction: roundTrip,
  selectedSession: new Map(),
  availableShifts: new Map(),
  selectedShift: new Map(),
  enabledDates: [],
  selectedDate: null,
  groupedReservations: null,
  isReserveButtonEnabled: null,
  isReserveButtonLoading: true,
  initialLocation: null,
  selectedLocation: null,
  isLocationLoading: true,
  reserveInProgress: false,
});

/**
 * The booking form: loads the reservable sessions, the user's reservations
 * of this and next month and the last-used places, derives what the form
 * may offer, answers the place search and books. Every derivation takes a
 * new generation; one that a newer choice overtook writes no places after
 * its wait, so no booking carries places of another session. A history
 * load is kept while its office and direction are on screen, whichever
 * derivation asked for it, and a date's derivation waits for it.
 */
export class OdbStateNotifier extends StateNotifier<OdbState> {
  reservableSessions: readonly OdbSession[] = [];
  loadedReservations: readonly ODBReservation[] = [];
  currentHistory = new Map<OdbCommuteDirection, OdbLocationHistory | null>();
  readonly historyCache = new Map<string, OdbLocationHistory | null>();
  readonly initialSearchCache = new Map<string, readonly OdbLocation[]>();
  private generation = 0;
  /** The latest history load (of the office and direction on screen). */
  private historyLoad: Promise<void> = Promise.resolve();

  constructor(
    private readonly repository: Repository,
    private readonly locationsHelper: Pick<LocationsHelper, 'getLocationsHistory'>,
    private readonly analytics: Analytics,
    /** Ends the form's reads when it is disposed. */
    private readonly signal?: AbortSignal,
  ) {
    super(initialOdbState);
  }

  /** Whether the office has a reservable session with a date (known once the sessions have loaded). */
  offersRides(office: string): boolean {
    return HelperMethods.officeOffersRides(office, this.reservableSessions);
  }

  async init(offices: readonly string[]): Promise<void> {
    const generation = ++this.generation;
    this.state = this.state.copyWith({ office: offices[0] ?? '' });
    const sessions = await this.repository.getOdbSessions({ signal: this.signal });
    if (!this.mounted) return;
    if (!(sessions instanceof CorvaneSuccess)) {
      this.state = new OdbState({
        ...this.state,
        error: backendErrorText(sessions.backendError),
        isLoading: false,
      });
      return;
    }
    const now = DateTime.now();
    this.reservableSessions = sessions.data.sessions.filter(
      (s) => s.reservableStartTime.isBefore(now) && s.reservableEndTime.isAfter(now),
    );
    this.state = new OdbState({ ...this.state, isLoading: false });
    this.loadedReservations = await this.loadReservations();
    if (!this.mounted) return;
    if (generation !== this.generation) {
      // A choice made meanwhile derived without the reservations: mark them now.
      this.regroupReservations();
      return;
    }
    await this.loadHistoryFor(this.state.direction, this.state.office);
    if (!this.current(generation)) return;
    await this.updateUI(generation, this.state.direction, this.state.office);
  }

  async updateOfficeSelection(office: string): Promise<void> {
    const generation = ++this.generation;
    this.state = this.state.copyWith({
      office,
      isReserveButtonLoading: true,
      isLocationLoading: true,
    });
    await this.loadHistoryFor(this.state.direction, office);
    if (!this.current(generation)) return;
    await this.updateUI(generation, this.state.direction, office);
  }

  async updateDirectionSelection(direction: OdbCommuteDirection): Promise<void> {
    const generation = ++this.generation;
    this.state = this.state.copyWith({
      direction,
      isReserveButtonLoading: true,
      isLocationLoading: true,
    });
    await this.loadHistoryFor(direction, this.state.office);
    if (!this.current(generation)) return;
    await this.updateUI(generation, direction, this.state.office);
  }

  async updateDate(date: DateTime): Promise<void> {
    const generation = ++this.generation;
    this.state = this.state.copyWith({
      selectedDate: date,
      isReserveButtonLoading: true,
      isLocationLoading: true,
    });
    // The history is not loaded again, but a change just before may still be loading it.
    await this.historyLoad;
    if (!this.current(generation)) return;
    await this.updateUI(generation, this.state.direction, this.state.office, date);
  }

  updateShift(direction: OdbCommuteDirection, shift: Shift): void {
    const selectedShift = new Map(this.state.selectedShift);
    selectedShift.set(direction, shift);
    this.state = this.state.copyWith({ selectedShift });
  }

  /** The suggestions of a slot's field; an empty list when there is no session or the search fails. */
  async searchLocations(
    input: string,
    slot: LocationType,
    sessions: SessionMap = this.state.selectedSession,
  ): Promise<readonly OdbLocation[]> {
    const direction = this.state.direction;
    const slotDirection =
      slot === LocationType.between
        ? homeToWork
        : direction !== roundTrip
          ? direction
          : slot === LocationType.from
            ? homeToWork
            : workToHome;
    const session = sessions.get(slotDirection);
    if (!session) return [];
    const key = new SearchInitalLocationsCacheKey(
      direction.value,
      session.serviceProvider,
      session.extServiceId,
      slot.name,
    ).mapKey;
    const cached = this.initialSearchCache.get(key);
    if (input === '' && cached !== undefined && cached.length > 0) return cached;
    const response = await this.repository.searchOdbLocations(
      session.extServiceId,
      input,
      slot,
      session.serviceProvider,
      { signal: this.signal },
    );
    if (!(response instanceof CorvaneSuccess)) return [];
    if (input === '') this.initialSearchCache.set(key, response.data.locations);
    return response.data.locations;
  }

  updateLocation(location: OdbLocation, slot: LocationType): void {
    const initial = this.state.initialLocation;
    if (initial === null) return;
    const next = initial.copyWith({ [slot.name]: location });
    this.state = this.state.copyWith({ initialLocation: next, selectedLocation: next });
  }

  resetLocation(slot: LocationType): void {
    const initial = this.state.initialLocation;
    if (initial === null) return;
    this.state = this.state.copyWith({ selectedLocation: initial.copyWith({ [slot.name]: null }) });
  }

  getReservationRequest(): Map<OdbCommuteDirection, OdbReservationRequest> {
    const { selectedSession, selectedLocation, selectedShift, selectedDate, office, direction } =
      this.state;
    const leg = (d: OdbCommuteDirection, from: OdbLocation | null, to: OdbLocation | null) => {
      const session = selectedSession.get(d);
      const shift = selectedShift.get(d);
      return new OdbReservationRequest({
        extServiceId: session?.extServiceId,
        extServiceSessionId: session?.extServiceSessionId,
        serviceProvider: session?.serviceProvider,
        from,
        to,
        startTime: shift?.startTime,
        endTime: shift?.endTime,
        selectedOffice: office,
        selectedDirection: d,
        selectedDate,
      });
    };
    const places = selectedLocation ?? new OdbLocationResult({});
    if (direction !== roundTrip) {
      return new Map([[direction, leg(direction, places.from, places.to)]]);
    }
    return new Map([
      [homeToWork, leg(homeToWork, places.from, places.between)],
      [workToHome, leg(workToHome, places.between, places.to)],
    ]);
  }

  /** None on success, else the HTTP status of the failure (-1 without an answer). */
  async reserveOneWay(): Promise<number | null> {
    this.setReserveInProgress(true);
    const request = this.getReservationRequest().get(this.state.direction)!;
    const response = await this.repository.reserveOneWayOdb(request);
    let result: number | null = null;
    if (response instanceof CorvaneSuccess) {
      await this.logBookOdb();
      await this.reloadReservations();
    } else if (isUnreadableSuccess(response)) {
      // The answer could not be read, but the booking may have been made: look first.
      await this.reloadReservations();
      if (this.bookedOnSelectedDate([request.selectedDirection])) await this.logBookOdb();
      else result = response.statusCode.code;
    } else {
      result = response.statusCode.code;
    }
    return this.release(result);
  }

  /** Empty on success; else one error per leg, or one for the whole request. */
  async reserveRoundTrip(): Promise<RoundTripError[]> {
    this.setReserveInProgress(true);
    const requests = this.getReservationRequest();
    const response = await this.repository.reserveRoundTripOdb(
      requests.get(homeToWork)!,
      requests.get(workToHome)!,
    );
    let result: RoundTripError[] = [];
    if (!(response instanceof CorvaneSuccess)) {
      if (isUnreadableSuccess(response)) {
        // The answer could not be read, but both rides may have been booked: look first.
        await this.reloadReservations();
        if (this.bookedOnSelectedDate([homeToWork, workToHome])) {
          await this.logBookOdb();
          return this.release(result);
        }
      }
      result = [new RoundTripError(this.direction(), null, response.statusCode.code)];
      return this.release(result);
    }
    const results = response.data.results;
    // An empty answer books nothing that the app can tell: both legs count as refused.
    const going = results[0]?.code ?? RoundTripResponseCode.unknown;
    const coming = results.at(-1)?.code ?? RoundTripResponseCode.unknown;
    if (going !== RoundTripResponseCode.ok || coming !== RoundTripResponseCode.ok) {
      result = [
        new RoundTripError(homeToWork, going, null),
        new RoundTripError(workToHome, coming, null),
      ];
    } else {
      await this.logBookOdb();
    }
    await this.reloadReservations();
    return this.release(result);
  }

  setError(text: string): void {
    this.state = this.state.copyWith({ error: text });
  }

  private direction(): OdbCommuteDirection {
    return this.mounted ? this.state.direction : roundTrip;
  }

  private setReserveInProgress(value: boolean): void {
    if (this.mounted) this.state = this.state.copyWith({ reserveInProgress: value });
  }

  private async release<T>(result: T): Promise<T> {
    await new Promise((resolve) => setTimeout(resolve, releaseDelayMs));
    this.setReserveInProgress(false);
    return result;
  }

  private current(generation: number): boolean {
    return this.mounted && generation === this.generation;
  }

  /** Whether the loaded reservations hold a ride of each direction on the selected day. */
  private bookedOnSelectedDate(directions: readonly OdbCommuteDirection[]): boolean {
    if (!this.mounted) return false;
    const { office, selectedDate } = this.state;
    return directions.every((d) =>
      HelperMethods.hasReservationOnDate(
        selectedDate,
        HelperMethods.groupReservationsByDate(d, office, this.loadedReservations),
      ),
    );
  }

  /**
   * Loads the history of an office and direction; it becomes the current
   * history if they are still the ones on screen when it arrives, even when
   * a date picked meanwhile overtook the derivation that asked for it.
   */
  private loadHistoryFor(direction: OdbCommuteDirection, office: string): Promise<void> {
    const load = this.loadHistoryLocations(direction, office).then((history) => {
      if (this.mounted && this.state.office === office && this.state.direction === direction)
        this.currentHistory = history;
    });
    this.historyLoad = load;
    return load;
  }

  /** From the 1st of this month to the last day of next month, each at 00:00 local. */
  private async loadReservations(): Promise<readonly ODBReservation[]> {
    const now = DateTime.now();
    const start = DateTime.local(now.year, now.month, 1);
    const end = DateTime.local(now.year, now.month + 2, 0);
    const response = await this.repository.getOdbReservations(
      LocalDateTimeConverter.toJson(start),
      LocalDateTimeConverter.toJson(end),
      { signal: this.signal },
    );
    return response instanceof CorvaneSuccess ? response.data.odbReservations : [];
  }

  private async loadHistoryLocations(
    direction: OdbCommuteDirection,
    office: string,
  ): Promise<Map<OdbCommuteDirection, OdbLocationHistory | null>> {
    const keyOf = (d: OdbCommuteDirection) => new HistoryLocationsCacheKey(office, d.value).mapKey;
    const fetch = (d: OdbCommuteDirection) => {
      const cached = this.historyCache.get(keyOf(d));
      return cached
        ? Promise.resolve(cached)
        : this.locationsHelper.getLocationsHistory(d, office, { signal: this.signal });
    };
    if (direction !== roundTrip) {
      return new Map([[direction, await fetch(direction)]]);
    }
    const [going, coming] = await Promise.all([fetch(homeToWork), fetch(workToHome)]);
    this.historyCache.set(keyOf(homeToWork), going);
    this.historyCache.set(keyOf(workToHome), coming);
    return new Map([
      [homeToWork, going],
      [workToHome, coming],
    ]);
  }

  private async updateUI(
    generation: number,
    direction: OdbCommuteDirection,
    office: string,
    date?: DateTime,
  ): Promise<void> {
    const groupedReservations = HelperMethods.groupReservationsByDate(
      direction,
      office,
      this.loadedReservations,
    );
    const sessions = HelperMethods.filterSessionsByOfficeAndDirection(
      direction,
      office,
      this.reservableSessions,
    );
    const enabledDates = HelperMethods.getEnabledDatesByDirection(direction, sessions);
    const day = date ?? enabledDates[0] ?? null;
    const sessionMap = HelperMethods.getSelectedSessionForDirectionAndDate(
      direction,
      day,
      sessions,
    );
    const shifts = HelperMethods.getShiftsForSession(sessionMap);
    const selectedShift = new Map(
      [...shifts].flatMap(([d, list]) => (list[0] ? [[d, list[0]] as const] : [])),
    );
    this.state = new OdbState({
      ...this.state,
      groupedReservations,
      selectedSession: sessionMap,
      enabledDates,
      selectedDate: day ?? this.state.selectedDate,
      availableShifts: shifts,
      selectedShift,
    });
    const places = await this.loadInitialLocations(direction, sessionMap);
    if (!this.current(generation)) return;
    this.state = this.state.copyWith({
      initialLocation: places,
      selectedLocation: places,
      isLocationLoading: false,
      isReserveButtonEnabled: !HelperMethods.hasReservationOnDate(day, groupedReservations),
      isReserveButtonLoading: false,
    });
  }

  private async loadInitialLocations(
    direction: OdbCommuteDirection,
    sessionMap: SessionMap,
  ): Promise<OdbLocationResult> {
    const initial = async (historyDirection: OdbCommuteDirection, slot: LocationType) => {
      const results = await this.searchLocations('', slot, sessionMap);
      return HelperMethods.matchLocationFromHistoryWithSearchResults(
        slot,
        this.currentHistory.get(historyDirection),
        results,
      );
    };
    if (direction === roundTrip) {
      const [from, between, to] = await Promise.all([
        initial(homeToWork, LocationType.from),
        initial(homeToWork, LocationType.between),
        initial(workToHome, LocationType.to),
      ]);
      return new OdbLocationResult({ from, between, to });
    }
    const [from, to] = await Promise.all([
      initial(direction, LocationType.from),
      initial(direction, LocationType.to),
    ]);
    return new OdbLocationResult({ from, to });
  }

  private async logBookOdb(): Promise<void> {
    await this.analytics.logSelectContent(
      AnalyticsActionType.book,
      AnalyticsContentType.odb,
      `/odb?office=${this.state.office}&direction=${this.state.direction.value}`,
    );
  }

  /** Marks the reloaded reservations; the history cache starts over, the shown places stay. */
  private async reloadReservations(): Promise<void> {
    const reservations = await this.loadReservations();
    if (!this.mounted) return;
    this.loadedReservations = reservations;
    this.historyCache.clear();
    this.regroupReservations();
  }

  private regroupReservations(): void {
    const groupedReservations = HelperMethods.groupReservationsByDate(
      this.state.direction,
      this.state.office,
      this.loadedReservations,
    );
    this.state = this.state.copyWith({
      groupedReservations,
      isReserveButtonEnabled: !HelperMethods.hasReservationOnDate(
        this.state.selectedDate,
        groupedReservations,
      ),
    });
  }
}

export const odbStateNotifierProvider = stateNotifierProvider.autoDispose(
  (ref) =>
    new OdbStateNotifier(
      ref.watch(odbRepositoryProvider),
      ref.watch(locationsHelperProvider),
      ref.watch(firebaseAnalyticsProvider),
      ref.signal,
    ),
  { name: 'odbStateNotifierProvider' },
);
