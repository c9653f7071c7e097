/*
 * Runs an asynchronous lookup for the field's text and shows a spinner or a list of results in a
 * popper under it. Typing restarts a timer and focus skips it, but both lead to createOverlay,
 * which starts the lookup and numbers it. A single state holds nothing, the loader or the items,
 * so loader and list cannot appear together. The arrow keys leave the focus in the input and only
 * move an index, which the option ids connect to the list. Choosing an item calls onSelected and
 * changes neither the text nor the list.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Paper from "@mui/material/Paper";
import Popper from "@mui/material/Popper";
import TextField from "@mui/material/TextField";
import InputAdornment from "@mui/material/InputAdornment";
import { Fragment, useEffect, useId, useRef, useState } from "react";
import type { ChangeEvent, KeyboardEvent, ReactNode } from "react";
import { KaveloTextStyles } from "../styles/kavelo_theme";
import { screenDimens } from "./screen_dimens";

/** How a text field looks: its hint and its icons. */
export interface FieldDecoration {
  hintText?: string;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
}

export interface TextFieldTypeaheadProps<T> {
  /** A message for an invalid text, or none. */
  validator?: (text: string) => string | undefined;
  /**
   * Not called for an empty text. A rejection is treated like an empty answer: the loader goes and
   * no error is shown.
   */
  suggestionsCallback: (query: string) => Promise<readonly T[]>;
  onSelected: (item: T) => void;
  /** Quiet period after typing, milliseconds. */
  debounceDuration?: number;
  decoration?: FieldDecoration;
  itemBuilder: (item: T) => ReactNode;
}

enum _Overlays {
  loader = "loader",
  data = "data",
}

/**
 * Undefined means nothing under the field. An empty answer is stored as undefined too, so the data
 * kind has at least one item.
 */
type Shown<T> =
  undefined | { kind: _Overlays.loader } | { kind: _Overlays.data; items: readonly T[] };

interface FollowListProps<T> {
  onSelected: (item: T) => void;
  items: readonly T[];
  itemBuilder: (item: T) => ReactNode;
  /** The list's id, its options' ids start with it. */
  id: string;
  label: string;
  /** The option the arrow keys have reached, or -1. */
  active: number;
}

/**
 * The list and the input's aria-activedescendant both build ids here; if they differed, a screen
 * reader would lose the active option.
 */
const optionId = (listId: string, index: number) => `${listId}-option-${index}`;

/**
 * Draws the options and keeps no state. Items of type T carry no known key, so their index serves
 * as the React key, the option id and the match for the active one.
 */
function _FollowList<T>({ onSelected, items, itemBuilder, id, label, active }: FollowListProps<T>) {
  return (
    <Box
      id={id}
      role="listbox"
      aria-label={label}
      data-testid="typeahead_list"
      sx={{ overflowY: "auto", maxHeight: "inherit" }}
    >
      {items.map((item, index) => (
        <Fragment key={index}>
          {index > 0 && <Box role="none" sx={{ margin: 0, border: 0, height: 0 }} />}
          <Box
            id={optionId(id, index)}
            role="option"
            aria-selected={index === active}
            tabIndex={-1}
            onClick={() => onSelected(item)}
            onKeyDown={(event) => {
              // Runs only when an option itself has the focus; while the input has it, the field's
              // own onKeyDown handles Enter.
              if (event.key === "Enter") onSelected(item);
            }}
            sx={{ cursor: "pointer", backgroundColor: index === active ? "#F6F6F6" : undefined }}
          >
            {itemBuilder(item)}
          </Box>
        </Fragment>
      ))}
    </Box>
  );
}

interface DropdownWidgetProps {
  link: HTMLElement | null;
  children: ReactNode;
}

/** Follows the field: as wide as it, its top 5 px above the field's bottom edge. */
function _DropdownWidget({ link, children }: DropdownWidgetProps) {
  // The paper is capped at 30 height units, and the list inherits that cap so that it scrolls
  // inside it.
  const dimens = screenDimens();
  return (
    <Popper
      // A list of choices, not a tooltip.
      role="presentation"
      open={link !== null}
      anchorEl={link}
      placement="bottom-start"
      modifiers={[
        { name: "offset", options: { offset: [0, -5] } },
        { name: "flip", enabled: false },
      ]}
      style={{ width: link?.offsetWidth, zIndex: 1300 }}
    >
      <Paper
        square
        elevation={4}
        sx={{
          maxHeight: `${30 * dimens.heightUnit}px`,
          display: "flex",
          flexDirection: "column",
          backgroundColor: "#FFFFFF",
          border: "1px solid #202020",
          transition: "box-shadow 200ms",
        }}
      >
        {children}
      </Paper>
    </Popper>
  );
}

/**
 * A text field that offers suggestions for its text under itself: after a quiet period while
 * typing, and at once when it takes the focus. Only the answer to the latest query is shown.
 */
