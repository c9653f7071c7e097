// Shared by the state-model tests: the sample backend, the locator's services as recording
// stand-ins, and a wait that works under fake timers.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { locator } from "../platform/locator/locator";
import { startCommerceBackend } from "./service_test_support";
import type { CommerceBackend } from "./service_test_support";
import type { CacheService } from "../services/app/cache_service";
import { AppReviewService } from "../services/app/app_review_service";
import { LoggingService } from "../services/app/logging_service";
import { MessageService } from "../services/app/message_service";
import { PushNotificationService } from "../services/app/push_notification/push_notification_service";
import type { PushUserModel } from "../services/app/push_notification/push_service_interface";

export class RecordingLogging extends LoggingService {
  readonly errors: unknown[] = [];
  readonly logs: unknown[] = [];

  constructor() {
    super({ print: () => undefined });
  }

  override reportError(error: unknown): void {
    this.errors.push(error);
  }

  override reportLog(message: unknown): void {
    this.logs.push(message);
  }
}

export class RecordingPush extends PushNotificationService {
  readonly updates: PushUserModel[] = [];

  override updateUserPreferences(userModel: PushUserModel): Promise<void> {
    this.updates.push(userModel);
    return Promise.resolve();
  }
}

export class CountingReview extends AppReviewService {
  sessions = 0;
  reviewsAsked = 0;

  override async incrementSessionCount(): Promise<void> {
    this.sessions += 1;
  }

  override async requestReview(): Promise<void> {
    this.reviewsAsked += 1;
  }
}

export interface ModelServices {
  logging: RecordingLogging;
  messages: MessageService;
  push: RecordingPush;
  review: CountingReview;
  /** The texts of the queued messages, oldest first. */
  queuedTexts(): string[];
}

/** Registers fresh stand-ins; call `locator.unregister` or `locator.reset` afterwards. */
export function registerModelServices(): ModelServices {
  const services = {
    logging: new RecordingLogging(),
    messages: new MessageService({ afterNextFrame: () => undefined }),
    push: new RecordingPush(),
    review: new CountingReview(),
  };
  for (const [type, instance] of [
    [LoggingService, services.logging],
    [MessageService, services.messages],
    [PushNotificationService, services.push],
    [AppReviewService, services.review],
  ] as const) {
    locator.unregister(type);
    locator.registerSingleton<unknown>(type, instance);
  }
  return {
    ...services,
    queuedTexts: () => services.messages.queue.map((alert) => alert.text(undefined as never)),
  };
}

export function unregisterModelServices(): void {
  for (const type of [LoggingService, MessageService, PushNotificationService, AppReviewService]) {
    locator.unregister(type);
  }
}

/** Waits, without timers (they may be fake), until `check` holds; 5 s at most. */
export async function until(check: () => boolean): Promise<void> {
  const deadline = performance.now() + 5000;
  while (!check()) {
    if (performance.now() > deadline) throw new Error("The condition never held");
    await new Promise((resolve) => setImmediate(resolve));
  }
}

export interface ModelBackend {
  /** The sample backend, reset before each test. */
  commerce: CommerceBackend;
  /** The locator's stand-ins, fresh for each test. */
  services: ModelServices;
  /** The disk cache of the current test. */
  cache: CacheService;
}

/** Starts the sample backend for the file's tests, with fresh stand-ins and a reset before each. */
export function useModelBackend(): ModelBackend {
  const env = {} as ModelBackend;
  beforeAll(async () => {
    env.commerce = await startCommerceBackend();
  });
  afterAll(() => env.commerce.close());
  beforeEach(async () => {
    env.cache = await env.commerce.reset();
    env.services = registerModelServices();
  });
  afterEach(() => {
    vi.useRealTimers();
    unregisterModelServices();
  });
  return env;
}
