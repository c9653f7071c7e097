/*
 * Builds the account tabs from the navigation groups of the content. The view watches
 * AccountPageModel, so a notification from it rebuilds every group's view, and each group then
 * looks up its content by target in the model's tabContents. A group without an entry there asks
 * the model to load it. The group titled "Orders" shows the order list instead and requests no
 * content here.
 */
import Box from "@mui/material/Box";
import type { ComponentType } from "react";
import { useEffect } from "react";
import type { MyAccountContent } from "../../models/account_content/my_account_content";
import type { AccountNavigationGroup } from "../../models/account_content/account_navigation_group";
import { AccountPageModel } from "../../models/provider/account/account_page_model";
import { OrderListModel } from "../../models/provider/account/order_list_model";
import type { ContentComponent } from "../../packages/commerce_api/model/content_component";
import { useRead, useWatch } from "../../platform/state";
import { OrdersTabView } from "../orders/orders_tab_view";
import { AccountTabView } from "./account_tab_view";
import { AccountTabs } from "./account_tabs";

/** The dispatcher's list view, handed in so that this view does not import the dispatcher. */
export type ContentListView = ComponentType<{ components: readonly ContentComponent[] }>;

/** The group's CMS content under its tiles; asked for again while none is held. */
function GroupContent({
  target,
  pageModel,
  ContentView,
}: {
  target: string;
  pageModel: AccountPageModel;
  ContentView: ContentListView;
}) {
  const content = pageModel.tabContents.get(target);
  // Has no dependency list, so it runs after every render; that is what repeats a request that
  // left nothing behind. The has check stops the requests once an entry exists, even one with an
  // empty main list.
  useEffect(() => {
    if (!pageModel.tabContents.has(target)) pageModel.getAccountTabContent(target);
  });
  const main = content?.components.appMain ?? [];
  if (main.length === 0) return null;
  return (
    <>
      <Box sx={{ height: 15, bgcolor: "#F6F6F6" }} />
      <ContentView components={main} />
    </>
  );
}

function OrdersTab() {
  // The model is read inside a component of its own, so the hook runs only where an Orders tab is
  // rendered.
  return <OrdersTabView model={useRead(OrderListModel)} />;
}

function groupView(
  group: AccountNavigationGroup,
  pageModel: AccountPageModel,
  ContentView: ContentListView,
) {
  // An exact, case-sensitive match: "orders" gets the tiles.
  if (group.title === "Orders") return <OrdersTab />;
  return (
    <Box>
      <AccountTabView items={group.myAccountNavigationItems} />
      <GroupContent target={group.target} pageModel={pageModel} ContentView={ContentView} />
    </Box>
  );
}

/** The native account view of a "MyAccount" component: one tab per navigation group. */
export default function AccountContentView({
  content,
  ContentView,
}: {
  content: MyAccountContent;
  ContentView: ContentListView;
}) {
  const pageModel = useWatch(AccountPageModel);
  const groups = content.myAccountNavigationGroups;
  return (
    <AccountTabs
      titles={groups.map((group) => group.title)}
      views={groups.map((group) => groupView(group, pageModel, ContentView))}
    />
  );
}
