/*
 * Checks the order, the preloading and the retry of the app's launch, with plain promises in place
 * of real imports. The paint and the preload are passed in as callbacks, and results are read from
 * recorded calls and from the page. The launch promise resolves even when a step fails, so a test
 * awaits it, looks for the alert, presses its button and then polls for the outcome of the second
 * run.
 */
import { screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { launch, preloadStartUp, START_UP_PRELOAD_ID } from "./launch";

afterEach(() => {
  // Clears only the body; links moved into the head outlive this, so the preload test removes its
  // own.
  document.body.innerHTML = "";
});

const painted = () => Promise.resolve();

it("starts the preloads after the paint, then imports the steps one after another, once each", async () => {
  const order: string[] = [];
  const root = document.body.appendChild(document.createElement("div"));
  // Settles in a later task, so a step started before the previous one had settled would show as
  // two starts in a row.
  const step = (name: string) => () =>
    new Promise<void>((resolve) => {
      order.push(`${name} started`);
      setTimeout(() => {
        order.push(`${name} settled`);
        resolve();
      }, 0);
    });
  await launch(
    [step("react"), step("styles"), step("app")],
    root,
    () => Promise.resolve(order.push("painted")).then(() => undefined),
    () => order.push("preloaded"),
  );
  expect(order).toEqual([
    "painted",
    "preloaded",
    ...["react", "styles", "app"].flatMap((name) => [`${name} started`, `${name} settled`]),
  ]);
  expect(screen.queryByRole("alert")).toBeNull();
});

it("moves index.html's start-up preloads into the head once", () => {
  document.body.innerHTML =
    `<template id="${START_UP_PRELOAD_ID}">` +
    '<link rel="modulepreload" href="/assets/start_app.js"></template>';
  preloadStartUp();
  // The first call took the template out of the page, so this one finds none and returns without
  // appending.
  preloadStartUp();
  const links = document.head.querySelectorAll('link[rel="modulepreload"]');
  expect([...links].map((link) => link.getAttribute("href"))).toEqual(["/assets/start_app.js"]);
  expect(document.getElementById(START_UP_PRELOAD_ID)).toBeNull();
  links.forEach((link) => link.remove());
});

it("shows a plain error with a retry when an import fails, and retries from the step that failed", async () => {
  // The launch passes the caught error to console.error; the spy keeps that expected failure out
  // of the test output.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  const root = document.body.appendChild(document.createElement("div"));
  root.innerHTML = '<div data-testid="launch_screen"></div>';
  const first = vi.fn(() => Promise.resolve());
  const app = vi
    .fn<() => Promise<void>>()
    .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
    .mockResolvedValue(undefined);
  await launch([first, app], root, painted, () => undefined);

  expect(screen.getByRole("alert").textContent).toContain("The app could not load.");
  expect(screen.getByTestId("launch_screen")).toBeTruthy();
  screen.getByRole("button", { name: "Try again" }).click();
  // The click starts the second run without handing back a promise, so its effects have to be
  // polled for.
  await vi.waitFor(() => expect(app).toHaveBeenCalledTimes(2));
  await vi.waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
  expect(first).toHaveBeenCalledTimes(1);
});

it("a failed step holds back the steps after it until the retry, which redoes only the failed ones", async () => {
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  const root = document.body.appendChild(document.createElement("div"));
  const first = vi.fn(() => Promise.resolve());
  const styles = vi
    .fn<() => Promise<void>>()
    .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
    .mockResolvedValue(undefined);
  const app = vi.fn(() => Promise.resolve());
  await launch([first, styles, app], root, painted, () => undefined);

  expect(screen.getAllByRole("alert")).toHaveLength(1);
  expect(app).not.toHaveBeenCalled();
  screen.getByRole("button", { name: "Try again" }).click();
  await vi.waitFor(() => expect(app).toHaveBeenCalledTimes(1));
  await vi.waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
  // The count of finished steps had already passed the first step when the second failed, so the
  // retry starts at the second: one call against two.
  expect([first, styles].map((step) => step.mock.calls.length)).toEqual([1, 2]);
});
