/** The process-wide guest flag; nothing sets it, so every consumer takes its signed-in path. */
export class GuestUserUtils {
  private static _singleton: GuestUserUtils | undefined;

  isGuest = false;

  private constructor() {}

  /** The one instance, made on first use. */
  static get instance(): GuestUserUtils {
    GuestUserUtils._singleton ??= new GuestUserUtils();
    return GuestUserUtils._singleton;
  }
}
