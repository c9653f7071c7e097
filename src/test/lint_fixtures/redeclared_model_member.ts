// lint as: src/packages/commerce_api/model/redeclared_model_member.ts
import { commerceModel, text } from "../../../platform/json_model";

// The class field runs after the kit's constructor and wipes the decoded name.
export class Shoe extends commerceModel("Shoe", { name: text() }) {
  name = "";
}

// Declared members, private fields and statics are fine.
export class Sock extends commerceModel("Sock", { name: text() }) {
  declare readonly name: string;
  #seen = 0;
  static readonly displayName = "Sock";

  get seen(): number {
    return this.#seen;
  }
}
