import { asJsonObject, readObjectList, readRequiredCount } from '../../common/domain/json_fields';
import { ValueRecord, type RecordField } from '../../common/domain/value_record';
import { HistoryNotification, type HistoryNotificationJson } from './notifications_history';

/** One page of the inbox; `total` counts all of the user's notifications on the backend. */
export class Notifications extends ValueRecord {
  protected readonly recordName = 'Notifications';
  readonly notifications: readonly HistoryNotification[];
  readonly total: number;

  constructor(fields: { notifications?: readonly HistoryNotification[]; total: number }) {
    super();
    this.notifications = Object.freeze([...(fields.notifications ?? [])]);
    this.total = fields.total;
    Object.freeze(this);
  }

  copyWith(changes: {
    notifications?: readonly HistoryNotification[];
    total?: number;
  }): Notifications {
    return new Notifications({
      notifications: changes.notifications ?? this.notifications,
      total: changes.total ?? this.total,
    });
  }

  static fromJson(json: unknown): Notifications {
    const object = asJsonObject(json, 'Notifications');
    return new Notifications({
      notifications: readObjectList(object, 'notifications', HistoryNotification.fromJson),
      total: readRequiredCount(object, 'total'),
    });
  }

  toJson(): { notifications: HistoryNotificationJson[]; total: number } {
    return { notifications: this.notifications.map((entry) => entry.toJson()), total: this.total };
  }

  toJSON() {
    return this.toJson();
  }

  protected fields(): readonly RecordField[] {
    return [
      ['notifications', this.notifications],
      ['total', this.total],
    ];
  }
}
