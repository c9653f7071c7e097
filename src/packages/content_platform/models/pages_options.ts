import { bool, contentPlatformModel, model, text } from "../../../platform/json_model";
import { BannerPadding } from "./banner_padding";

/** How an element (a row or a carousel) is presented. */
export class PagesOptions extends contentPlatformModel("PagesOptions", {
  padding: model(BannerPadding),
  autoScroll: bool(),
  /** fullwidth, peeknext, peekprevious or peekboth, in any letter case. */
  layout: text(),
  title: text(),
  subtitle: text(),
  fontColor: text(),
  backgroundColor: text(),
  /** square, landscape or portrait, in any letter case. */
  aspectRatio: text(),
}) {}
