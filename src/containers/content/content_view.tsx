import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useEffect, useMemo, useRef } from "react";
import type { ContentComponent } from "../../packages/commerce_api/model/content_component";
import { decodeContentComponent } from "../../models/content/decode_content_component";
import type { DecodedContentComponent } from "../../models/content/decode_content_component";
import { contentComponentDecoders } from "../../models/content/content_component_decoders";
import { reportError } from "../../services/app/report_error";
import { ErrorBoundary } from "../error_view";
import { SlideoutContentView } from "./slideout_content_view";

/** The decoders the dispatcher reads components with. */
export const contentViewDecoders = contentComponentDecoders;

type Decoded = DecodedContentComponent<typeof contentViewDecoders>;

/** What stands where a component's own view is still to come: its name. */
function ComponentPlaceholder({ name }: { name: string }) {
  return (
    <Box data-component-placeholder={name} sx={{ padding: 2 }}>
      <Typography variant="body2" align="center">
        {name}
      </Typography>
    </Box>
  );
}

/**
 * The view of one decoded component; undefined shows nothing. Runs in render, under the
 * component's guard: what it computes may fail.
 */
function viewOf(decoded: Decoded): ReactNode {
  switch (decoded.type) {
    case "Slideout":
      return <SlideoutContentView content={decoded.model} />;
    case "ProductTabContentContainer":
      return decoded.model.length === 0 ? undefined : <ContentView components={decoded.model} />;
    default:
      return <ComponentPlaceholder name={decoded.type} />;
  }
}

type Outcome = { view: ReactNode } | { failure: unknown };

function outcomeOf(component: ContentComponent): Outcome {
  try {
    const decoded = decodeContentComponent(component, contentViewDecoders);
    return { view: decoded === undefined ? undefined : viewOf(decoded) };
  } catch (failure) {
    return { failure };
  }
}

/** One CMS component as a view; a component that fails to read is reported and shows nothing. */
function ContentWidget({ component }: { component: ContentComponent }) {
  const outcome = useMemo(() => outcomeOf(component), [component]);
  const reported = useRef<ContentComponent | undefined>(undefined);
  useEffect(() => {
    // Once per component, also under StrictMode's second run.
    if (!("failure" in outcome) || reported.current === component) return;
    reported.current = component;
    reportError(
      `Error when switching ${component.componentName} ContentType in _ContentWidget`,
      outcome.failure,
    );
  }, [component, outcome]);
  if (!("view" in outcome) || outcome.view === undefined) return null;
  return <ErrorBoundary name={component.componentName}>{outcome.view}</ErrorBoundary>;
}

/** A list of CMS components as views: one shown directly, several one under the other. */
export function ContentView({ components }: { components: readonly ContentComponent[] }) {
  if (components.length === 0) return null;
  if (components.length === 1) return <ContentWidget component={components[0]!} />;
  return (
    <Box data-testid="content_view" sx={{ display: "flex", flexDirection: "column" }}>
      {components.map((component, index) => (
        <ContentWidget key={index} component={component} />
      ))}
    </Box>
  );
}
