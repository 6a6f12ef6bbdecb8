import { EnumMember, enumValues } from './wire_enum';

/** The actions whose loyalty result the app shows in a dialog; never on the wire. */
export class LoyaltyAction extends EnumMember {
  static readonly typeName = 'LoyaltyAction';
  static readonly useCoupon = new LoyaltyAction('useCoupon', 0);
  static readonly checkinParking = new LoyaltyAction('checkinParking', 1);
  static readonly checkinOdb = new LoyaltyAction('checkinOdb', 2);
  static readonly checkoutShuttleBus = new LoyaltyAction('checkoutShuttleBus', 3);

  static readonly values = enumValues(LoyaltyAction);
}
