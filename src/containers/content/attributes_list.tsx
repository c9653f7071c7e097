import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { screenDimens } from "../screen_dimens";

const t = KaveloTextStyles;

/** A product's attributes, one bulleted "name: value" line each, in the content's order. */
export function AttributesList({
  title,
  attributes,
}: {
  title: string;
  attributes: Readonly<Record<string, string>>;
}) {
  const { widthUnit: w, heightUnit: h } = screenDimens();
  const entries = Object.entries(attributes);
  return (
    <div
      data-testid="attributes_list"
      style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}
    >
      {title !== "" ? (
        <span style={{ ...t.titleLarge, padding: `${h}px ${2 * w}px 0` }}>{title}</span>
      ) : null}
      {entries.length > 0 ? (
        <div style={{ display: "flex" }}>
          <div
            style={{
              display: "flex",
              flexDirection: "column",
              alignItems: "flex-start",
              padding: `${0.5 * h}px ${2 * w}px`,
            }}
          >
            {entries.map(([name, value]) => (
              <p
                key={name}
                data-testid="attribute_line"
                style={{ ...t.bodyMedium, lineHeight: 1.8, margin: 0, whiteSpace: "pre-wrap" }}
              >
                {"•\t"}
                <span style={t.titleSmall}>{`${name}: `}</span>
                {value}
              </p>
            ))}
          </div>
        </div>
      ) : null}
    </div>
  );
}
