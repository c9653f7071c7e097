import { ScaffoldWrapper } from "../../containers/scaffold_wrapper";
import { KeyboardVisibilityProvider } from "../../models/provider/keyboard_visibility_provider";
import { NestedRouterView } from "../../platform/router/views";
import { MultiProvider, Provider } from "../../platform/state";

/**
 * Every in-app screen lies below this page: the models those screens share, made when first
 * read and kept as long as the wrapper route, around the nested router, inside the root scaffold.
 */
export function InAppProviderWrapperPage() {
  return (
    <ScaffoldWrapper>
      <MultiProvider
        providers={[
          <Provider
            key="keyboard"
            type={KeyboardVisibilityProvider}
            create={() => new KeyboardVisibilityProvider()}
          />,
        ]}
      >
        <NestedRouterView />
      </MultiProvider>
    </ScaffoldWrapper>
  );
}
