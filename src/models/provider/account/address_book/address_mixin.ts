import { KVCustomerAddress } from "../../../../packages/commerce_api/model/kv_customer_address";
import type { KVAddressLookup } from "../../../../packages/commerce_api/model/kv_address_lookup";
import type { NotifierClass } from "../edit_profile/contact_detail_mixin";
import { AddressValue } from "./address_value";

type AddressLines = Pick<KVCustomerAddress, "address1" | "address2" | "city" | "postcode">;

/** Adds the address fields, each "" at first, to a model of a form. */
export function AddressMixin<TBase extends NotifierClass>(Base: TBase) {
  abstract class WithAddress extends Base {
    readonly addressDetails = new Map<AddressValue, string>(
      AddressValue.values.map((key) => [key, ""]),
    );

    getAddressValue(key: AddressValue): string {
      return this.addressDetails.get(key) ?? "";
    }

    updateAddressValue(key: AddressValue, text: string): void {
      this.addressDetails.set(key, text);
      this.notifyListeners();
    }

    /** Takes the four address lines of `address`, without notifying. */
    fill(address: KVCustomerAddress): void {
      this.fillLines(address);
    }

    /** Takes the four address lines of a look-up suggestion, without notifying. */
    fillFromLookup(lookup: KVAddressLookup): void {
      this.fillLines(lookup);
    }

    private fillLines(lines: AddressLines): void {
      this.addressDetails.set("addressLine1", lines.address1);
      this.addressDetails.set("addressLine2", lines.address2);
      this.addressDetails.set("city", lines.city);
      this.addressDetails.set("postcode", lines.postcode);
    }

    /** A new address holding only the form's four address lines. */
    get asKVCustomerAddress(): KVCustomerAddress {
      const address = KVCustomerAddress.fromJson({});
      address.address1 = this.getAddressValue("addressLine1");
      address.address2 = this.getAddressValue("addressLine2");
      address.city = this.getAddressValue("city");
      address.postcode = this.getAddressValue("postcode");
      return address;
    }

    /** Line 1, line 2 when there is one, city and postcode, joined with ", ". */
    override toString(): string {
      const line2 = this.getAddressValue("addressLine2");
      return [
        this.getAddressValue("addressLine1"),
        ...(line2 === "" ? [] : [line2]),
        this.getAddressValue("city"),
        this.getAddressValue("postcode"),
      ].join(", ");
    }
  }
  return WithAddress;
}
