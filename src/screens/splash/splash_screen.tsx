import CircularProgress from "@mui/material/CircularProgress";

export const SPLASH_IMAGE = "/assets/images/splash.png";

/** Full screen, black: the splash image with a spinner of the same size over it. */
export function SplashScreen() {
  return (
    <div
      data-testid="splash_screen"
      style={{
        position: "fixed",
        inset: 0,
        background: "#000000",
        display: "grid",
        placeItems: "center",
      }}
    >
      <img src={SPLASH_IMAGE} alt="Kavelo" width={100} height={100} style={{ gridArea: "1 / 1" }} />
      <CircularProgress size={100} color="primary" style={{ gridArea: "1 / 1" }} />
    </div>
  );
}
