import './dev_notification_shade.css';

export interface ShadeNotification {
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  readonly onTap: () => void;
}

/**
 * Where the development flavour shows the notifications the app posts, in
 * place of the system's display: a list at the top of the page, each entry
 * opened (tapped) or dismissed. A notification with the id of a shown one
 * replaces it.
 */
export class NotificationShade {
  private region: HTMLElement | undefined;
  private readonly items = new Map<number, HTMLElement>();

  constructor(private readonly host: () => HTMLElement = () => document.body) {}

  show(notification: ShadeNotification): void {
    this.items.get(notification.id)?.remove();
    const item = document.createElement('div');
    item.className = 'dev-push-item';
    item.setAttribute('role', 'group');
    item.setAttribute('aria-label', 'Notification');
    const open = document.createElement('button');
    open.type = 'button';
    open.className = 'dev-push-open';
    for (const [text, className] of [
      [notification.title, 'dev-push-title'],
      [notification.body, 'dev-push-body'],
    ] as const) {
      if (!text) continue;
      const line = document.createElement('span');
      line.className = className;
      line.textContent = text;
      open.append(line);
    }
    open.addEventListener('click', () => {
      this.remove(notification.id);
      notification.onTap();
    });
    const dismiss = document.createElement('button');
    dismiss.type = 'button';
    dismiss.className = 'dev-push-dismiss';
    dismiss.setAttribute('aria-label', 'Dismiss notification');
    dismiss.textContent = '×';
    dismiss.addEventListener('click', () => this.remove(notification.id));
    item.append(open, dismiss);
    this.items.set(notification.id, item);
    this.ensureRegion().prepend(item);
  }

  private remove(id: number): void {
    this.items.get(id)?.remove();
    this.items.delete(id);
  }

  private ensureRegion(): HTMLElement {
    if (!this.region || !this.region.isConnected) {
      this.region = document.createElement('section');
      this.region.className = 'dev-push-shade';
      this.region.setAttribute('aria-label', 'Notifications');
      this.host().append(this.region);
    }
    return this.region;
  }
}
