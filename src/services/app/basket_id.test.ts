/*
 * Walks one basket id through save, read and clear, expecting undefined before the save and after
 * the clear; the seam's override is set to undefined afterwards.
 */
import { afterEach, expect, it } from "vitest";
import { preferencesSeam } from "../../platform/preferences/preferences";
import { clearBasketId, getSavedBasketId, saveBasketId } from "./basket_id";

afterEach(() => {
  preferencesSeam.override(undefined);
});

it("keeps the basket id until it is cleared", async () => {
  expect(await getSavedBasketId()).toBeUndefined();
  await saveBasketId("b-123");
  expect(await getSavedBasketId()).toBe("b-123");
  await clearBasketId();
  expect(await getSavedBasketId()).toBeUndefined();
});
