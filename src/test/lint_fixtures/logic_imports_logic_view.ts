// lint as: src/utils/logic_imports_logic_view.ts
import { BloomreachNotificationObserver } from "./bloomreach_notification_observer";

/**
 * The expected report falls on the import, not this export.
 */
export const observer = BloomreachNotificationObserver;
