import type { ReactElement, ReactNode } from "react";
import { cloneElement } from "react";

export interface MultiProviderProps {
  /** Provider elements without children, outermost first. */
  providers: readonly ReactElement<{ children?: ReactNode }>[];
  children?: ReactNode;
}

/** Nests the given providers around the children, so later ones can read earlier ones. */
export function MultiProvider({ providers, children }: MultiProviderProps) {
  return providers.reduceRight<ReactNode>(
    (inner, provider) => cloneElement(provider, undefined, inner),
    children,
  );
}
