import { useEffect, useSyncExternalStore } from "react";
import type { Reader } from "../state";
import { useReader } from "../state";
import { ModelHolder } from "../state/model_holder";
import { useSubscription } from "../state/use_subscription";
import type { RouteHandle } from ".";
import { useRoute } from "./views";

const holders = new WeakMap<RouteHandle, Map<string, ModelHolder<unknown>>>();

function holderFor<T>(route: RouteHandle, name: string, create: (read: Reader) => T) {
  let byName = holders.get(route);
  if (byName === undefined) {
    byName = new Map();
    holders.set(route, byName);
  }
  let holder = byName.get(name) as ModelHolder<T> | undefined;
  if (holder === undefined) {
    holder = new ModelHolder(name, create);
    byName.set(name, holder as ModelHolder<unknown>);
  }
  return holder;
}

/**
 * A model owned by the page of the current route, made on its first render and disposed when
 * the page leaves. A render that React throws away before showing it (a page still settling
 * in) finds the same model on its next try, so the model's own work (a request) starts once.
 */
export function useRouteScopedModel<T>(name: string, create: (read: Reader) => T): T {
  const route = useRoute();
  const read = useReader();
  const holder = holderFor(route, name, create);
  const replacements = holder.replacements;
  useSyncExternalStore(
    useSubscription(replacements),
    () => replacements.version,
    () => replacements.version,
  );
  useEffect(() => {
    holder.retain();
    return () => holder.release();
  }, [holder]);
  return holder.get(read);
}
