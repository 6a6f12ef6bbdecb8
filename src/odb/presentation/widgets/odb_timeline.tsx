import { assetUrl } from '../../../common/presentation/asset_url';
import { DashedLineVerticalPainter } from '../../../common/presentation/dashed_line_vertical_painter';
import { HashCode } from '../../../common/converters/hash_code';
import type { OdbReservationDetails } from '../../domain/odb_reservation_details';
import { destinationPointAsset, startPointAsset } from '../providers/odb_ticket_markers';

/** The ride's two ends with their times: the pick-up above a short dashed line, then the drop-off. */
export function OdbTimeline({ details }: { details: OdbReservationDetails }) {
  return (
    <ol className="odb-timeline" data-testid="odb-timeline">
      <li className="odb-timeline-row">
        <span className="odb-timeline-mark">
          <img src={assetUrl(startPointAsset)} alt="" />
          <DashedLineVerticalPainter />
        </span>
        <span>{`${details.from.name} (${HashCode.getTimeHHMM(details.startTime)})`}</span>
      </li>
      <li className="odb-timeline-row">
        <span className="odb-timeline-mark">
          <img src={assetUrl(destinationPointAsset)} alt="" />
        </span>
        <span>{`${details.to.name} (${HashCode.getTimeHHMM(details.endTime)})`}</span>
      </li>
    </ol>
  );
}
