import { ArgumentError } from '../../util/argument_error';

/** What a loyalty event reports. */
export class LoyaltyEventType {
  static readonly upgradeStatus = new LoyaltyEventType('upgradeStatus', 0, 'UPGRADE_STATUS');
  static readonly earnPoint = new LoyaltyEventType('earnPoint', 1, 'EARN_POINT');

  static readonly values: readonly LoyaltyEventType[] = Object.freeze([
    LoyaltyEventType.upgradeStatus,
    LoyaltyEventType.earnPoint,
  ]);

  private constructor(
    readonly name: string,
    readonly index: number,
    /** The wire text. */
    readonly value: string,
  ) {
    Object.freeze(this);
  }

  /** The member of a wire text; none or another text is an argument error listing the supported values. */
  static fromWire(text: unknown): LoyaltyEventType {
    const supported = LoyaltyEventType.values.map((member) => member.value).join(', ');
    if (text === null || text === undefined) {
      throw new ArgumentError(`A value must be provided. Supported values: ${supported}`);
    }
    const member = LoyaltyEventType.values.find((candidate) => candidate.value === text);
    if (!member) {
      throw new ArgumentError(
        `\`${String(text)}\` is not one of the supported values: ${supported}`,
      );
    }
    return member;
  }

  toString(): string {
    return `LoyaltyEventType.${this.name}`;
  }
}
