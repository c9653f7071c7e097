import { defineSeam } from "../seam/define_seam";
/** A push message as the messaging service hands it over. */
export interface RemoteMessage {
  readonly messageId: string;
  readonly data: Readonly<Record<string, string>>;
}

export type AuthorizationStatus = "authorized" | "denied" | "notDetermined";

export interface NotificationSettings {
  readonly authorizationStatus: AuthorizationStatus;
}

/** The push-messaging service the app talks to. */
export interface PushMessaging {
  getToken(): Promise<string | null>;
  getNotificationSettings(): Promise<NotificationSettings>;
  requestPermission(): Promise<NotificationSettings>;
  /** The message whose opening started the app: answered once per process, then null. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): () => void;
  onMessage(listener: (message: RemoteMessage) => void): () => void;
}

/** The window event through which browser tests deliver messages. */
export const PUSH_MESSAGE_EVENT = "kavelo:push-message";

export interface PushMessageEventDetail {
  readonly kind: "opened" | "foreground";
  readonly message: RemoteMessage;
}

/** Where the push token is kept once the user has allowed notifications. */
export const PUSH_TOKEN_STORAGE_KEY = "kavelo.push.token";

type Listener = (message: RemoteMessage) => void;

interface NotificationApi {
  readonly permission: string;
  requestPermission(): Promise<string>;
}

/**
 * The browser's half: the permission comes from the Notifications API, the token is a random id
 * kept in local storage, and messages arrive only from tests (a window event, the launch message
 * given to the constructor, or `deliverOpened` / `deliverForeground`).
 */
export class WebPushMessaging implements PushMessaging {
  private readonly opened = new Set<Listener>();
  private readonly foreground = new Set<Listener>();
  private initialTaken = false;
  private readonly target: EventTarget | undefined;

  /** `initialMessage`: the message whose notification launched the app, where one did. */
  constructor(
    target: EventTarget | undefined = globalThis.window,
    private readonly initialMessage: RemoteMessage | null = null,
  ) {
    this.target = target;
    this.target?.addEventListener(PUSH_MESSAGE_EVENT, this.onEvent);
  }

  /** Stops listening for the window event. */
  dispose(): void {
    this.target?.removeEventListener(PUSH_MESSAGE_EVENT, this.onEvent);
  }

  getNotificationSettings(): Promise<NotificationSettings> {
    return Promise.resolve({ authorizationStatus: statusOf(notificationApi()?.permission) });
  }

  async requestPermission(): Promise<NotificationSettings> {
    const api = notificationApi();
    if (api === undefined) return { authorizationStatus: "denied" };
    return { authorizationStatus: statusOf(await api.requestPermission()) };
  }

  // The device's registration, as on Android: it does not depend on the notification permission,
  // so a permission change can hand the same token on again.
  async getToken(): Promise<string | null> {
    const storage = localStorageOrUndefined();
    const kept = storage?.getItem(PUSH_TOKEN_STORAGE_KEY);
    if (kept) return kept;
    const token = randomId();
    storage?.setItem(PUSH_TOKEN_STORAGE_KEY, token);
    return token;
  }

  getInitialMessage(): Promise<RemoteMessage | null> {
    if (this.initialTaken) return Promise.resolve(null);
    this.initialTaken = true;
    return Promise.resolve(this.initialMessage);
  }

  onMessageOpenedApp(listener: Listener): () => void {
    return subscribe(this.opened, listener);
  }

  onMessage(listener: Listener): () => void {
    return subscribe(this.foreground, listener);
  }

  /** Hands a message to the listeners as if the user had opened its notification. */
  deliverOpened(message: RemoteMessage): void {
    notify(this.opened, message);
  }

  /** Hands a message to the listeners as if it had arrived while the app was in front. */
  deliverForeground(message: RemoteMessage): void {
    notify(this.foreground, message);
  }

  private readonly onEvent = (event: Event): void => {
    const detail = (event as CustomEvent<unknown>).detail as Partial<PushMessageEventDetail> | null;
    if (detail === null || typeof detail !== "object" || !isRemoteMessage(detail.message)) return;
    if (detail.kind === "opened") this.deliverOpened(detail.message);
    else if (detail.kind === "foreground") this.deliverForeground(detail.message);
  };
}

function subscribe(listeners: Set<Listener>, listener: Listener): () => void {
  // A wrapper per subscription, so the same function subscribed twice is removed once per call.
  const entry: Listener = (message) => listener(message);
  listeners.add(entry);
  return () => listeners.delete(entry);
}

function notify(listeners: Set<Listener>, message: RemoteMessage): void {
  for (const listener of [...listeners]) {
    try {
      listener(message);
    } catch (error) {
      // One failing listener must not keep the message from the others.
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

function notificationApi(): NotificationApi | undefined {
  const api = (globalThis as { Notification?: NotificationApi }).Notification;
  return api !== undefined && typeof api.requestPermission === "function" ? api : undefined;
}

function statusOf(permission: string | undefined): AuthorizationStatus {
  if (permission === "granted") return "authorized";
  if (permission === "default") return "notDetermined";
  return "denied";
}

function localStorageOrUndefined(): Storage | undefined {
  try {
    return typeof localStorage === "undefined" ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

function randomId(): string {
  const cryptoApi = globalThis.crypto as Crypto | undefined;
  if (typeof cryptoApi?.randomUUID === "function") return cryptoApi.randomUUID();
  const bytes = new Uint8Array(16);
  if (typeof cryptoApi?.getRandomValues === "function") cryptoApi.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return [...bytes].map((byte) => byte.toString(16).padStart(2, "0")).join("");
}

function isRemoteMessage(value: unknown): value is RemoteMessage {
  if (typeof value !== "object" || value === null) return false;
  const { messageId, data } = value as { messageId?: unknown; data?: unknown };
  if (typeof messageId !== "string" || typeof data !== "object" || data === null) return false;
  return Object.values(data).every((item) => typeof item === "string");
}

export const pushMessagingSeam = defineSeam<PushMessaging>(
  "PushMessaging",
  () => new WebPushMessaging(),
  { dispose: (messaging) => (messaging as WebPushMessaging).dispose() },
);

/** The process-wide push messaging. */
export function getPushMessaging(): PushMessaging {
  return pushMessagingSeam.get();
}
