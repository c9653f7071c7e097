import type {
  JavaScriptChannels,
  NavigationDecision,
  PermissionRequest,
  WebResourceError,
} from "./web_view_controller";
import {
  PERMISSION_CHANNEL,
  UNKNOWN_URL_SCHEME,
  acceptFrameEnvelope,
  webOrigin,
  formDestination,
  isFragmentMove,
  isWebUrl,
  linkDestination,
} from "./web_view_controller";

export interface WebViewCallbacks {
  channels?: JavaScriptChannels;
  /**
   * Decides whether a navigation may go ahead. A promise holds it: the navigation is cancelled at
   * once and, when the answer is "navigate", started again in the frame (a link followed, a form
   * submitted again) without being asked about a second time.
   */
  onNavigationRequest?: (url: string) => NavigationDecision | Promise<NavigationDecision>;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  onResourceError?: (error: WebResourceError) => void;
  /**
   * Answers a page's permission request with the resources granted; without it every request is
   * denied. The answer goes back to the frame that asked, whenever it comes.
   */
  onPermissionRequest?: (request: PermissionRequest) => Promise<readonly string[]>;
}

// The Navigation API as far as the bridge uses it (not in every browser, nor in the DOM typings).
interface NavigateEventLike extends Event {
  readonly destination: { readonly url: string; readonly sameDocument?: boolean };
  readonly hashChange?: boolean;
  readonly downloadRequest?: string | null;
}

interface NavigationLike {
  addEventListener(type: "navigate", listener: (event: Event) => void): void;
  removeEventListener(type: "navigate", listener: (event: Event) => void): void;
}

interface BoundDocument {
  doc: Document;
  unbind(): void;
}

interface SubmitEventLike extends Event {
  readonly submitter?: HTMLElement | null;
}

/** How a held navigation starts again: the link or form let through once, or a new load. */
interface Replay {
  element?: Element;
  run(): void;
}

// How long the bridge looks for a frame's new document before it waits for the frame's load.
const MAX_POLLS = 500;

/**
 * Watches one frame: the messages its window posts, and, while its document is of our own origin,
 * the clicks, form submissions and navigations inside it, each of which the owner may cancel.
 */
export class FrameBridge {
  private frame: HTMLIFrameElement | undefined;
  private host: Window | undefined;
  private knownUrl: string | undefined;
  private loadingUrl: string | undefined;
  private decidedUrl: string | undefined;
  private bound: BoundDocument | undefined;
  private poll: ReturnType<typeof setTimeout> | undefined;
  private started = false;
  private awaitingFirst = false;
  /** A held link or form let through once, when it is started again. */
  private passing: Element | undefined;

  constructor(private callbacks: WebViewCallbacks = {}) {}

  /** The owner's latest callbacks; the bridge reads them when something happens. */
  setCallbacks(callbacks: WebViewCallbacks): void {
    this.callbacks = callbacks;
  }

  attach(frame: HTMLIFrameElement): void {
    this.detach();
    this.frame = frame;
    this.host = frame.ownerDocument.defaultView ?? undefined;
    this.host?.addEventListener("message", this.onMessage);
  }

  detach(): void {
    this.stopPolling();
    this.unbind();
    this.host?.removeEventListener("message", this.onMessage);
    this.host = undefined;
    this.frame = undefined;
  }

  /** The frame was pointed at `url`. */
  loadStarted(url: string): void {
    this.started = true;
    this.awaitingFirst = true;
    this.decidedUrl = undefined;
    this.loadingUrl = undefined;
    this.begin(url);
  }

  /** The frame fired its load event. */
  loadFinished(): void {
    if (!this.started) return;
    const live = this.liveUrl();
    // A frame may first report its initial empty document.
    if (this.awaitingFirst && live === "about:blank") return;
    this.awaitingFirst = false;
    this.stopPolling();
    if (live !== undefined) this.knownUrl = isWebUrl(live) ? live : undefined;
    this.bindCurrentDocument();
    this.loadingUrl = undefined;
    this.decidedUrl = undefined;
    const url = this.knownUrl ?? live;
    if (url !== undefined) this.callbacks.onPageFinished?.(url);
  }

  private begin(url: string): void {
    this.knownUrl = url;
    if (this.loadingUrl === undefined) {
      this.loadingUrl = url;
      this.callbacks.onPageStarted?.(url);
    }
    this.pollForDocument();
  }

  /** The frame's own address, when its document is ours to read. */
  private liveUrl(): string | undefined {
    try {
      return this.frame?.contentDocument?.URL;
    } catch {
      return undefined;
    }
  }

