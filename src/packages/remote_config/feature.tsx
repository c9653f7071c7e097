import type { ReactNode } from "react";
import { RemoteConfig } from "./remote_config";
import type { WFToggleByName } from "./wf_toggle";

export interface FeatureProps {
  toggle: WFToggleByName;
  children?: ReactNode;
}

/**
 * Shows its children only while the remote toggle is on. It does not listen for changes: the
 * toggle is read on each render, so it follows whenever its parent renders again.
 */
export function Feature({ toggle, children }: FeatureProps): ReactNode {
  return RemoteConfig.instance.isFeatureEnabledFor(toggle) ? children : null;
}
