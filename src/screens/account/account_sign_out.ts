import type { NavigationDecision } from "../../platform/web_view/web_view_controller";
import { reportError } from "../../services/app/report_error";

export interface AccountSignOutSteps {
  /** The platform's sign-out address, read at each check; empty matches no address. */
  logoutUrl(): string;
  /** Signs the shopper out of the app. */
  signOut(): Promise<void>;
  /** Takes the app back to the landing shell. */
  toLanding(): Promise<void>;
}

/**
 * Watches the account web page's addresses for the platform's sign-out address. A visit to it
 * signs the app out too and lands on Discover; while that runs, every other navigation is dropped.
 */
export class AccountSignOut {
  /** A sign-out started by the page is running. */
  isLoggingOut = false;

  constructor(private readonly steps: AccountSignOutSteps) {}

  async onWebviewLogout(url: string): Promise<void> {
    const logoutUrl = this.steps.logoutUrl();
    if (logoutUrl === "" || !url.includes(logoutUrl)) return;
    this.isLoggingOut = true;
    try {
      await this.steps.signOut();
      await this.steps.toLanding();
    } catch (error) {
      reportError(error, "Signing out from the account page failed");
    } finally {
      this.isLoggingOut = false;
    }
  }

  /** Answered once any sign-out the address starts has finished. */
  async onNavigationRequest(url: string): Promise<NavigationDecision> {
    await this.onWebviewLogout(url);
    return this.isLoggingOut ? "prevent" : "navigate";
  }
}