  private readonly onMessage = (event: MessageEvent): void => {
    const channels = this.callbacks.channels ?? {};
    const frameWindow = this.frame?.contentWindow;
    const envelope = acceptFrameEnvelope(event, frameWindow, this.knownUrl, channels);
    if (envelope === undefined) return;
    if (envelope.kind === "channel") {
      channels[envelope.channel]?.(envelope.message);
      return;
    }
    // Answered to the origin the request was accepted from, never to any origin.
    const origin = webOrigin(this.knownUrl);
    if (frameWindow === null || frameWindow === undefined || origin === undefined) return;
    const { id, resources } = envelope;
    const ask = this.callbacks.onPermissionRequest;
    const answer = ask === undefined ? Promise.resolve([]) : ask({ id, resources });
    answer
      .catch(() => [] as readonly string[])
      .then((granted) => {
        frameWindow.postMessage({ channel: PERMISSION_CHANNEL, id, granted: [...granted] }, origin);
      })
      .catch(() => {
        // The frame has gone; nobody is left to answer.
      });
  };

  /** Loads the frame's current page again. */
  reload(): void {
    const frame = this.frame;
    if (frame === undefined) return;
    const url = this.knownUrl;
    try {
      frame.contentWindow?.location.reload();
      if (url !== undefined) this.loadStarted(url);
      return;
    } catch {
      // A page of another origin: load its address anew instead.
    }
    if (url === undefined) return;
    frame.src = url;
    this.loadStarted(url);
  }

  // A new document appears as soon as the navigation commits, well before the frame's load event:
  // look for it on each turn of the event loop, so that its listeners are in place early.
  private pollForDocument(): void {
    this.stopPolling();
    const before = this.bound?.doc;
    let polls = 0;
    const check = () => {
      this.poll = undefined;
      const doc = this.readDocument();
      if (doc !== undefined && doc !== before && this.bindCurrentDocument()) return;
      if (++polls < MAX_POLLS && this.frame !== undefined) this.poll = setTimeout(check, 0);
    };
    this.poll = setTimeout(check, 0);
  }

  private stopPolling(): void {
    if (this.poll !== undefined) clearTimeout(this.poll);
    this.poll = undefined;
  }

  private readDocument(): Document | undefined {
    try {
      return this.frame?.contentDocument ?? undefined;
    } catch {
      return undefined;
    }
  }

  /** Binds the frame's current document when it is a web page we can see into. */
  private bindCurrentDocument(): boolean {
    const doc = this.readDocument();
    const win = this.frame?.contentWindow;
    if (doc === undefined || win === null || win === undefined || !isWebUrl(doc.URL)) return false;
    if (this.bound?.doc === doc) return true;
    this.unbind();
    this.bound = { doc, unbind: this.bindDocument(doc, win) };
    return true;
  }

  private unbind(): void {
    this.bound?.unbind();
    this.bound = undefined;
  }

  private bindDocument(doc: Document, win: Window): () => void {
    const isCurrent = () => this.bound?.doc === doc;

    const onClick = (event: Event) => {
      if (event.defaultPrevented || !isCurrent()) return;
      const path = event.composedPath();
      const url = linkDestination(path, doc.baseURI);
      if (url === undefined) return;
      const link = path.find(isLinkElement);
      this.decide(url, event, true, link && { element: link, run: () => link.click() });
    };
    const onSubmit = (event: Event) => {
      if (event.defaultPrevented || !isCurrent()) return;
      const form = event.target as HTMLFormElement;
      const submitter = (event as SubmitEventLike).submitter ?? null;
      const url = formDestination(form, submitter, doc.baseURI, () =>
        formFields(win, form, submitter),
      );
      if (url === undefined) return;
      // Submitted again without its submit event, so the page's own handlers do not run twice.
      this.decide(url, event, true, { run: () => submitAgain(form, submitter) });
    };
    const onNavigate = (event: Event) => {
      if (!isCurrent()) return;
      const navigate = event as NavigateEventLike;
      const url = navigate.destination.url;
      if (navigate.destination.sameDocument === true || navigate.hashChange === true) return;
      if (!isWebUrl(url)) return;
      if (this.decidedUrl === url) {
        // Already decided when its link or form was reported.
        this.decidedUrl = undefined;
        this.begin(url);
        return;
      }
      this.decidedUrl = undefined;
      // A POST navigation cannot be started again from its address alone: it is never held.
      const replay = hasFormData(navigate) ? undefined : { run: () => win.location.assign(url) };
      this.decide(url, event, false, replay);
    };
    // The document goes: its navigation has committed, also one that the bridge did not see.
    const onPageHide = () => {
      if (!isCurrent()) return;
      this.begin(this.decidedUrl ?? this.knownUrl ?? doc.URL);
      this.decidedUrl = undefined;
    };

    doc.addEventListener("click", onClick, true);
    doc.addEventListener("submit", onSubmit, true);
    win.addEventListener("pagehide", onPageHide);
    const navigation = (win as unknown as { navigation?: NavigationLike }).navigation;
    navigation?.addEventListener("navigate", onNavigate);
    this.injectChannels(win, isCurrent);

    return () => {
      doc.removeEventListener("click", onClick, true);
      doc.removeEventListener("submit", onSubmit, true);
      win.removeEventListener("pagehide", onPageHide);
      navigation?.removeEventListener("navigate", onNavigate);
    };
  }

