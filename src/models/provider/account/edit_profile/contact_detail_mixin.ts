import type { ChangeNotifier } from "../../../../platform/state/change_notifier";
import { ContactDetailValue } from "./contact_detail_value";

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin's base takes any arguments
export type NotifierClass = abstract new (...args: any[]) => ChangeNotifier;

/** Adds the contact fields, each "" at first, to a model of a form. */
export function ContactDetailMixin<TBase extends NotifierClass>(Base: TBase) {
  abstract class WithContactDetails extends Base {
    readonly contactDetails = new Map<ContactDetailValue, string>(
      ContactDetailValue.values.map((key) => [key, ""]),
    );

    getContactValue(key: ContactDetailValue): string {
      return this.contactDetails.get(key) ?? "";
    }

    updateContactValue(key: ContactDetailValue, text: string): void {
      this.contactDetails.set(key, text);
      this.notifyListeners();
    }
  }
  return WithContactDetails;
}
