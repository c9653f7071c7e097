/*
 * Shows two swipeable rows and prints what they report as one comma-separated line, in the order
 * of the events. Tapping the action or dismissing the red row adds an entry, while opening or
 * closing the first row adds none.
 */
import { useState } from "react";
import { SwipeActionRow } from "../../src/platform/swipe/swipe_action_row";
import { SwipeToDismiss } from "../../src/platform/swipe/swipe_to_dismiss";

/** A swipe row with one action and a row that is swiped away, reporting what they did. */
export function SwipeShowcase() {
  const [events, setEvents] = useState<string[]>([]);
  // Appends through the updater form, so events recorded close together do not overwrite one
  // another.
  const record = (event: string) => setEvents((list) => [...list, event]);
  return (
    <div>
      <SwipeActionRow
        extentRatio={0.5}
        label="Swipe row"
        actions={(close) => (
          <button
            type="button"
            style={{ flex: 1 }}
            onClick={() => {
              // Recorded before the row is told to close, so the entry does not depend on the
              // closing movement.
              record("edit");
              close();
            }}
          >
            Edit
          </button>
        )}
      >
        <div style={{ height: 60, background: "#FFFFFF" }}>Swipe me</div>
      </SwipeActionRow>
      <SwipeToDismiss label="Dismissible row" onDismissed={() => record("dismissed")}>
        <div style={{ height: 60, background: "#FFD5D5" }}>Swipe me away</div>
      </SwipeToDismiss>
      <p data-testid="swipe_events">{events.join(",")}</p>
    </div>
  );
}
