import { useEffect, useState } from "react";
import { ScrollController } from "./scroll_controller";

/** A list's one scroll position, as its paging and offset listeners read it. */
export interface ListScrollPosition {
  readonly pixels: number;
  readonly maxScrollExtent: number;
}

/**
 * A list's controller, made once at `initialScrollOffset`, handing its position to each of
 * `listeners`, in order, on every scroll. `listeners` should keep its identity between renders.
 */
export function useScrollController(
  initialScrollOffset: number,
  listeners: readonly ((position: ListScrollPosition) => void)[],
): ScrollController {
  const [controller] = useState(() => new ScrollController({ initialScrollOffset }));
  useEffect(() => {
    const onScroll = () => {
      const position = { pixels: controller.offset, maxScrollExtent: controller.maxScrollExtent };
      for (const listener of listeners) listener(position);
    };
    controller.addListener(onScroll);
    return () => controller.removeListener(onScroll);
  }, [controller, listeners]);
  return controller;
}
