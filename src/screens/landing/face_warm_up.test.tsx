/*
 * Checks that FACES covers the theme's text styles without repeats, and that FaceWarmUp draws as
 * many hidden words as its count asks for.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { FACES, FaceWarmUp } from "./face_warm_up";

describe("FaceWarmUp", () => {
  it("holds each of the theme's faces once, the first elements' first", () => {
    const key = ({ fontFamily, fontWeight, fontSize }: (typeof FACES)[number]) =>
      `${fontFamily}|${fontWeight}|${fontSize}`;
    const theme = new Set(Object.values(KaveloTextStyles).map(key));
    expect(new Set(FACES.map(key))).toEqual(theme);
    // Comparing sets hides repeats, so the length is checked too: a face listed twice would pass
    // the line above and fail here.
    expect(FACES).toHaveLength(theme.size);
    expect(key(FACES[0]!)).toBe(key(KaveloTextStyles.headlineMedium));
  });

  it("draws a hidden word in each of the first faces it is given", () => {
    render(<FaceWarmUp count={3} />);
    const box = screen.getByTestId("face_warm_up");
    expect(box.getAttribute("aria-hidden")).toBe("true");
    expect(box.style.visibility).toBe("hidden");
    expect(box.children).toHaveLength(3);
  });
});