export function TextFieldTypeahead<T>({
  validator,
  suggestionsCallback,
  onSelected,
  debounceDuration = 1000,
  decoration,
  itemBuilder,
}: TextFieldTypeaheadProps<T>) {
  const [text, setText] = useState("");
  // Holds the validator back until the first change, so an untouched field shows no error.
  const [touched, setTouched] = useState(false);
  const [shown, setShown] = useState<Shown<T>>(undefined);
  // Kept as state rather than a ref: setting it renders again, which gives the popper its element.
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);
  const [active, setActive] = useState(-1);
  const listId = useId();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Each query gets the next number; an answer to any but the latest is dropped.
  const latest = useRef(0);
  const mounted = useRef(false);
  const ask = useRef(suggestionsCallback);
  // Runs after every render, so a timer set during an earlier render still calls the newest
  // callback.
  useEffect(() => {
    ask.current = suggestionsCallback;
  });

  useEffect(() => {
    // Set here and not only as the ref's first value, because React's Strict Mode runs the cleanup
    // and then the effect again in development. Left false, it would have every answer dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const createOverlay = async (query: string) => {
    // The number is taken before the empty check, so clearing the text also outdates a pending
    // lookup. If "SW1" holds 1 and the cleared text takes 2, the answer to "SW1" finds 1 !== 2 and
    // is dropped.
    const ticket = ++latest.current;
    setShown(undefined);
    if (query === "") return;
    setShown({ kind: _Overlays.loader });
    let items: readonly T[];
    try {
      items = await ask.current(query);
    } catch {
      // An older query that fails must not take away the loader or list of a newer one.
      if (mounted.current && ticket === latest.current) setShown(undefined);
      return;
    }
    if (!mounted.current || ticket !== latest.current) return;
    // The old index belonged to the previous items, and might lie past the end of the new ones.
    setActive(-1);
    setShown(items.length === 0 ? undefined : { kind: _Overlays.data, items });
  };

  // The keyboard's way through the suggestions: the arrows move, Enter takes, Escape closes.
  const items = shown?.kind === _Overlays.data ? shown.items : [];
  const onKeyDown = (event: KeyboardEvent) => {
    // With no list open the keys keep their normal effect in the input.
    if (items.length === 0) return;
    const step = event.key === "ArrowDown" ? 1 : event.key === "ArrowUp" ? -1 : 0;
    if (step !== 0) {
      // Stops the arrow from also moving the text cursor.
      event.preventDefault();
      // Adding the count keeps the remainder from going negative: up from 0 in a list of 3 gives
      // (0 - 1 + 3) % 3 = 2, the last.
      const count = items.length;
      // From none, down reaches the first and up the last; both wrap round.
      setActive((from) => (from < 0 ? (step > 0 ? 0 : count - 1) : (from + step + count) % count));
    } else if (event.key === "Enter" && active >= 0) {
      // Keeps Enter from also submitting a form around the field; with no active option it is left
      // to do so.
      event.preventDefault();
      const chosen = items[active];
      if (chosen !== undefined) onSelected(chosen);
    } else if (event.key === "Escape") {
      event.preventDefault();
      setShown(undefined);
    }
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const value = event.target.value;
    setText(value);
    setTouched(true);
    // Only the last change within the quiet period survives to ask. What is already shown stays
    // until the new timer fires.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => void createOverlay(value), debounceDuration);
  };

  // Worked out on each render, so the message follows the text at once and does not wait for the
  // quiet period.
  const error = touched ? validator?.(text) : undefined;
  const adornment = (position: "start" | "end", icon: ReactNode) =>
    icon === undefined ? undefined : <InputAdornment position={position}>{icon}</InputAdornment>;
  return (
    <>
      <TextField
        ref={setAnchor}
        value={text}
        onChange={onChange}
        onFocus={() => void createOverlay(text)}
        onKeyDown={onKeyDown}
        placeholder={decoration?.hintText}
        error={error !== undefined}
        helperText={error}
        fullWidth
        slotProps={{
          htmlInput: {
            role: "combobox",
            "aria-expanded": items.length > 0,
            "aria-controls": items.length > 0 ? listId : undefined,
            "aria-autocomplete": "list",
            "aria-activedescendant": active >= 0 ? optionId(listId, active) : undefined,
          },
          input: {
            startAdornment: adornment("start", decoration?.prefixIcon),
            endAdornment: adornment("end", decoration?.suffixIcon),
            style: { ...KaveloTextStyles.bodyLarge, color: "#202020" },
          },
        }}
      />
      {shown !== undefined && (
        <_DropdownWidget link={anchor}>
          {shown.kind === _Overlays.loader ? (
            <Box sx={{ display: "grid", placeItems: "center", padding: "8px" }}>
              <CircularProgress aria-label="Loading suggestions" />
            </Box>
          ) : (
            <_FollowList
              onSelected={onSelected}
              items={shown.items}
              itemBuilder={itemBuilder}
              id={listId}
              label={decoration?.hintText ?? "Suggestions"}
              active={active}
            />
          )}
        </_DropdownWidget>
      )}
    </>
  );
}
