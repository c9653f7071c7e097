import { ChangeNotifier } from "../../platform/state/change_notifier";
import { getDropshipPartner } from "../../services/api/content/get_dropship_partner";
import type { DropshipPartner } from "./dropship_partner";
import { reportError } from "../../services/app/report_error";

export const FETCH_DROPSHIP_PARTNERS_ERROR = "Error on fetchDropshipPartnerList";

export interface DropshipPartnerProviderOptions {
  getDropshipPartner?: () => Promise<DropshipPartner[]>;
}

/**
 * The directory of dropship partners, loaded at once and reloaded when a question finds it
 * empty or misses a warehouse, so that a partner added on the server is found without a restart.
 */
export class DropshipPartnerProvider extends ChangeNotifier {
  static readonly displayName = "DropshipPartnerProvider";

  dropshipPartners: DropshipPartner[] = [];

  readonly #load: () => Promise<DropshipPartner[]>;

  constructor(options: DropshipPartnerProviderOptions = {}) {
    super();
    this.#load = options.getDropshipPartner ?? getDropshipPartner;
    void this.fetchDropshipPartnerList();
  }

  /** Reloads the list; a failure is reported and keeps the list held. */
  async fetchDropshipPartnerList(): Promise<void> {
    try {
      this.dropshipPartners = await this.#load();
    } catch (error) {
      reportError(FETCH_DROPSHIP_PARTNERS_ERROR, String(error));
      return;
    }
    this.notifyListeners();
  }

  /** The partner that runs the warehouse; none for an empty code or after one reload. */
  async getDropshipPartnerByWarehouseId(
    warehouseCode: string,
  ): Promise<DropshipPartner | undefined> {
    if (warehouseCode === "") return undefined;
    if (this.dropshipPartners.length === 0) await this.fetchDropshipPartnerList();
    const found = this.#find(warehouseCode);
    if (found !== undefined) return found;
    await this.fetchDropshipPartnerList();
    return this.#find(warehouseCode);
  }

  #find(warehouseCode: string): DropshipPartner | undefined {
    return this.dropshipPartners.find((partner) => partner.warehouseCode === warehouseCode);
  }
}
