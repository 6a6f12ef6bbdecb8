import type { ReactNode } from 'react';
import { assetUrl } from '../../../common/presentation/asset_url';
import './parkings.css';

export const parkingPlaceholderAsset = 'assets/images/parking/parking_default.png';

/** One labelled entry: the label with ":", then the value cut to `maxLines` with an ellipsis. */
export interface ParkingEntry {
  readonly label: string;
  readonly value: string;
  readonly maxLines: 2 | 3 | 6;
}

/**
 * The card both parking screens draw: the parking picture (always the
 * bundled placeholder), the parking's name, the labelled entries and the
 * screen's buttons.
 */
export function ParkingTicketCard({
  parkingName,
  entries,
  children,
}: {
  /** None leaves the name out. */
  parkingName: string | null;
  entries: readonly ParkingEntry[];
  children: ReactNode;
}) {
  return (
    <div className="parking-ticket-body">
      <div className="parking-ticket-card">
        <img className="parking-ticket-picture" src={assetUrl(parkingPlaceholderAsset)} alt="" />
        {parkingName !== null ? <h2 className="parking-ticket-name">{parkingName}</h2> : null}
        {entries.length > 0 ? (
          <dl className="parking-ticket-entries">
            {entries.map((entry) => (
              <div className="parking-ticket-entry" key={entry.label}>
                <dt>{entry.label}:</dt>
                <dd className={`parking-lines-${entry.maxLines}`}>{entry.value}</dd>
              </div>
            ))}
          </dl>
        ) : null}
        <div className="parking-ticket-actions">{children}</div>
      </div>
    </div>
  );
}

/** Whether an optional text has something to show. */
export function hasText(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== '';
}
