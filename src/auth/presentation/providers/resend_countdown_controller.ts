import { stateNotifierProvider, StateNotifier } from '../../../platform/state/index';

/** Seconds to wait before the mail may be asked for again. */
export const resendWaitSeconds = 60;

export interface ResendCountdownState {
  /** Seconds left before the mail may be asked for again. */
  readonly remainingSeconds: number;
  /** Enables "Resend Email" and hides the countdown line. */
  readonly canResend: boolean;
}

/**
 * The confirm-account screen's resend countdown: a one-second timer that
 * counts from 60 down to 0 and, on the tick after 0, stops and allows a
 * resend (61 s after the start). It starts when the controller is made and
 * stops when the controller is disposed, i.e. when its screen goes away.
 */
export class ResendCountdownController extends StateNotifier<ResendCountdownState> {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    super({ remainingSeconds: resendWaitSeconds, canResend: false });
    this.startTimer();
  }

  /** Back to 60 and counting; only from the ready state, so one timer runs at a time. */
  restart(): boolean {
    if (!this.state.canResend) return false;
    this.state = { remainingSeconds: resendWaitSeconds, canResend: false };
    this.startTimer();
    return true;
  }

  private startTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (!this.mounted) return;
    const { remainingSeconds } = this.state;
    if (remainingSeconds > 0) {
      this.state = { remainingSeconds: remainingSeconds - 1, canResend: false };
    } else {
      this.stopTimer();
      this.state = { remainingSeconds: 0, canResend: true };
    }
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }
}

/** One countdown per confirm-account screen (keyed by the screen's instance), gone with it. */
export const resendCountdownProvider = stateNotifierProvider.autoDisposeFamily<
  number,
  ResendCountdownController
>(() => new ResendCountdownController(), { name: 'resendCountdownProvider' });
