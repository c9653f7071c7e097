/*
 * Renders AccountContentView with real page and order models whose loading methods are replaced by
 * spies. A test therefore decides what content is held by filling tabContents itself or leaving it
 * empty, and then checks which tiles and blocks appear and whether a load was asked for.
 */
import { act, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MyAccountContent } from "../../models/account_content/my_account_content";
import { AccountPageModel } from "../../models/provider/account/account_page_model";
import { OrderListModel } from "../../models/provider/account/order_list_model";
import { Content } from "../../packages/commerce_api/model/content";
import { Provider } from "../../platform/state";
import { resetScreen, showView } from "../../test/component_harness";
import AccountContentView from "./account_content_view";

const group = (title: string, target: string) => ({
  title,
  type: "content",
  target,
  myAccountNavigationItems: [{ title: `${title} tile`, subTitle: "", type: "content", target: "" }],
});

function setUp(groups: ReturnType<typeof group>[]) {
  const pageModel = new AccountPageModel("app-my-account", "en_GB", () => Content.fromJson({}));
  // Does nothing but record the call, so tabContents stays empty just as it would after a load
  // that brought nothing back.
  const asked = vi.spyOn(pageModel, "getAccountTabContent").mockImplementation(() => undefined);
  const orders = new OrderListModel("en_GB");
  vi.spyOn(orders, "getCustomerOrderList").mockImplementation(() => undefined);
  const shown: number[] = [];
  const ContentView = ({ components }: { components: readonly unknown[] }) => {
    shown.push(components.length);
    return <p data-testid="group_content">{components.length} components</p>;
  };
  const content = MyAccountContent.fromJson({
    title: "My Account",
    myAccountNavigationGroups: groups,
  });
  // The providers hand out models the test created, and dispose is a no-op so that the test keeps
  // control of them.
  const view = () => (
    <Provider type={AccountPageModel} create={() => pageModel} dispose={() => undefined}>
      <Provider type={OrderListModel} create={() => orders} dispose={() => undefined}>
        <AccountContentView content={content} ContentView={ContentView} />
      </Provider>
    </Provider>
  );
  return { pageModel, asked, view, shown };
}

beforeEach(() => resetScreen());

describe("AccountContentView", () => {
  it("gives a group titled in another case an ordinary tile tab", async () => {
    // Lower case on purpose: the view compares with "Orders" exactly, so this group falls through
    // to the tile tab.
    const s = setUp([group("orders", "app-orders")]);
    await showView(s.view);
    expect(screen.getByText("orders tile")).toBeTruthy();
    expect(screen.queryByTestId("orders_list")).toBeNull();
  });

  it("asks again for a block whose load failed, at the next build", async () => {
    const s = setUp([group("Account", "app-account-help")]);
    await showView(s.view);
    const before = s.asked.mock.calls.length;
    expect(before).toBeGreaterThan(0);
    expect(s.asked).toHaveBeenCalledWith("app-account-help");
    // The view watches the page model, so notifying rebuilds it; the target still has no content,
    // and the effect asks once more.
    await act(async () => s.pageModel.notifyListeners());
    expect(s.asked.mock.calls.length).toBeGreaterThan(before);
  });

  it.each([
    ["an empty main list shows the tiles only", [], 0],
    ["a main list shows under the tiles", [{ componentName: "AppRichTextBlock", fields: {} }], 1],
  ])("%s", async (_case, main, blocks) => {
    const s = setUp([group("Account", "app-account-help")]);
    // Filled before the first render, so the effect finds the target and makes no request, even
    // when the main list is empty.
    s.pageModel.tabContents.set(
      "app-account-help",
      Content.fromJson({ name: "Help", components: { app_main: main } }),
    );
    await showView(s.view);
    expect(screen.getByText("Account tile")).toBeTruthy();
    expect(screen.queryAllByTestId("group_content")).toHaveLength(blocks);
    expect(s.asked).not.toHaveBeenCalled();
  });
});
