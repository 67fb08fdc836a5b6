// The timeline part of the play-time card: the slider over the match's time and its bands of
// intensity, each tappable into the selection panel.
import { asDouble, type JsonMap, textOf } from '../../core/json_read';
import { BrandColors, cssColor, lerpColor } from '../../theme/app_palette';
import { Hues } from '../../theme/hues';
import { bandSelection, type Selection, TIMELINE_TITLE } from './play_time_card_rules';
import './play_time_timeline.css';

export function PlayTimeSlider({ value, onSlide }: { value: number; onSlide: (v: number) => void }) {
  return (
    <input
      type="range"
      aria-label={TIMELINE_TITLE}
      data-testid="heat-slider"
      min={0}
      max={100}
      step="any"
      value={value}
      onChange={(e) => onSlide(Number(e.currentTarget.value))}
      className="zv-play-time-timeline-play-time-slider"
    />
  );
}

/** The timeline's bands, early to late from the left; nothing when the map has none. */
export function TimelineBands({
  bands: timeline,
  ink,
  onSelect,
}: {
  bands: JsonMap[];
  ink: string;
  onSelect: (s: Selection) => void;
}) {
  if (timeline.length === 0) return null;
  return (
    <div className="zv-play-time-timeline-timeline-bands">
      {timeline.map((b, i) => {
        const t = Math.min(1, Math.max(0, asDouble(b.intensity) / 100));
        // A calm band runs slate to slate; the more intense, the warmer its right end.
        const from = lerpColor(BrandColors.slateDeep, BrandColors.slateMuted, t);
        const to = lerpColor(BrandColors.slate, Hues.orange500, t);
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: bands keep their place in the map
            key={i}
            type="button"
            data-testid="heat-band"
            onClick={() => onSelect(bandSelection(b))}
            className="zv-play-time-timeline-timeline-bands-2"
            style={{ color: ink }}
          >
            <span
              className="zv-play-time-timeline-timeline-bands-3"
              style={{ background: `linear-gradient(to right, ${cssColor(from)}, ${cssColor(to)})` }}
            />
            <span dir="auto" className="zv-play-time-timeline-timeline-bands-4">
              {textOf(b.label)}
            </span>
          </button>
        );
      })}
    </div>
  );
}
