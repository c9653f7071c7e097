/**
 * The app's script policy, sent with its HTML as the host would (index.html carries the same
 * text in a meta tag). Only scripts are restricted: content, pictures, web views, checkout and
 * backends come from origins named at run time, and the video platform's embed is a frame.
 */
export const SCRIPT_POLICY =
  "script-src 'self'; worker-src 'self' blob:; object-src 'none'; base-uri 'self'";
