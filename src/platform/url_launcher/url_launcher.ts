import { defineSeam } from "../seam/define_seam";
/** The schemes an outside address may have; anything else (javascript:, data:, file:…) is refused. */
export const LAUNCHABLE_SCHEMES: readonly string[] = ["http:", "https:", "mailto:", "tel:"];

/** Where outside addresses go; tests swap in a recorder. */
export interface UrlOpener {
  open(url: string): boolean;
}

const windowOpener: UrlOpener = {
  open(url) {
    // noopener makes window.open answer null even when the tab opened, so only a throw fails.
    window.open(url, "_blank", "noopener,noreferrer");
    return true;
  },
};

export const urlOpenerSeam = defineSeam<UrlOpener>("UrlOpener", () => windowOpener);

function parse(url: string | URL): URL | undefined {
  if (url instanceof URL) return url;
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** Whether `url` is an address this platform opens: absolute, with an allowed scheme. */
export function canLaunchUrl(url: string | URL): Promise<boolean> {
  const parsed = parse(url);
  return Promise.resolve(
    parsed !== undefined && LAUNCHABLE_SCHEMES.includes(parsed.protocol.toLowerCase()),
  );
}

/**
 * Opens `url` outside the app (a new browser tab, or the handler of mailto: and tel:); answers
 * false, opening nothing, for an address `canLaunchUrl` refuses.
 */
export async function launchUrl(url: string | URL): Promise<boolean> {
  if (!(await canLaunchUrl(url))) return false;
  const parsed = parse(url);
  if (parsed === undefined) return false;
  return urlOpenerSeam.get().open(parsed.href);
}
