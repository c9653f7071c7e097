import { readAuthToken } from "../../src/services/api/auth/read_auth_token";
import {
  deleteAuthToken,
  saveAuthToken,
  saveAuthTokenIfUnchanged,
} from "../../src/services/api/auth/save_auth_token";

let opened: () => void = () => undefined;
let gate: Promise<void> | undefined;
let entered: Promise<void> = Promise.resolve();

// Holds this tab's next encryption until `release`, so that a write stands half done (read and
// compared, not yet written) while the other tab acts.
const realEncrypt = crypto.subtle.encrypt.bind(crypto.subtle);
crypto.subtle.encrypt = async (...args: Parameters<SubtleCrypto["encrypt"]>) => {
  if (gate !== undefined) {
    const held = gate;
    gate = undefined;
    opened();
    await held;
  }
  return realEncrypt(...args);
};

const token = {
  read: () => readAuthToken(),
  save: (value: string) => saveAuthToken(value),
  signOut: () => deleteAuthToken(),
  /** Starts a refresh's compare-and-write and resolves once it is held inside its step. */
  holdRefresh(expected: string, next: string): Promise<void> {
    let release: () => void = () => undefined;
    gate = new Promise<void>((resolve) => (release = resolve));
    entered = new Promise<void>((resolve) => (opened = resolve));
    const refresh = saveAuthTokenIfUnchanged(expected, next);
    window.kaveloRefresh = { release, done: refresh };
    return entered;
  },
};

declare global {
  interface Window {
    kaveloToken?: typeof token;
    kaveloRefresh?: { release: () => void; done: Promise<boolean> };
  }
}

window.kaveloToken = token;
document.getElementById("status")!.textContent = "ready";
