// Imported by tests that check the glyph a view paints: every glyph at hand from the start, as on a
// phone once the full set has landed (otherwise a glyph outside the first screen's set arrives later).
import { loadAllIconGlyphs } from './widgets/common/app_icon';

await loadAllIconGlyphs();
