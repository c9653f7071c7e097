import { launch } from "./launch";

// A tiny entry: index.html's launch screen paints first, then the app's code loads (fetched
// together) and evaluates in steps (React, MUI's styles, the app), each in a task of its own.

const root = document.getElementById("root");
if (root === null) throw new Error("The page has no #root element");
void launch(
  [
    () => import("react-dom/client"),
    () => import("@mui/material/styles"),
    () => import("./start_app"),
  ],
  root,
);
