import { useEffect, type ReactNode } from 'react';
import { AppColors } from '../../constants/app_colors';
import type { HexColor } from '../../extensions/hex_color';
import { assetUrl } from '../presentation/asset_url';
import { EnumMember, enumValues } from '../domain/wire_enum';
import { OverlayEntry, type Overlay } from './overlay';
import './motion_toast.css';

/** The kinds of toast. */
export class MotionToastType extends EnumMember {
  static readonly typeName = 'MotionToastType';
  static readonly success = new MotionToastType('success', 0);
  static readonly error = new MotionToastType('error', 1);
  static readonly warning = new MotionToastType('warning', 2);
  static readonly values = enumValues(MotionToastType);
}

const looks = new Map<MotionToastType, { primary: HexColor; secondary: HexColor; icon: string }>([
  [
    MotionToastType.success,
    { primary: AppColors.mint, secondary: AppColors.emerald, icon: 'assets/images/checkbox.png' },
  ],
  [
    MotionToastType.error,
    {
      primary: AppColors.blush,
      secondary: AppColors.alertRed,
      icon: 'assets/images/snackBarError.png',
    },
  ],
  [
    MotionToastType.warning,
    {
      primary: AppColors.lightYellow,
      secondary: AppColors.amber,
      icon: 'assets/images/snackBarError.png',
    },
  ],
]);

let icons: Map<MotionToastType, string> | undefined;

/** The toast icons by type, made once on first use. */
export function motionToastIconsMD(): ReadonlyMap<MotionToastType, string> {
  icons ??= new Map(
    MotionToastType.values.map((type) => [type, assetUrl(looks.get(type)!.icon)] as const),
  );
  return icons;
}

/** How long a toast stays, from its first build. */
export const toastDurationMs = 2000;

/** What `show` needs of the calling view: its nearest overlay, if any. */
export interface ToastContext {
  readonly overlay: Overlay | null;
}

/**
 * A notice near the top of the screen for two seconds. Each toast is its
 * own overlay entry: toasts shown in quick succession overlap, the later on
 * top, and each goes at its own time.
 */
export class MotionToast {
  readonly icon: string;
  readonly primaryColor: string;
  readonly secondaryColor: string;
  overlayEntry: OverlayEntry | undefined;

  private constructor(
    readonly description: ReactNode,
    readonly motionToastType: MotionToastType,
  ) {
    const look = looks.get(motionToastType)!;
    this.icon = motionToastIconsMD().get(motionToastType)!;
    this.primaryColor = look.primary.toCss();
    this.secondaryColor = look.secondary.toCss();
  }

  static success(description: ReactNode): MotionToast {
    return new MotionToast(description, MotionToastType.success);
  }

  static error(description: ReactNode): MotionToast {
    return new MotionToast(description, MotionToastType.error);
  }

  /** Inserts the toast into the context's overlay; without one nothing is shown. */
  show(context: ToastContext): void {
    const entry = new OverlayEntry(() => <MotionToastView toast={this} />);
    this.overlayEntry = entry;
    context.overlay?.insert(entry);
  }

  /** Removes the toast's entry from its overlay, if there is one, and forgets it. */
  closeOverlay(): void {
    this.overlayEntry?.remove();
    this.overlayEntry = undefined;
  }
}

function MotionToastView({ toast }: { toast: MotionToast }) {
  useEffect(() => {
    const toastTimer = setTimeout(() => toast.closeOverlay(), toastDurationMs);
    return () => clearTimeout(toastTimer);
  }, [toast]);
  const isError = toast.motionToastType === MotionToastType.error;
  return (
    <div
      role={isError ? 'alert' : 'status'}
      data-testid="motion-toast"
      data-type={toast.motionToastType.name}
      className="corvane-toast"
      style={{ '--toast-fill': toast.primaryColor, '--toast-edge': toast.secondaryColor }}
    >
      <div className="corvane-toast-body">
        <img src={toast.icon} alt="" width={24} />
        <div className="corvane-toast-text">{toast.description}</div>
      </div>
    </div>
  );
}
