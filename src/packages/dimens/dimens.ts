/** What the screen reports: its size in logical pixels and, when it has one, its text scale. */
export interface ScreenMetrics {
  width: number;
  height: number;
  /** Text scale factor; absent means no scaling. */
  textScaler?: number;
}

type Member =
  | "deviceHeight"
  | "deviceWidth"
  | "deviceAspectRatio"
  | "textScaler"
  | "widthUnit"
  | "horizontalPadding"
  | "heightUnit"
  | "verticalPadding";

/**
 * The screen measures every screen sizes itself from, in logical pixels. Each member is set
 * once by `initDimens` and never changes, so a later resize keeps the start-up measures.
 */
export class Dimens {
  private readonly values = new Map<Member, number>();

  get deviceHeight(): number {
    return this.read("deviceHeight");
  }
  get deviceWidth(): number {
    return this.read("deviceWidth");
  }
  get deviceAspectRatio(): number {
    return this.read("deviceAspectRatio");
  }
  /** Multiplies font sizes; 1 is no scaling. */
  get textScaler(): number {
    return this.read("textScaler");
  }
  /** One hundredth of the screen width. */
  get widthUnit(): number {
    return this.read("widthUnit");
  }
  get horizontalPadding(): number {
    return this.read("horizontalPadding");
  }
  /** One hundredth of the screen height. */
  get heightUnit(): number {
    return this.read("heightUnit");
  }
  get verticalPadding(): number {
    return this.read("verticalPadding");
  }

  /** Fills every member from the screen. A second call throws and changes nothing. */
  initDimens(screen: ScreenMetrics): void {
    const { width, height } = screen;
    this.write("deviceHeight", height);
    this.write("deviceWidth", width);
    this.write("deviceAspectRatio", width / height);
    this.write("textScaler", screen.textScaler ?? 1);
    const widthUnit = width / 100;
    this.write("widthUnit", widthUnit);
    this.write("horizontalPadding", widthUnit * 5);
    const heightUnit = height / 100;
    this.write("heightUnit", heightUnit);
    this.write("verticalPadding", heightUnit * 2);
  }

  private read(member: Member): number {
    const value = this.values.get(member);
    if (value === undefined) throw new Error(`Field '${member}' has not been initialized.`);
    return value;
  }

  private write(member: Member, value: number): void {
    if (this.values.has(member)) throw new Error(`Field '${member}' has already been initialized.`);
    this.values.set(member, value);
  }
}
