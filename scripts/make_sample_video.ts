// Records the sample backend's one video: two seconds of a moving disc, drawn on a canvas in
// Chromium and encoded there as H.264 in MP4. Run by hand: `npx tsx scripts/make_sample_video.ts`.
import { writeFileSync } from "node:fs";
import { chromium } from "playwright-core";

const OUT = new URL("../sample_backend/fixtures/videos/sample.mp4", import.meta.url);

const RECORD = `(async () => {
  const canvas = document.createElement("canvas");
  canvas.width = 320;
  canvas.height = 180;
  const draw = canvas.getContext("2d");
  const recorder = new MediaRecorder(canvas.captureStream(30), {
    mimeType: "video/mp4;codecs=avc1.42E01E",
    videoBitsPerSecond: 250000,
  });
  const parts = [];
  recorder.ondataavailable = (event) => parts.push(event.data);
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start();
  const start = performance.now();
  await new Promise((resolve) => {
    const frame = (now) => {
      const t = Math.min(1, (now - start) / 2000);
      draw.fillStyle = "hsl(" + (200 + 80 * t) + " 45% 82%)";
      draw.fillRect(0, 0, 320, 180);
      draw.fillStyle = "#202020";
      draw.beginPath();
      draw.arc(40 + 240 * t, 90, 30, 0, 2 * Math.PI);
      draw.fill();
      if (t < 1) requestAnimationFrame(frame);
      else resolve();
    };
    requestAnimationFrame(frame);
  });
  recorder.stop();
  await stopped;
  return Array.from(new Uint8Array(await new Blob(parts).arrayBuffer()));
})()`;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  args: ["--no-sandbox"],
});
try {
  const page = await browser.newPage();
  // Given as text: the script's compiler would add helpers that the page does not have.
  const bytes = (await page.evaluate(RECORD)) as number[];
  writeFileSync(OUT, Uint8Array.from(bytes));
  console.log(`wrote ${bytes.length} bytes to ${OUT.pathname}`);
} finally {
  await browser.close();
}
