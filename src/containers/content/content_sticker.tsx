import { SvgNetworkImageLoader } from "../svg_network_image_loader";
import { screenDimens } from "../screen_dimens";

/** A vector sticker over a banner: 4 height units high, at most 20 width units wide. */
export function ContentSticker({ url }: { url: string }) {
  const { widthUnit: w, heightUnit: h } = screenDimens();
  return (
    <div
      data-testid="content_sticker"
      style={{
        height: `${4 * h}px`,
        maxWidth: `${20 * w}px`,
        marginLeft: `${w}px`,
        display: "flex",
      }}
    >
      <span style={{ display: "contents" }}>
        <SvgNetworkImageLoader url={url} />
      </span>
    </div>
  );
}
