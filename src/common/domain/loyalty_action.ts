/** The actions whose loyalty result the app shows in a dialog; never on the wire. */
export class LoyaltyAction {
  static readonly useCoupon = new LoyaltyAction('useCoupon', 0);
  static readonly checkinParking = new LoyaltyAction('checkinParking', 1);
  static readonly checkinOdb = new LoyaltyAction('checkinOdb', 2);
  static readonly checkoutShuttleBus = new LoyaltyAction('checkoutShuttleBus', 3);

  static readonly values: readonly LoyaltyAction[] = Object.freeze([
    LoyaltyAction.useCoupon,
    LoyaltyAction.checkinParking,
    LoyaltyAction.checkinOdb,
    LoyaltyAction.checkoutShuttleBus,
  ]);

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `LoyaltyAction.${this.name}`;
  }
}
