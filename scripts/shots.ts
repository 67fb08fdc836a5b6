// `npm run shots`: builds the app, serves it with the demo service on a free port and writes a picture
// of every screen at a phone's size (390 × 844, right to left) in the light and the dark theme, for
// people to look at. It checks nothing: a screen it cannot reach prints a line and the rest go on.
//
//   npm run shots                               every screen, both themes
//   npm run shots -- --only match_live,settings names, prefixes ("match_live" takes match_live_*) or
//                                               globs ("*_down1"), comma separated
//   npm run shots -- --theme dark               one theme only
//   npm run shots -- --no-build                 pictures of the build already in dist/
//   npm run shots -- --jobs 3                   scenes run side by side (default 2)
//   npm run shots -- --out some/folder          another folder (default screenshots/shots)
//   npm run shots -- --list                     the names, nothing pictured
import { join } from 'node:path';

// The end-to-end harness finds the project from its own folder the way the test runner gives it; a
// plain ES module run has no such name, so it is given before the harness loads.
const g = globalThis as { __dirname?: string };
g.__dirname ??= join(import.meta.dirname, '..', 'e2e');
await import('./shots_run');
