/*
 * Checks that a size guide decodes through its nested grid, rows, cells and measurements without
 * reordering, and that it writes back complete. One sample guide serves the order, identity and
 * equality cases; the failure cases use minimal objects broken at different depths. A fault at any
 * of the depths tried makes `SizeGuide.fromJson` throw for the whole guide.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError, JsonTypeError } from "../../../platform/json_model";
import { SizeGuide } from "./size_guide";
import { SizeGuideTableCellMeasurement } from "./size_guide_table_cell_measurement";
import { SizeGuideTableHeaderLabel } from "./size_guide_table_header_label";

/**
 * The heads run S, M while the cells run M, S, so the order case would notice cells being sorted
 * to fit the heads. The S cell has no inch value, which decoding accepts.
 */
const guide = {
  unitsOfMeasurement: ["cm", "in"],
  measurementsGrid: {
    defaultUnitOfMeasurement: "cm",
    tableHeaderLabels: [{ label: "S" }, { label: "M" }],
    rows: [
      {
        location: "Chest",
        cells: [
          {
            label: "M",
            measurements: [
              { key: "cm", value: "96-101" },
              { key: "in", value: "38-40" },
            ],
          },
          { label: "S", measurements: [{ key: "cm", value: "91-96" }] },
        ],
      },
    ],
  },
  labels: { fixedTableLabel: "Measurement" },
};

describe("SizeGuide", () => {
  it("of {} writes all three keys with the nested maps in full", () => {
    // Comparing serialised strings also pins the order of the keys, which `toEqual` on objects
    // would ignore.
    expect(JSON.stringify(SizeGuide.fromJson({}).toJson())).toBe(
      JSON.stringify({
        unitsOfMeasurement: [],
        measurementsGrid: { defaultUnitOfMeasurement: "", tableHeaderLabels: [], rows: [] },
        labels: { scrollTheChart: "", swipeTheChart: "", fixedTableLabel: "", sizeGuideFor: "" },
      }),
    );
  });

  it("keeps the cells in the answer's order, matching nothing while decoding", () => {
    const row = SizeGuide.fromJson(guide).measurementsGrid.rows[0];
    expect(row?.cells.map((c) => c.label)).toEqual(["M", "S"]);
    expect(row?.cells[0]?.measurements.map((m) => [m.key, m.value])).toEqual([
      ["cm", "96-101"],
      ["in", "38-40"],
    ]);
  });

  it("holds the units as the answer's own list and writes it back", () => {
    const decoded = SizeGuide.fromJson(guide);
    // `toBe` tests identity: the decoded model and the written JSON both hold the input's own
    // array, not a copy. Changing that array in one place therefore shows in the others.
    expect(decoded.unitsOfMeasurement).toBe(guide.unitsOfMeasurement);
    expect(decoded.toJson().unitsOfMeasurement).toBe(guide.unitsOfMeasurement);
  });

  it("two guides decoded from one text are not equal; two header labels alike are", () => {
    const text = JSON.stringify(guide);
    // Each parse builds fresh arrays, and lists count as equal only when they are the same array,
    // so equal contents are not enough. A header label holds just a text and compares by value.
    expect(SizeGuide.fromJson(JSON.parse(text)).equals(SizeGuide.fromJson(JSON.parse(text)))).toBe(
      false,
    );
    const [a, b] = SizeGuideTableHeaderLabel.listFromJson([{ label: "M" }, { label: "M" }]);
    expect(a?.equals(b)).toBe(true);
    expect(a?.hashCode).toBe(b?.hashCode);
  });

  it("a measurement of {} writes an empty key and value", () => {
    expect(SizeGuideTableCellMeasurement.fromJson({}).toJson()).toEqual({ key: "", value: "" });
  });

  // The message starts at the model that owns the bad field, however deep it lies, and a text list
  // adds the index: the 2 in `["cm", 2]` is reported as `[1]`.
  it.each([
    [
      { unitsOfMeasurement: ["cm", 2] },
      JsonTypeError,
      "SizeGuide.unitsOfMeasurement[1]: expected a text",
    ],
    [
      { measurementsGrid: { rows: {} } },
      JsonTypeError,
      "SizeGuideMeasurementsGrid.rows: expected an array",
    ],
    [{ measurementsGrid: [] }, JsonTypeError, "SizeGuide.measurementsGrid: expected a JSON object"],
    [
      { labels: { sizeGuideFor: 1 } },
      JsonTypeError,
      "SizeGuideLabels.sizeGuideFor: expected a text",
    ],
    [
      { measurementsGrid: { rows: [null] } },
      JsonFormatError,
      "Null JSON provided to SizeGuideTableRow",
    ],
    [
      { measurementsGrid: { rows: [{ cells: [{ measurements: [null] }] }] } },
      JsonFormatError,
      "Null JSON provided to SizeGuideTableCellMeasurement",
    ],
  ])("fails on %j", (json, type, message) => {
    expect(() => SizeGuide.fromJson(json)).toThrow(type);
    expect(() => SizeGuide.fromJson(json)).toThrow(message);
  });
});
