/** The loyalty levels; screens switch on `index` (0 to 3 are the four levels). */
export class LoyaltyStatusType {
  static readonly bronze = new LoyaltyStatusType('bronze', 0, 'BRONZE');
  static readonly silver = new LoyaltyStatusType('silver', 1, 'SILVER');
  static readonly gold = new LoyaltyStatusType('gold', 2, 'GOLD');
  static readonly platinum = new LoyaltyStatusType('platinum', 3, 'PLATINUM');
  static readonly undefined = new LoyaltyStatusType('undefined', 4, '');

  static readonly values: readonly LoyaltyStatusType[] = Object.freeze([
    LoyaltyStatusType.bronze,
    LoyaltyStatusType.silver,
    LoyaltyStatusType.gold,
    LoyaltyStatusType.platinum,
    LoyaltyStatusType.undefined,
  ]);

  private constructor(
    readonly name: string,
    readonly index: number,
    /** The wire text. */
    readonly value: string,
  ) {
    Object.freeze(this);
  }

  /** The member of a wire text; any other text (and none) gives `undefined`. */
  static fromWire(text: unknown): LoyaltyStatusType {
    return (
      LoyaltyStatusType.values.find((member) => member.value === text) ??
      LoyaltyStatusType.undefined
    );
  }

  toString(): string {
    return `LoyaltyStatusType.${this.name}`;
  }
}
