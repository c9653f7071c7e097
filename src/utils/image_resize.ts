import { RemoteConfig } from "../packages/remote_config/remote_config";
import { WFVaribleByName } from "../packages/remote_config/wf_varible";

/** Reads the remote factor "image_resize_increase" (0 when unset). */
export type ResizeFactorReader = () => number;

const defaultReader: ResizeFactorReader = () =>
  RemoteConfig.instance.getDoubleVarible(new WFVaribleByName("image_resize_increase"));

function enlarged(size: number, factor: number): number {
  const whole = Math.trunc(size);
  return whole + Math.trunc(whole * factor);
}

/**
 * The address of `url` at a requested size, each side enlarged by the remote factor:
 * "img.jpg", 400 and factor 0.5 give "img.jpg?width=600". An empty address stays empty.
 */
export function imageResize(
  url: string,
  width: number,
  height?: number,
  readFactor: ResizeFactorReader = defaultReader,
): string {
  if (url === "") return "";
  const factor = readFactor();
  const safeFactor = Number.isFinite(factor) ? factor : 0;
  let result = `${url}${url.includes("?") ? "&" : "?"}width=${enlarged(width, safeFactor)}`;
  if (height !== undefined) result += `&height=${enlarged(height, safeFactor)}`;
  return result;
}
