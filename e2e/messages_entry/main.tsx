/*
 * Builds a one-page app for the browser tests: the real root scaffold, theme and router around a
 * plain page, with the message service reachable from the window. The hooks object is created and
 * published before the first render, and the page adds its screen context once it is mounted.
 * Tests therefore have to wait for the page before they raise an alert that needs a context.
 */
import { ThemeProvider } from "@mui/material/styles";
import { StrictMode, useEffect } from "react";
import { createRoot } from "react-dom/client";
import { ScaffoldWrapper } from "../../src/containers/scaffold_wrapper";
import type { AppConfigModel } from "../../src/models/provider/app_config_model";
import { appConfigModelKey } from "../../src/models/provider/app_config_model_key";
import { RootStackRouter } from "../../src/platform/router/root_stack_router";
import { RouterView } from "../../src/platform/router/views";
import type { ScreenContext } from "../../src/platform/screen_context/screen_context";
import { useScreenContext } from "../../src/platform/screen_context/screen_context";
import { Provider } from "../../src/platform/state";
import { MessageService } from "../../src/services/app/message_service";
import { KaveloTheme } from "../../src/styles/kavelo_theme";

/** What the browser tests drive: the service, and the shown page's context. */
export interface MessagesHooks {
  messages: MessageService;
  /**
   * Undefined until the page's effect has run, and replaced whenever the page gets another
   * context.
   */
  context?: ScreenContext;
  /**
   * Texts of the messages whose button was pressed, in the order of the presses; the tests'
   * callbacks fill it.
   */
  pressed: string[];
}

/**
 * One object shared by the page and the tests. It is changed in place and never replaced, so the
 * reference on the window stays current.
 */
const hooks: MessagesHooks = { messages: new MessageService(), pressed: [] };
(window as unknown as { __messages: MessagesHooks }).__messages = hooks;

function ShopPage() {
  const context = useScreenContext();
  // Publishes the context after the commit and not during rendering. Strict mode may run the
  // effect twice in development, which does no harm because it assigns the same value again.
  useEffect(() => {
    hooks.context = context;
  }, [context]);
  return <p data-testid="shop_page">Shop</p>;
}

// No "version" document: the scaffold shows no update prompt.
const config = { versionConfig: undefined } as AppConfigModel;
/**
 * A single initial route, so the scaffold is on screen from the start without any navigation.
 */
const router = new RootStackRouter({
  routes: [
    {
      route: "WrapperRoute",
      initial: true,
      page: () => (
        <ScaffoldWrapper>
          <ShopPage />
        </ScaffoldWrapper>
      ),
    },
  ],
});

const container = document.getElementById("root");
// Narrows the type for the render call below and names the cause if the page's markup lacks its
// root.
if (container === null) throw new Error("The page has no #root element");

createRoot(container).render(
  <StrictMode>
    <ThemeProvider theme={KaveloTheme.buildTheme()}>
      <Provider.Value type={appConfigModelKey} value={config}>
        <RouterView router={router} />
      </Provider.Value>
    </ThemeProvider>
  </StrictMode>,
);
