import { MotionToast, type ToastContext } from './motion_toast';

function description(message: string) {
  return <span className="corvane-toast-message">{message}</span>;
}

/** The app's two toasts; each resolves as soon as the toast is shown. */
export class ToastUtils {
  private constructor() {}

  static async showSuccessToast(context: ToastContext, message: string): Promise<void> {
    MotionToast.success(description(message)).show(context);
  }

  static async showErrorToast(context: ToastContext, message: string): Promise<void> {
    MotionToast.error(description(message)).show(context);
  }
}
