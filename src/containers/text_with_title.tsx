import { KaveloTextStyles } from "../styles/kavelo_theme";

/** A value after its title, in one run of text. */
export function TextWithTitle({ title, text }: { title: string; text: string }) {
  return (
    <p style={{ margin: 0 }}>
      <span style={KaveloTextStyles.titleSmall}>{title}</span>{" "}
      <span style={KaveloTextStyles.bodyLarge}>{text}</span>
    </p>
  );
}
