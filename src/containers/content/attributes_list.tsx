/*
 * Draws a product's attributes as a column of bulleted lines under an optional title, with class
 * names from one `staticClasses` sheet sized in the screen's width and height units.
 */
import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { staticClasses } from "../../utils/static_classes";

const t = KaveloTextStyles;

// A product tab draws a line per attribute: styles written once.
export const attributeClasses = staticClasses(
  "kv-attributes",
  ({ widthUnit: w, heightUnit: h }) => ({
    list: { display: "flex", flexDirection: "column", alignItems: "flex-start" },
    title: { ...t.titleLarge, padding: `${h}px ${2 * w}px 0` },
    row: { display: "flex" },
    lines: {
      display: "flex",
      flexDirection: "column",
      alignItems: "flex-start",
      padding: `${0.5 * h}px ${2 * w}px`,
    },
    line: { ...t.bodyMedium, lineHeight: 1.8, margin: 0, whiteSpace: "pre-wrap" },
    name: t.titleSmall,
  }),
);

/** A product's attributes, one bulleted "name: value" line each, in the content's order. */
export function AttributesList({
  title,
  attributes,
}: {
  /**
   * An empty title draws no heading element, so its padding takes no room either.
   */
  title: string;
  attributes: Readonly<Record<string, string>>;
}) {
  const classes = attributeClasses();
  // Object.entries keeps insertion order for ordinary names but puts whole-number names first,
  // ascending: { b, 2, 1 } is drawn as 1, 2, b. Names in a record are unique, so each can serve as
  // its line's React key. An empty record leaves out the row and its padding.
  const entries = Object.entries(attributes);
  return (
    <div data-testid="attributes_list" className={classes.list}>
      {title !== "" ? <span className={classes.title}>{title}</span> : null}
      {entries.length > 0 ? (
        <div className={classes.row}>
          <div className={classes.lines}>
            {entries.map(([name, value]) => (
              <p key={name} data-testid="attribute_line" className={classes.line}>
                {"•\t"}
                <span className={classes.name}>{`${name}: `}</span>
                {value}
              </p>
            ))}
          </div>
        </div>
      ) : null}
    </div>
  );
}
