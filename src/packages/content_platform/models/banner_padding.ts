import { contentPlatformModel, text } from "../../../platform/json_model";

/** Outer and inner padding of an element or item, as the platform names them. */
export class BannerPadding extends contentPlatformModel("BannerPadding", {
  outer: text(),
  inner: text(),
}) {}
