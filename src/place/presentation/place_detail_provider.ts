import { CorvaneSuccess } from '../../common/application/corvane_response';
import { stateNotifierProvider, StateNotifier } from '../../platform/state/index';
import { placeRepositoryProvider, type PlaceRepository } from '../data/place_repository';
import {
  placeDetailData,
  placeDetailError,
  placeDetailLoading,
  type PlaceDetailState,
} from './place_detail_state';

/** Loads one place once; a new load comes only with a new instance. */
export class PlaceDetailProvider extends StateNotifier<PlaceDetailState> {
  constructor(
    readonly placeId: string,
    private readonly repository: () => PlaceRepository,
    private readonly signal?: AbortSignal,
  ) {
    super(placeDetailLoading);
    void this.fetch();
  }

  private async fetch(): Promise<void> {
    this.state = placeDetailLoading;
    const response = await this.repository().fetchPlaceDetailData(this.placeId, this.signal);
    if (!this.mounted) return;
    this.state =
      response instanceof CorvaneSuccess
        ? placeDetailData(response.data)
        : placeDetailError(response.statusCode);
  }
}

/** One place's state per id, dropped with its last screen. */
export const placeDetailProvider = stateNotifierProvider.autoDisposeFamily(
  (ref, placeId: string) =>
    new PlaceDetailProvider(placeId, () => ref.read(placeRepositoryProvider), ref.signal),
  { name: 'placeDetailProvider' },
);
