/*
 * Draws a page for picking favourites: search field, current picks, then one body chosen from
 * loading, error, no results or the catalogue groups. Everything is controlled by the props and no
 * state is kept here. A tap calls the choice's own `onChanged` with the wanted value, typing calls
 * `onQuery`, and the page changes once the caller passes new props. The skip and next buttons stay
 * usable in every state, so a failed load doesn't block the set-up.
 */
import type { ReactNode } from 'react';
import { paletteVar } from '../../theme/app_palette';
import { AppIcon } from '../../widgets/common/app_icon';
import { TeamCrest } from '../../widgets/common/net_image';
import { ProgressRing } from '../../widgets/common/progress_ring';
import { OnboardingSearchField } from './onboarding_search_field';
import {
  type _FollowChoice,
  _hasVisibleChoices,
  type _SelectionSection,
  nextLabelFor,
} from './onboarding_state';
import { PickTile, StepButton, StepHeading } from './onboarding_step_views';
import './selection_step.css';

/**
 * Caps only groups with `asList`; chips are drawn in full. Of 45 results the first 40 appear, and
 * nothing tells the user about the other 5.
 */
const SEARCH_LIMIT = 40;

/** One group: search results as tiles (at most 40), otherwise a wrap of chips. */
export function _CatalogSection({ section }: { section: _SelectionSection }): ReactNode {
  // Both forms pass `!c.selected`, the state wanted after the tap, so a picked entry reports
  // `false`. The look changes only when the caller supplies a choice with the new `selected`.
  return (
    <section className="zv-selection-step-catalog-section">
      <h2 className="zv-selection-step-catalog-section-2">{section.title}</h2>
      {section.asList ? (
        <div className="zv-selection-step-catalog-section-3">
          {section.choices.slice(0, SEARCH_LIMIT).map((c, i) => (
            <PickTile
              // biome-ignore lint/suspicious/noArrayIndexKey: a result's place is its identity here
              key={i}
              label={c.label}
              logo={c.logo}
              selected={c.selected}
              onTap={() => c.onChanged(!c.selected)}
              look="row"
              testId="onboarding-tile"
            />
          ))}
        </div>
      ) : (
        <div className="zv-selection-step-catalog-section-6">
          {section.choices.map((c, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a chip's place is its identity here
              key={i}
              type="button"
              aria-pressed={c.selected}
              data-testid="onboarding-chip"
              onClick={() => c.onChanged(!c.selected)}
              className="zv-selection-step-catalog-section-7"
            >
              {c.selected ? (
                <AppIcon name="check" size={18} className="zv-selection-step-catalog-section-8" />
              ) : (
                <TeamCrest url={c.logo} size={22} />
              )}
              {c.label}
            </button>
          ))}
        </div>
      )}
    </section>
  );
}

/** The picked entries, each with a delete mark. */
export function _SelectedChoices({ choices }: { choices: readonly _FollowChoice[] }): ReactNode {
  // The delete mark passes a plain `false` instead of toggling, so a repeated tap asks for the
  // same result again.
  return (
    <div data-testid="onboarding-picked" className="zv-selection-step-selected-choices">
      {choices.map((c, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the picks' order is the merged order
          key={i}
          className="zv-selection-step-selected-choices-2"
        >
          <TeamCrest url={c.logo} size={20} />
          {c.label}
          <button
            type="button"
            aria-label={`إزالة ${c.label}`}
            onClick={() => c.onChanged(false)}
            className="zv-selection-step-selected-choices-3"
          >
            <AppIcon name="close" size={16} />
          </button>
        </span>
      ))}
    </div>
  );
}

/** A failed load: the general line, then what went wrong. */
export function _LoadError({ error }: { error: string }): ReactNode {
  // The line break before the error text is a plain newline, which HTML collapses to a space
  // unless the style sheet preserves it.
  return (
    <div role="alert" className="zv-selection-step-load-error">
      {`تعذّر تحميل الخيارات الآن. يمكنك إكمال الإعداد وتعديل المفضلة لاحقاً.\n${error}`}
    </div>
  );
}

