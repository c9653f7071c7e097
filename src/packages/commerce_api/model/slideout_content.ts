import { commerceModel, model, text } from "../../../platform/json_model";
import { ContentImageDetails } from "./content_image_details";

/** A confirmation panel shown in a slide-up content sheet ("Slideout" component). */
export class SlideoutContent extends commerceModel(
  "SlideoutContent",
  {
    /** The confirming button's label; empty shows no button. */
    confirmationCta: text(),
    description: text(),
    /** An SVG icon; an empty url shows none. */
    slideoutIcon: model(ContentImageDetails),
    title: text(),
  },
  { nullMessage: false },
) {}
