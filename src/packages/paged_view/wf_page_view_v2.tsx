import { Fragment } from "react";
import type { ReactNode } from "react";

/** The class names of the scaffold's parts, which the app styles. */
export interface WfPageViewClasses {
  page: string;
  bar: string;
  toolbar: string;
  /** The leading view's and the actions' boxes. */
  group: string;
  title: string;
  body: string;
}

export interface WfPageViewV2Props {
  body: ReactNode;
  /** Height of the app bar in logical pixels; the standard height when absent. */
  appBarHeight?: number;
  actions: readonly ReactNode[];
  leading?: ReactNode;
  title?: ReactNode;
  classes?: WfPageViewClasses;
}

/**
 * A page scaffold: an app bar (leading view, title, actions) over the body, as plain elements
 * styled by class, so that drawing a page builds no style rules.
 */
export function WfPageViewV2({
  body,
  appBarHeight,
  actions,
  leading,
  title,
  classes,
}: WfPageViewV2Props) {
  // Inline sizes win over the toolbar's minimum heights.
  const sized = appBarHeight === undefined ? undefined : { height: appBarHeight, minHeight: 0 };
  return (
    <div className={classes?.page}>
      <header className={classes?.bar} style={sized}>
        <div className={classes?.toolbar} style={sized}>
          {leading != null && <div className={classes?.group}>{leading}</div>}
          <div className={classes?.title}>{title}</div>
          {actions.length > 0 && (
            <div className={classes?.group}>
              {actions.map((action, index) => (
                <Fragment key={index}>{action}</Fragment>
              ))}
            </div>
          )}
        </div>
      </header>
      <div className={classes?.body}>{body}</div>
    </div>
  );
}
