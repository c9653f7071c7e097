import { AnatwineInfo } from "../../../packages/commerce_api/model/anatwine_info";
import type { AnatwineWarehouse } from "../../../packages/commerce_api/model/anatwine_warehouse";
import type { Content } from "../../../packages/commerce_api/model/content";
import { ChangeNotifier } from "../../../platform/state/change_notifier";
import { getContent } from "../../../services/api/content/get_content";
import { logLocally } from "../../../services/app/report_error";

/**
 * The texts that explain partner warehouses (name, logo, messages), from the content entry that
 * the "anatwineinfo" item reference names; loaded once. The basket and order lists look their
 * lines' warehouses up here, and hear once when the texts arrive.
 */
export class DovevozConfigModel extends ChangeNotifier {
  static readonly displayName = "DovevozConfigModel";

  readonly contentId: string | undefined;
  readonly locale: string;
  anatwineInfo: AnatwineInfo | undefined = undefined;

  readonly #getContent: typeof getContent;

  constructor(
    contentId: string | undefined,
    locale: string,
    services: { getContent?: typeof getContent } = {},
  ) {
    super();
    this.contentId = contentId;
    this.locale = locale;
    this.#getContent = services.getContent ?? getContent;
    this.fetchWarehouses();
  }

  /** Starts the load; without a reference nothing is asked for. A failure is only printed. */
  fetchWarehouses(): void {
    if (this.contentId == null) return;
    this.#getContent(this.#answer, this.contentId, this.locale).catch((error: unknown) =>
      this.#answer(error),
    );
  }

  readonly #answer = (error: unknown, content?: Content): void => {
    if (error != null) {
      logLocally(String(error));
      return;
    }
    if (content === undefined) return;
    // A throw here comes back as the error answer.
    const first = content.components.appMain[0];
    if (first === undefined) throw new Error("The partner warehouse entry has no main component");
    this.anatwineInfo = AnatwineInfo.fromJson(first.fields);
    this.notifyListeners();
  };

  /** The one warehouse of exactly this name; none when there is none, or more than one. */
  getWarehouseByName(name: string): AnatwineWarehouse | undefined {
    const matches = this.anatwineInfo?.warehouses.filter((warehouse) => warehouse.name === name);
    return matches?.length === 1 ? matches[0] : undefined;
  }
}
