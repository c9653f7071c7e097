import { commerceModel, int, model, text } from "../platform/json_model";

/** What a toast does when tapped; "VTO" opens the virtual try-on. */
export class PdpToastAction extends commerceModel("_Action", {
  type: text({ optional: true }),
  url: text({ optional: true }),
}) {
  get isVto(): boolean {
    return this.type === "VTO";
  }
}

/** A toast of the product page's image carousel, read from the product's "additionalData". */
export class PdpToast extends commerceModel("PdpToast", {
  title: text({ optional: true }),
  text: text({ optional: true }),
  icon: text({ optional: true }),
  backgroundColour: text({ optional: true }),
  colour: text({ optional: true }),
  timeout: int({ optional: true }),
  action: model(PdpToastAction),
}) {}
