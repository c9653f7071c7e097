import { useCallback, useEffect, useRef, useState } from "react";
import type { Content } from "../../packages/commerce_api/model/content";
import { callbackToFuture } from "../../packages/utils/callback_to_future";
import { getContent } from "../../services/api/content/get_content";

export type ContentFetch =
  { state: "loading" } | { state: "failed" } | { state: "done"; content: Content | undefined };

/** Fetches a CMS content entry through its service function's callback. */
export function fetchContent(contentId: string, locale: string): Promise<Content | undefined> {
  return callbackToFuture<Content>((callback) => {
    getContent(callback, contentId, locale).catch((error: unknown) => callback(error));
  });
}

/**
 * A sheet's content: fetched when the sheet mounts and on each retry, never in render. Only the
 * latest fetch shows; none once the sheet has gone.
 */
export function useContentFetch(
  contentId: string,
  locale: string,
): { fetch: ContentFetch; retry: () => void } {
  const [attempt, setAttempt] = useState(0);
  const [fetch, setFetch] = useState<ContentFetch>({ state: "loading" });
  // One request per attempt, also when StrictMode runs the effect twice.
  const started = useRef<{ key: string; answer: Promise<Content | undefined> }>(undefined);
  useEffect(() => {
    const key = JSON.stringify([contentId, locale, attempt]);
    if (started.current?.key !== key) {
      started.current = { key, answer: fetchContent(contentId, locale) };
    }
    let latest = true;
    started.current.answer.then(
      (content) => {
        if (latest) setFetch({ state: "done", content });
      },
      () => {
        if (latest) setFetch({ state: "failed" });
      },
    );
    return () => {
      latest = false;
    };
  }, [contentId, locale, attempt]);
  const retry = useCallback(() => {
    setFetch({ state: "loading" });
    setAttempt((n) => n + 1);
  }, []);
  return { fetch, retry };
}
