// The page's own splash paints first; the app's code is fetched and parsed after that paint, so the
// first frame never waits for the script. A page started hidden gets no frames: a timer stands in.
let started = false;
function start(): void {
  if (started) return;
  started = true;
  import('./main').catch((e: unknown) => {
    console.error(`zv boot: ${String(e)}\n${e instanceof Error ? (e.stack ?? '') : ''}`);
  });
}
requestAnimationFrame(() => setTimeout(start, 0));
setTimeout(start, 200);
