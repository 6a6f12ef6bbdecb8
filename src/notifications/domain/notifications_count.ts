import { asJsonObject, readRequiredCount } from '../../common/domain/json_fields';

/** The number of unread notifications. */
export class NotificationsCount {
  constructor(readonly count: number) {
    Object.freeze(this);
  }

  /** "count": a JSON number whose integer part is taken; anything else is unreadable. */
  static fromJson(json: unknown): NotificationsCount {
    return new NotificationsCount(readRequiredCount(asJsonObject(json), 'count'));
  }

  toJson(): { readonly count: number } {
    return { count: this.count };
  }

  equals(other: unknown): boolean {
    return other instanceof NotificationsCount && other.count === this.count;
  }

  toString(): string {
    return `NotificationsCount(count: ${this.count})`;
  }
}
