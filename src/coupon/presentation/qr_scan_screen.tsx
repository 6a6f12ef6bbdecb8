import { RoutePlaceholder } from '../../routes/placeholders/route_placeholder';

export interface QRScanScreenProps {
  onScan: (code: string) => void;
}

/** Stand-in for the `QRScanScreen` until it is built: shows its route and arguments. */
export function QRScanScreen(props: QRScanScreenProps) {
  return <RoutePlaceholder screen="QRScanScreen" values={{ onScan: props.onScan }} />;
}
