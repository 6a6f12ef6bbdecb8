import { useEffect, type ReactNode } from 'react';
import { argb } from '../../extensions/hex_color';
import { assetUrl } from '../presentation/asset_url';
import { EnumMember, enumValues } from '../domain/wire_enum';
import { OverlayEntry, type Overlay } from './overlay';

/** The kinds of toast. */
export class MotionToastType extends EnumMember {
  static readonly typeName = 'MotionToastType';
  static readonly success = new MotionToastType('success', 0);
  static readonly error = new MotionToastType('error', 1);
  static readonly warning = new MotionToastType('warning', 2);
  static readonly values = enumValues(MotionToastType);
}

const looks = new Map<MotionToastType, { primary: number; secondary: number; icon: string }>([
  [
    MotionToastType.success,
    { primary: 0xffe6f7f0, secondary: 0xff00ac72, icon: 'assets/images/checkbox.png' },
  ],
  [
    MotionToastType.error,
    { primary: 0xfff9e9ec, secondary: 0xffc32641, icon: 'assets/images/snackBarError.png' },
  ],
  [
    MotionToastType.warning,
    { primary: 0xfffff6e8, secondary: 0xffffa219, icon: 'assets/images/snackBarError.png' },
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
    this.primaryColor = argb(look.primary);
    this.secondaryColor = argb(look.secondary);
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
      style={{
        position: 'absolute',
        left: 24,
        right: 24,
        top: 'calc(env(safe-area-inset-top, 0px) + 24px)',
        pointerEvents: 'auto',
        borderRadius: 4,
        boxShadow: '0 1px 5px rgba(0, 0, 0, 0.2), 0 2px 2px rgba(0, 0, 0, 0.14)',
        transition: 'box-shadow 200ms, border-radius 200ms',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          gap: 16,
          background: toast.primaryColor,
          border: `1px solid ${toast.secondaryColor}`,
          borderRadius: 4,
          padding: '20px 24px',
        }}
      >
        <img src={toast.icon} alt="" width={24} style={{ flex: 'none', width: 24 }} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'flex-start',
            overflowWrap: 'anywhere',
          }}
        >
          {toast.description}
        </div>
      </div>
    </div>
  );
}
