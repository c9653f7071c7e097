import { launch } from "./launch";
import { afterNextPaint } from "./platform/lifecycle/main_thread";

// A tiny entry: index.html's launch screen paints first, then the app's code loads (fetched
// together) and evaluates in steps, each in a task of its own: React, emotion, MUI's styles,
// the router's views, the basket's model with the commerce client, the root, the start-up.

const root = document.getElementById("root");
if (root === null) throw new Error("The page has no #root element");
void launch(
  [
    () => import("react-dom/client"),
    () => import("@emotion/styled"),
    () => import("@mui/material/styles"),
    () => import("./platform/router/views"),
    () => import("./models/provider/basket/basket_model"),
    () => import("./app"),
    () => import("./start_app"),
  ],
  root,
  () => new Promise((resolve) => afterNextPaint(resolve)),
);
