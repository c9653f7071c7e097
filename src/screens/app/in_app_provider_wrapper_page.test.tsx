import { render, screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { AppConfigModel } from "../../models/provider/app_config_model";
import { KeyboardVisibilityProvider } from "../../models/provider/keyboard_visibility_provider";
import { RootStackRouter } from "../../platform/router/root_stack_router";
import { RouterView } from "../../platform/router/views";
import { Provider, useRead } from "../../platform/state";
import { rootScaffoldKey } from "../../services/app/root_scaffold_key";
import { InAppProviderWrapperPage } from "./in_app_provider_wrapper_page";

function LandingStandIn() {
  const keyboard = useRead(KeyboardVisibilityProvider);
  return <p>Keyboard up: {String(keyboard.isKeyboardVisible)}</p>;
}

it("shows the nested screens inside the root scaffold, with the shared models", () => {
  const router = new RootStackRouter({
    routes: [
      {
        route: "InAppProviderWrapperRoute",
        initial: true,
        page: () => <InAppProviderWrapperPage />,
        children: [{ route: "LandingRoute", initial: true, page: () => <LandingStandIn /> }],
      },
    ],
  });
  const view = render(
    <Provider.Value type={AppConfigModel} value={{ versionConfig: undefined } as AppConfigModel}>
      <RouterView router={router} handleBrowserBack={false} />
    </Provider.Value>,
  );
  const text = screen.getByText("Keyboard up: false");
  expect(screen.getByTestId("root_scaffold").contains(text)).toBe(true);
  expect(rootScaffoldKey.currentState).toBeDefined();
  view.unmount();
  expect(rootScaffoldKey.currentState).toBeUndefined();
});
