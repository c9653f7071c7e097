import { Content } from "../../../packages/commerce_api/model/content";
import type { ContentComponent } from "../../../packages/commerce_api/model/content_component";
import { RemoteConfig } from "../../../packages/remote_config/remote_config";
import { getContent } from "../../../services/api/content/get_content";
import { contentTypeOf } from "../../content/content_types";
import { AsyncChangeNotifier } from "../async_change_notifier";
import { reportError } from "../../../services/app/report_error";

export const ACCOUNT_PAGE_CONTENT = "accountPageContent";

const readAccountDocument = () =>
  RemoteConfig.instance.getConfig(ACCOUNT_PAGE_CONTENT, (json) => Content.fromJson(json));

/** The account page's content: the remote document's components, and each tab's on demand. */
export class AccountPageModel extends AsyncChangeNotifier {
  static readonly displayName = "AccountPageModel";

  name = "";
  components: ContentComponent[] = [];
  /** By tab target; entries stay for the model's life. */
  readonly tabContents = new Map<string, Content>();

  constructor(
    readonly contentId: string | null | undefined,
    readonly locale: string,
    private readonly readDocument: () => Content | undefined = readAccountDocument,
  ) {
    super();
    if (contentId == null) {
      this.hasError = true;
      this.notifyListeners();
    } else {
      this.getAccountContent();
    }
  }

  /** Reads the remote document; a missing or unreadable one is reported and shows the error. */
  getAccountContent(): void {
    this.startLoading();
    let document: Content | undefined;
    try {
      document = this.readDocument();
      if (document === undefined) throw new Error(`No "${ACCOUNT_PAGE_CONTENT}" document`);
    } catch (error) {
      reportError(error);
      this.setErrorState();
      return;
    }
    this.name = document.name;
    this.components = document.components.appMain.filter(
      (component) => contentTypeOf(component.componentName) !== undefined,
    );
    this.stopLoading();
  }

  /** Asks for one tab's content; a failure leaves no entry, and the view asks again. */
  getAccountTabContent(target: string): void {
    const answer = (error: unknown, content?: Content) => {
      if (error != null || content === undefined) return;
      this.tabContents.set(target, content);
      this.notifyListeners();
    };
    getContent(answer, target, this.locale).catch(() => undefined);
  }
}
