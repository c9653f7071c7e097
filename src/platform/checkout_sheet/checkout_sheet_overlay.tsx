/*
 * Draws the checkout page in a full-screen frame and connects it to the sheet object. Accepted
 * messages go to `sheet.emit`, while the close button and the back action both go to
 * `sheet.cancel`. The component never hides itself: it disappears when the sheet's address is
 * cleared and its host stops rendering it.
 */
import { useEffect, useRef } from "react";
import { useBackHandler } from "../router/use_back_handler";
import { webOrigin } from "../web_view/web_address";
import type { CheckoutSheetView } from "./shopify_checkout_sheet_plugin";

/**
 * The hosted checkout page over the whole app. Only messages of its own frame and the
 * address's origin count as the sheet's events; closing it, or going back, cancels it.
 */
export default function CheckoutSheetOverlay({
  url,
  sheet,
}: {
  url: string;
  sheet: CheckoutSheetView;
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  useBackHandler(() => {
    sheet.cancel();
    return true;
  });
  useEffect(() => {
    const origin = webOrigin(url);
    const onMessage = (message: MessageEvent) => {
      const own = frame.current?.contentWindow;
      // The frame's window is looked up per message, and its absence is ruled out first, because a
      // message's source can be null too and would otherwise match.
      if (own === null || own === undefined || message.source !== own) return;
      // An address that yields no origin lets no message through.
      if (origin === undefined || message.origin !== origin) return;
      sheet.emit(message.data);
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, [url, sheet]);
  return (
    <div
      data-testid="checkout-sheet"
      role="dialog"
      aria-modal="true"
      style={{
        position: "fixed",
        inset: 0,
        zIndex: 2000,
        display: "flex",
        flexDirection: "column",
        background: "#FFFFFF",
      }}
    >
      <div style={{ display: "flex", justifyContent: "flex-end", height: 48 }}>
        <button
          type="button"
          aria-label="Close checkout"
          onClick={() => sheet.cancel()}
          style={{ border: 0, background: "transparent", fontSize: 24, width: 48 }}
        >
          ×
        </button>
      </div>
      <iframe
        ref={frame}
        title="Checkout"
        src={url}
        style={{ flex: 1, border: 0, width: "100%" }}
      />
    </div>
  );
}
