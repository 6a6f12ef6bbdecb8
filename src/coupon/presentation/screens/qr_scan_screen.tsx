import { useEffect, useRef, useState } from 'react';
import { TabBarScaffold } from '../../../common/presentation/tab_bar_scaffold';
import { useViewContext } from '../../../common/presentation/view_context';
import { ToastUtils } from '../../../common/toast/toast_utils';
import { useAppLocalizations } from '../../../gen_l10n/use_app_localizations';
import { listenAppLifecycle } from '../../../platform/lifecycle/app_lifecycle';
import { openAppSettings } from '../../../platform/native_settings/native_settings';
import { startQrScanner } from '../../../platform/qr_scanner/qr_scanner';
import { useRouter } from '../../../routes/navigator/index';
import { merchantIdOf } from '../../domain/merchant_qr_code';
import { QrScanController, type ScanCamera } from '../providers/qr_scan_controller';
import './qr_scan.css';

export interface QRScanScreenProps {
  onScan: (merchantId: string) => void;
}

/** The side of the viewfinder: 250 on a screen narrower or lower than 400, else 300. */
export function cutOutSide(width: number, height: number): number {
  return width < 400 || height < 400 ? 250 : 300;
}

/** In place of the viewfinder while the camera is refused: why, the way to the settings, a retry. */
function CameraRefusedNotice({ onRetry }: { onRetry: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <div className="qr-scan-refused" role="alert" data-testid="qr-camera-refused">
      <p className="qr-scan-refused-title">{l10n.requiresCameraPermission}</p>
      <p className="qr-scan-refused-text">{l10n.cameraRefusedExplanation}</p>
      <button
        type="button"
        className="corvane-text-button qr-scan-refused-button"
        onClick={() => void openAppSettings()}
      >
        {l10n.openSettings}
      </button>
      <button
        type="button"
        className="corvane-reset-button qr-scan-refused-retry"
        onClick={onRetry}
      >
        {l10n.tryAgain}
      </button>
    </div>
  );
}

/**
 * The merchant's counter code through the back camera. The first code seen
 * closes the screen, valid or not: a merchant code hands its id to the
 * opener, anything else shows the invalid-code notice and hands nothing.
 * A refused camera keeps its explanation on the screen, under the app bar,
 * with the way to the app's settings; the camera is asked again on a retry
 * and when the user comes back from the settings.
 */
export function QRScanScreen({ onScan }: QRScanScreenProps) {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const viewContext = useViewContext();
  const video = useRef<HTMLVideoElement>(null);
  const handled = useRef(false);
  const [side] = useState(() => cutOutSide(window.innerWidth, window.innerHeight));
  const [camera, setCamera] = useState<ScanCamera>('opening');
  const latest = useRef({ onScan, router, viewContext, l10n });
  useEffect(() => {
    latest.current = { onScan, router, viewContext, l10n };
  });

  const controller = useRef<QrScanController | null>(null);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    const scan = new QrScanController({
      startScanner: startQrScanner,
      listenLifecycle: listenAppLifecycle,
      onCamera: setCamera,
      onCode: (text) => {
        // One code only, decided before anything else can run.
        if (handled.current) return;
        handled.current = true;
        const {
          onScan: scanned,
          router: stack,
          viewContext: context,
          l10n: texts,
        } = latest.current;
        const merchantId = merchantIdOf(text);
        if (merchantId !== null) scanned(merchantId);
        else void ToastUtils.showErrorToast(context, texts.invalidMerchantQrCode);
        void stack.pop();
      },
    });
    controller.current = scan;
    scan.start(element);
    return () => {
      scan.dispose();
      controller.current = null;
    };
  }, []);

  const refused = camera === 'refused';
  return (
    <section
      className="qr-scan-screen"
      aria-label={l10n.findCodeToScan}
      data-testid="qr-scan-screen"
    >
      <TabBarScaffold
        title={l10n.findCodeToScan}
        showBack
        body={
          <div className="qr-scan-body">
            <video ref={video} className="qr-scan-video" muted playsInline aria-hidden />
            {refused ? (
              <CameraRefusedNotice onRetry={() => controller.current?.retry()} />
            ) : (
              <div className={`qr-scan-cutout qr-scan-cutout-${side}`} data-testid="qr-cutout">
                <span className="qr-scan-corner qr-scan-corner-tl" />
                <span className="qr-scan-corner qr-scan-corner-tr" />
                <span className="qr-scan-corner qr-scan-corner-bl" />
                <span className="qr-scan-corner qr-scan-corner-br" />
              </div>
            )}
          </div>
        }
      />
    </section>
  );
}
