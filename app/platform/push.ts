import { createService } from './service.ts';
import { registerDevHook } from './devHooks.ts';

/** A received push notification, as the push client delivers it. */
export interface PushMessage {
  title: string;
  message?: string;
  /** The message's extra data; the routing payload is its member `additionalData`. */
  additionalData: { additionalData?: unknown; [key: string]: unknown };
}

/** One initialisation of the push client. */
export interface PushSession {
  /** The registration event: an id, or the empty text when the service gave none. */
  onRegistration(fn: (registrationId: string) => void): void;
  onNotification(fn: (message: PushMessage) => void): void;
  onError(fn: (error: Error) => void): void;
}

/** Options of an initialisation; only the Android options are given. */
export interface PushInitOptions {
  android?: { sound?: boolean; vibrate?: boolean };
}

export interface PushClient {
  /** Initialises the client with the sender project number. */
  init(senderId: string, options?: PushInitOptions): PushSession;
}

type Listener<T> = (value: T) => void;

/**
 * Web implementation. No push service is reachable from a browser here, so
 * each initialisation reports one registration event without an id. The
 * development hook `deliverPush(title, payload)` hands a message to every
 * notification listener, as a received notification would.
 */
export class WebPushClient implements PushClient {
  private readonly notificationListeners = new Set<Listener<PushMessage>>();

  constructor() {
    registerDevHook('deliverPush', (title: string, payload: unknown, message?: string) =>
      this.deliver({ title, message: message ?? title, additionalData: { additionalData: payload } }),
    );
  }

  init(_senderId: string, _options?: PushInitOptions): PushSession {
    const registration: Array<Listener<string>> = [];
    const errors: Array<Listener<Error>> = [];
    setTimeout(() => registration.forEach((fn) => fn('')), 0);
    return {
      onRegistration: (fn) => void registration.push(fn),
      onNotification: (fn) => void this.notificationListeners.add(fn),
      onError: (fn) => void errors.push(fn),
    };
  }

  /** Delivers a message to the notification listeners. */
  deliver(message: PushMessage): void {
    for (const fn of this.notificationListeners) fn(message);
  }
}

export const pushClient = createService<PushClient>('pushClient', () => new WebPushClient());
