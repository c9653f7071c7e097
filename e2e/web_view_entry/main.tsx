import { ThemeProvider } from "@mui/material/styles";
import type { ReactNode } from "react";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { WebView } from "../../src/platform/web_view/web_view";
import { OAuthWebViewPage } from "../../src/screens/auth/oauth_web_view_page";
import { KaveloTheme } from "../../src/styles/kavelo_theme";

/** What the pages of this entry hand back, for the test to read. */
export interface WebViewRecords {
  jwts: string[];
  messages: string[];
  refused: string[];
  requests: string[];
  finished: string[];
}

declare global {
  interface Window {
    __records: WebViewRecords;
  }
}

// `?mode=sign-in&url=…`: the sign-in page; `?mode=web-view&url=…`: a bare web view with the
// "Navigation" channel; `?mode=frame`: a page to show inside that web view.
const query = new URLSearchParams(location.search);
const records: WebViewRecords = { jwts: [], messages: [], refused: [], requests: [], finished: [] };
window.__records = records;

function content(): ReactNode {
  const url = query.get("url") ?? "";
  switch (query.get("mode")) {
    case "sign-in":
      return (
        <OAuthWebViewPage
          initialUrl={url}
          deepLinkScheme="kavelo://"
          onJwtDetected={(jwt) => records.jwts.push(jwt)}
        />
      );
    case "web-view":
      return (
        <WebView
          url={url}
          channels={{ Navigation: (message) => records.messages.push(message) }}
          onRefused={(refused) => records.refused.push(refused)}
          onNavigationRequest={(request) => {
            records.requests.push(request);
            return "navigate";
          }}
          onPageFinished={(finished) => records.finished.push(finished)}
        />
      );
    case "frame":
      return <FramePage />;
    default:
      return <p>Unknown mode</p>;
  }
}

/** A page that talks to the web view around it over both of its channel routes. */
function FramePage() {
  const send = () => {
    const channel = (window as unknown as { Navigation?: { postMessage(text: string): void } })
      .Navigation;
    channel?.postMessage?.("injected");
    window.parent.postMessage({ channel: "Navigation", message: "posted" }, location.origin);
  };
  return (
    <main>
      <button type="button" onClick={send}>
        Send
      </button>
    </main>
  );
}

const container = document.getElementById("root");
if (container === null) throw new Error("The page has no #root element");

createRoot(container).render(
  <StrictMode>
    <ThemeProvider theme={KaveloTheme.buildTheme()}>
      <div style={{ height: "100%" }}>{content()}</div>
    </ThemeProvider>
  </StrictMode>,
);
