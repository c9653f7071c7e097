import { useState } from "react";

/** A vector picture from an address, drawn by the browser from an image; nothing when it fails. */
export function SvgNetworkImageLoader({ url }: { url: string }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (failed === url) return null;
  return (
    <img
      src={url}
      alt=""
      data-testid="svg_network_image"
      onError={() => {
        console.debug("SVG Error ======> " + `could not load ${url}`);
        setFailed(url);
      }}
    />
  );
}
