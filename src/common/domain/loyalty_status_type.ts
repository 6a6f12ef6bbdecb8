import { WireEnum, WireMiss, enumValues, readWire } from './wire_enum';

/** The loyalty levels; screens switch on `index` (0 to 3 are the four levels). */
export class LoyaltyStatusType extends WireEnum {
  static readonly typeName = 'LoyaltyStatusType';
  static readonly bronze = new LoyaltyStatusType('bronze', 0, 'BRONZE');
  static readonly silver = new LoyaltyStatusType('silver', 1, 'SILVER');
  static readonly gold = new LoyaltyStatusType('gold', 2, 'GOLD');
  static readonly platinum = new LoyaltyStatusType('platinum', 3, 'PLATINUM');
  static readonly undefined = new LoyaltyStatusType('undefined', 4, '');

  static readonly values = enumValues(LoyaltyStatusType);

  /** The member of a wire text; any other text (and none) gives `undefined`. */
  static fromWire(text: unknown): LoyaltyStatusType {
    return readWire(LoyaltyStatusType.values, text, WireMiss.fallback(LoyaltyStatusType.undefined));
  }
}
