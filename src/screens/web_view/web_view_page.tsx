import { useState } from "react";
import { KvPageView } from "../../containers/kv_page_view";
import { appConfigModelKey } from "../../models/provider/app_config_model_key";
import type { PageProps } from "../../platform/router";
import type { RouteHandle } from "../../platform/router";
import { useScreenContext } from "../../platform/screen_context/screen_context";
import { useRead } from "../../platform/state";
import type { WebViewRoute } from "../../router/content_routes";
import { WebViewFrame } from "./web_view_frame";
import { followNavigationMessage } from "./web_view_messages";

export interface WebViewPageProps {
  url: string;
  title: string;
  route: RouteHandle;
}

/** A titled page of plain web content, whose page may open app screens or close it. */
export function WebViewPage({ url, title, route }: WebViewPageProps) {
  const appConfig = useRead(appConfigModelKey);
  const context = useScreenContext();
  const [isLoading, setLoading] = useState(true);
  // The channel's name is the configuration's when the page started.
  const [navigation] = useState(() => appConfig.methodChannel ?? "");
  return (
    <KvPageView
      title={title}
      body={
        <WebViewFrame
          url={url}
          title={title}
          isLoading={isLoading}
          channelNames={{ navigation }}
          onNavigationMessage={(item) => followNavigationMessage(context, route, item)}
          onPageFinished={() => {
            if (context.mounted) setLoading(false);
          }}
          onBack={() => route.pop()}
        />
      }
    />
  );
}

/** The page of `WebViewRoute`, from its record. */
export default function WebViewRoutePage({ args, route }: PageProps<typeof WebViewRoute>) {
  return <WebViewPage url={args.url} title={args.title} route={route} />;
}
