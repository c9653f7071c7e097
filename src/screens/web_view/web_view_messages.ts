import { ContentNavigationItem } from "../../packages/commerce_api/model/content_navigation_item";
import { ArgumentError } from "../../packages/commerce_api/utils/argument_error";
import type { PermissionRequest } from "../../platform/web_view/web_view_controller";
import type { JavaScriptChannels } from "../../platform/web_view/web_view_controller";
import { reportError } from "../../services/app/report_error";
import { siteModelKey } from "../../models/provider/site_model_key";
import type { RouteHandle } from "../../platform/router";
import type { ScreenContext } from "../../platform/screen_context/screen_context";
import { ContentNavigationTypes, navigateContent } from "../../utils/navigate_content";

/** The one resource a web page may use. */
export const CAMERA = "camera";

const NAVIGATION_TYPES: ReadonlySet<string> = new Set(ContentNavigationTypes.values);

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The text parsed as JSON, when it parses. */
function parseJson(text: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return undefined;
  }
}

/**
 * The content target a navigation message names. A message that is not the JSON text of an
 * object, or names no known type, fails.
 */
export function readNavigationMessage(text: string): ContentNavigationItem {
  const value = JSON.parse(text) as unknown;
  if (!isJsonObject(value)) {
    // The model's own failure names the null; other shapes get one of ours.
    if (value === null) return ContentNavigationItem.fromJson(null as never);
    throw new ArgumentError("message", "A navigation message must be a JSON object");
  }
  const item = ContentNavigationItem.fromJson(value);
  if (!NAVIGATION_TYPES.has(item.type)) {
    throw new ArgumentError(
      "type",
      `No content navigation type is named ${JSON.stringify(item.type)}`,
    );
  }
  return item;
}

export interface WebViewMessageHandlers {
  /** A readable navigation message. */
  onNavigation(item: ContentNavigationItem): void;
  /** An error message's text. */
  onError?(text: string): void;
}

/**
 * The page's channels under their configured names. With one name for both, a JSON object is
 * navigation and anything else an error text.
 */
export function webViewChannels(
  names: { navigation: string; error?: string },
  handlers: WebViewMessageHandlers,
): JavaScriptChannels {
  const navigate = (text: string) => {
    let item: ContentNavigationItem;
    try {
      item = readNavigationMessage(text);
    } catch (error) {
      reportError(error);
      return;
    }
    handlers.onNavigation(item);
  };
  const { onError } = handlers;
  if (names.error === undefined || onError === undefined) return { [names.navigation]: navigate };
  if (names.error !== names.navigation) {
    return { [names.navigation]: navigate, [names.error]: onError };
  }
  return {
    [names.navigation]: (text) => {
      const parsed = parseJson(text);
      if (parsed !== undefined && isJsonObject(parsed.value)) navigate(text);
      else onError(text);
    },
  };
}

/** Whether a navigation item asks to close the web view page. */
export function isCloseAction(item: ContentNavigationItem): boolean {
  return item.type === "action" && item.target === "close";
}

/**
 * Follows a page's navigation message: the close action closes the web view page (its own route,
 * also when it lies hidden below another), anything else opens above it.
 */
export function followNavigationMessage(
  context: ScreenContext,
  page: RouteHandle,
  item: ContentNavigationItem,
): void {
  if (isCloseAction(item)) page.pop();
  else void navigateContent(context, item, context.read(siteModelKey));
}

/**
 * The answer to a page's permission request: the camera alone when asked for and granted,
 * nothing otherwise.
 */
export async function grantCameraOnly(
  request: PermissionRequest,
  askCamera: () => Promise<boolean>,
): Promise<readonly string[]> {
  if (!request.resources.includes(CAMERA)) return [];
  return (await askCamera()) ? [CAMERA] : [];
}
