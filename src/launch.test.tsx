import { screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { launch } from "./launch";

afterEach(() => {
  document.body.innerHTML = "";
});

const painted = () => Promise.resolve();

it("starts the start-up imports together and settles them in order, once each", async () => {
  const order: string[] = [];
  const root = document.body.appendChild(document.createElement("div"));
  await launch(
    ["react", "styles", "app"].map((name) => () => Promise.resolve(order.push(name))),
    root,
    painted,
  );
  expect(order).toEqual(["react", "styles", "app"]);
  expect(screen.queryByRole("alert")).toBeNull();
});

it("shows a plain error with a retry when an import fails, and retries from the step that failed", async () => {
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  const root = document.body.appendChild(document.createElement("div"));
  root.innerHTML = '<div data-testid="launch_screen"></div>';
  const first = vi.fn(() => Promise.resolve());
  const app = vi
    .fn<() => Promise<void>>()
    .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
    .mockResolvedValue(undefined);
  await launch([first, app], root, painted);

  expect(screen.getByRole("alert").textContent).toContain("The app could not load.");
  expect(screen.getByTestId("launch_screen")).toBeTruthy();
  screen.getByRole("button", { name: "Try again" }).click();
  await vi.waitFor(() => expect(app).toHaveBeenCalledTimes(2));
  await vi.waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
  expect(first).toHaveBeenCalledTimes(1);
});

it("a later import failing before an earlier one settles shows the retry, which redoes only the failed steps", async () => {
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  const root = document.body.appendChild(document.createElement("div"));
  let settleFirst: () => void = () => undefined;
  const first = vi.fn(() => new Promise<void>((resolve) => (settleFirst = resolve)));
  const app = vi
    .fn<() => Promise<void>>()
    .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
    .mockResolvedValue(undefined);
  const launched = launch([first, app], root, painted);
  await vi.waitFor(() => expect(app).toHaveBeenCalledTimes(1));
  expect(first).toHaveBeenCalledTimes(1);
  settleFirst();
  await launched;

  expect(screen.getAllByRole("alert")).toHaveLength(1);
  screen.getByRole("button", { name: "Try again" }).click();
  await vi.waitFor(() => expect(app).toHaveBeenCalledTimes(2));
  await vi.waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
  expect(first).toHaveBeenCalledTimes(1);
});
