import type { ReactNode } from "react";
import type { Observable } from "./change_notifier";
import type { Key } from "./type_key";
import { useSelect } from "./use_select";

export interface SelectorProps<T extends Observable, S> {
  type: Key<T>;
  select: (model: T) => S;
  equals?: (a: S, b: S) => boolean;
  children: (value: S) => ReactNode;
}

/** Renders its children from a selected value, again only when that value changes. */
export function Selector<T extends Observable, S>({
  type,
  select,
  equals,
  children,
}: SelectorProps<T, S>) {
  const value = useSelect(type, select, equals);
  return children(value);
}
