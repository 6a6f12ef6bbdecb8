import { WireEnum, WireMiss, enumValues, readWire } from './wire_enum';

/** What a loyalty event reports. */
export class LoyaltyEventType extends WireEnum {
  static readonly typeName = 'LoyaltyEventType';
  static readonly upgradeStatus = new LoyaltyEventType('upgradeStatus', 0, 'UPGRADE_STATUS');
  static readonly earnPoint = new LoyaltyEventType('earnPoint', 1, 'EARN_POINT');

  static readonly values = enumValues(LoyaltyEventType);

  /** The member of a wire text; none or another text is an argument error listing the supported values. */
  static fromWire(text: unknown): LoyaltyEventType {
    return readWire(LoyaltyEventType.values, text, WireMiss.argumentError);
  }
}