export interface SelectionStepProps {
  title: string;
  subtitle: string;
  emptyHint: string;
  searchHint: string;
  /**
   * The raw text of the field, spaces included; trimming happens only where the no-results line is
   * decided.
   */
  query: string;
  /**
   * The number shown in the picks heading and handed to the next button's label. It is separate
   * from `picked`, whose length only decides whether the heading or the empty hint appears: one
   * entry with a count of 3 reads as 3.
   */
  pickedCount: number;
  picked: readonly _FollowChoice[];
  onQuery: (text: string) => void;
  sections: readonly _SelectionSection[];
  loading: boolean;
  /**
   * Unlike `loading`, this leaves the groups in place: it puts a ring in the search field and
   * holds back the no-results line.
   */
  searching: boolean;
  /**
   * Only `null` means no error; an empty string would still bring up the error box.
   */
  error: string | null;
  onSkip: () => void;
  onNext: () => void;
  header?: ReactNode;
  nextLabel?: string;
}

/** Pages 2 and 3: a search field, the picks, then the catalogue or the search results. */
export function _SelectionStep(p: SelectionStepProps): ReactNode {
  // The order of the branches is the priority. Loading hides an error left from before, and an
  // error hides the groups, so a stale message never shows beside a running load.
  let body: ReactNode;
  if (p.loading) {
    body = (
      <div className="zv-selection-step">
        <ProgressRing color={paletteVar.slateMuted} />
      </div>
    );
  } else if (p.error !== null) {
    body = <_LoadError error={p.error} />;
  } else if (p.query.trim() !== '' && !_hasVisibleChoices(p.sections) && !p.searching) {
    // Needs a query that isn't just spaces, no visible choice and no search under way. Without the
    // last condition the line would flash up while results are still on their way.
    body = <p className="zv-selection-step-2">لا نتائج مطابقة. جرّب اسمًا أقصر أو بالإنجليزية.</p>;
  } else {
    // Groups without choices are dropped so that no heading stands alone. The title is the React
    // key, so two groups shown together need different titles. During a first search this may draw
    // nothing, leaving the field's ring as the only sign of work.
    body = p.sections
      .filter((s) => s.choices.length > 0)
      .map((s) => <_CatalogSection key={s.title} section={s} />);
  }
  // The field's trailing slot shows the ring while searching, otherwise a clear button for any
  // text. That test uses the untrimmed query, so two spaces, which count as no query for the body,
  // can still be cleared.
  return (
    <div className="zv-selection-step-3">
      <div className="zv-selection-step-4">
        <StepHeading title={p.title} subtitle={p.subtitle} look="setup" />
        <OnboardingSearchField
          hint={p.searchHint}
          value={p.query}
          onChange={p.onQuery}
          tall
          inputClassName="zv-own-clear"
          trailing={
            p.searching ? (
              <ProgressRing size={16} stroke={2} color={paletteVar.slateMuted} />
            ) : p.query !== '' ? (
              <button
                type="button"
                aria-label="مسح البحث"
                onClick={() => p.onQuery('')}
                className="zv-selection-step-7"
              >
                <AppIcon name="close" size={18} />
              </button>
            ) : null
          }
        />
        {p.header}
        {p.picked.length > 0 ? (
          <>
            <h2 className="zv-selection-step-8">{`اختياراتك (${p.pickedCount})`}</h2>
            <_SelectedChoices choices={p.picked} />
          </>
        ) : (
          <p className="zv-selection-step-9">{p.emptyHint}</p>
        )}
        {body}
      </div>
      <div className="zv-selection-step-10">
        <button type="button" onClick={p.onSkip} className="zv-selection-step-11">
          تخطي
        </button>
        <StepButton look="setup" onPress={p.onNext}>
          {nextLabelFor(p.pickedCount, p.nextLabel)}
        </StepButton>
      </div>
    </div>
  );
}