  /**
   * Asks the owner about a navigation; cancels it unless it may go ahead and can load here. An
   * answer still to come holds the navigation, which `replay` starts again once it is allowed.
   */
  private decide(url: string, event: Event, fromElement: boolean, replay?: Replay): void {
    const current = this.liveUrl() ?? this.knownUrl;
    if (fromElement && isFragmentMove(current, url)) return;
    const passing = this.passing;
    if (passing !== undefined && event.composedPath().includes(passing)) {
      this.passing = undefined;
      this.allow(url, event, fromElement);
      return;
    }
    const answer = this.callbacks.onNavigationRequest?.(url) ?? "navigate";
    if (typeof answer !== "string") {
      this.hold(url, event, fromElement, answer, replay);
      return;
    }
    if (answer === "prevent") {
      if (event.cancelable) event.preventDefault();
      return;
    }
    this.allow(url, event, fromElement);
  }

  private hold(
    url: string,
    event: Event,
    fromElement: boolean,
    answer: Promise<NavigationDecision>,
    replay: Replay | undefined,
  ): void {
    // What cannot be held or started again goes ahead; the owner's answer then only follows it.
    if (!event.cancelable || replay === undefined) {
      answer.catch(() => undefined);
      this.allow(url, event, fromElement);
      return;
    }
    event.preventDefault();
    const doc = this.bound?.doc;
    answer.then(
      (decision) => {
        // Dropped when the page has gone meanwhile.
        if (decision !== "navigate" || doc === undefined || this.bound?.doc !== doc) return;
        if (!isWebUrl(url)) {
          this.callbacks.onResourceError?.({ description: UNKNOWN_URL_SCHEME, url });
          return;
        }
        if (replay.element !== undefined) this.passing = replay.element;
        else this.decidedUrl = url;
        try {
          replay.run();
        } finally {
          this.passing = undefined;
        }
      },
      () => undefined,
    );
  }

  private allow(url: string, event: Event, fromElement: boolean): void {
    if (!isWebUrl(url)) {
      if (event.cancelable) event.preventDefault();
      this.callbacks.onResourceError?.({ description: UNKNOWN_URL_SCHEME, url });
      return;
    }
    if (fromElement) {
      // The load starts when the navigation does (the page may still cancel the click).
      this.decidedUrl = url;
    } else {
      this.begin(url);
    }
  }

  // Pages call `Channel.postMessage(text)` as they would in an app's web view.
  private injectChannels(win: Window, isCurrent: () => boolean): void {
    const slots = win as unknown as Record<string, unknown>;
    for (const name of Object.keys(this.callbacks.channels ?? {})) {
      slots[name] = {
        postMessage: (text: unknown) => {
          if (!isCurrent()) return;
          this.callbacks.channels?.[name]?.(String(text));
        },
      };
    }
  }
}

function isLinkElement(node: EventTarget): node is HTMLElement {
  const tag = (node as { tagName?: string }).tagName?.toLowerCase();
  return tag === "a" || tag === "area";
}

/** Submits a form as its submitter would have, carrying the submitter's name and value. */
function submitAgain(form: HTMLFormElement, submitter: HTMLElement | null): void {
  const name = submitter?.getAttribute("name");
  let field: HTMLInputElement | undefined;
  if (submitter !== null && name !== null && name !== undefined && name !== "") {
    field = form.ownerDocument.createElement("input");
    field.type = "hidden";
    field.name = name;
    field.value = (submitter as HTMLButtonElement).value ?? "";
    form.append(field);
  }
  try {
    form.submit();
  } finally {
    field?.remove();
  }
}

function hasFormData(event: NavigateEventLike): boolean {
  const data = (event as { formData?: unknown }).formData;
  return data !== undefined && data !== null;
}

/** The text fields a form would send, read in the frame's own realm. */
function formFields(
  win: Window,
  form: HTMLFormElement,
  submitter: HTMLElement | null,
): [string, string][] {
  const FrameFormData = (win as unknown as { FormData: typeof FormData }).FormData;
  let data: FormData;
  try {
    data = new FrameFormData(form, submitter);
  } catch {
    data = new FrameFormData(form);
  }
  return [...data.entries()].map(([name, value]) => [
    name,
    typeof value === "string" ? value : value.name,
  ]);
}
