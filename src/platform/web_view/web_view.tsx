import type { CSSProperties, Ref } from "react";
import { useCallback, useEffect, useImperativeHandle, useRef, useState } from "react";
import type { WebViewCallbacks } from "./frame_bridge";
import { FrameBridge } from "./frame_bridge";
import { loadableUrl } from "./web_view_controller";

export interface WebViewProps extends WebViewCallbacks {
  /** The address to load; a new one loads in place of the page shown. */
  url: string;
  /** An address the web view will not load (anything but http and https); nothing loads then. */
  onRefused?: (url: string) => void;
  title?: string;
  className?: string;
  style?: CSSProperties;
  /** The frame's permissions policy ("camera"); none when absent. */
  allow?: string;
  /** The frame's sandbox flags; not sandboxed when absent. */
  sandbox?: string;
  ref?: Ref<WebViewHandle>;
}

/** What an owner may ask of a web view it shows. */
export interface WebViewHandle {
  /** Loads the current page again. */
  reload(): void;
}

/**
 * A web page in a frame. Messages from the page's window reach its JavaScript channels; the
 * navigation callbacks see what happens inside the frame only while its page is of our own origin.
 */
export function WebView({
  url,
  onRefused,
  title = "Web page",
  className,
  style,
  allow,
  sandbox,
  ref,
  ...callbacks
}: WebViewProps) {
  const [bridge] = useState(() => new FrameBridge(callbacks));
  useImperativeHandle(ref, () => ({ reload: () => bridge.reload() }), [bridge]);
  useEffect(() => {
    bridge.setCallbacks(callbacks);
  });

  // The address being shown stays when a new one is refused.
  const [shown, setShown] = useState(() => ({ url, src: loadableUrl(url) }));
  if (shown.url !== url) setShown({ url, src: loadableUrl(url) ?? shown.src });
  const src = shown.src;

  const reportedRefusal = useRef<string | undefined>(undefined);
  const latestOnRefused = useRef(onRefused);
  useEffect(() => {
    latestOnRefused.current = onRefused;
  });
  useEffect(() => {
    if (loadableUrl(url) !== undefined) {
      reportedRefusal.current = undefined;
    } else if (reportedRefusal.current !== url) {
      reportedRefusal.current = url;
      latestOnRefused.current?.(url);
    }
  }, [url]);

  const startedFor = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (src === undefined || startedFor.current === src) return;
    startedFor.current = src;
    bridge.loadStarted(src);
  }, [bridge, src]);

  const frameRef = useCallback(
    (frame: HTMLIFrameElement | null) => {
      if (frame === null) return;
      bridge.attach(frame);
      return () => bridge.detach();
    },
    [bridge],
  );

  return (
    <iframe
      ref={frameRef}
      data-testid="web-view"
      title={title}
      src={src}
      allow={allow}
      sandbox={sandbox}
      className={className}
      style={{ display: "block", width: "100%", height: "100%", border: 0, ...style }}
      onLoad={() => bridge.loadFinished()}
    />
  );
}
