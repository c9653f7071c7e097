/**
 * The screen's bottom view padding (the system area under the page), measured once at start-up
 * and read by the content sheets from the service locator.
 */
export class DeviceInfo {
  static readonly displayName = "DeviceInfo";

  constructor(readonly bottomViewPadding: number) {}
}

/** The bottom safe-area inset in logical pixels; 0 where the browser has none. */
export function measureBottomViewPadding(doc: Document = document): number {
  const probe = doc.createElement("div");
  probe.style.cssText =
    "position:fixed;visibility:hidden;pointer-events:none;padding-bottom:env(safe-area-inset-bottom,0px)";
  doc.body.appendChild(probe);
  try {
    const value = Number.parseFloat(getComputedStyle(probe).paddingBottom);
    return Number.isFinite(value) ? value : 0;
  } finally {
    probe.remove();
  }
}
