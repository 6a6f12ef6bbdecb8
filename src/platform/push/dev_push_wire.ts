import { readPushData, type PushMessage, type PushNotificationPart } from './push_messaging';

/** What the development push channel delivers to a browser. */
export type DevPushEvent =
  | { readonly kind: 'message'; readonly message: PushMessage }
  | { readonly kind: 'opened'; readonly message: PushMessage }
  | { readonly kind: 'token'; readonly token: string };

/** One answer of the channel's poll: the newest sequence number and the events after the one asked for. */
export interface DevPushPoll {
  readonly seq: number;
  readonly events: readonly DevPushEvent[];
}

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

function readNotification(value: unknown): PushNotificationPart | undefined {
  if (!isObject(value)) return undefined;
  const android = isObject(value['android'])
    ? { smallIcon: optionalText(value['android']['smallIcon']) }
    : undefined;
  return { title: optionalText(value['title']), body: optionalText(value['body']), android };
}

/** A message as the channel sends it; undefined when it is not one. */
export function readPushMessage(value: unknown): PushMessage | undefined {
  if (!isObject(value)) return undefined;
  return {
    messageId: optionalText(value['messageId']),
    data: readPushData(value['data']),
    notification: readNotification(value['notification']),
  };
}

function readEvent(value: unknown): DevPushEvent | undefined {
  if (!isObject(value)) return undefined;
  const kind = value['kind'];
  if (kind === 'token') {
    const token = optionalText(value['token']);
    return token ? { kind, token } : undefined;
  }
  if (kind === 'message' || kind === 'opened') {
    const message = readPushMessage(value['message']);
    return message ? { kind, message } : undefined;
  }
  return undefined;
}

/** A poll answer; unreadable events are left out. Throws when the answer is not a poll. */
export function readPushPoll(value: unknown): DevPushPoll {
  if (!isObject(value) || typeof value['seq'] !== 'number' || !Array.isArray(value['events'])) {
    throw new Error('Not an answer of the push channel.');
  }
  const events = value['events'].map(readEvent).filter((event) => event !== undefined);
  return { seq: value['seq'], events };
}
