import type { ReactNode } from 'react';
import { AppIcon } from '../../widgets/common/app_icon';
import { TeamCrest } from '../../widgets/common/net_image';
import { ProgressRing } from '../../widgets/common/progress_ring';
import {
  type _FollowChoice,
  _hasVisibleChoices,
  type _SelectionSection,
  nextLabelFor,
} from './onboarding_state';
import {
  filledButton,
  ONB_ACCENT,
  ONB_CHECK,
  ONB_LINE,
  ONB_MUTED,
  stepColumn,
  stepSubtitle,
  stepTitle,
} from './onboarding_steps';

const SEARCH_LIMIT = 40;
const ERROR_RED = '217,58,92';

/** One group: search results as tiles (at most 40), otherwise a wrap of chips. */
export function _CatalogSection({ section }: { section: _SelectionSection }): ReactNode {
  return (
    <section style={{ display: 'grid', gap: 8 }}>
      <h2 style={{ margin: 0, fontSize: 15, fontWeight: 800, color: 'var(--zv-ink)' }}>{section.title}</h2>
      {section.asList ? (
        <div style={{ display: 'grid', gap: 6 }}>
          {section.choices.slice(0, SEARCH_LIMIT).map((c, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a result's place is its identity here
              key={i}
              type="button"
              aria-pressed={c.selected}
              data-testid="onboarding-tile"
              onClick={() => c.onChanged(!c.selected)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 10,
                minHeight: 48,
                padding: '6px 12px',
                borderRadius: 14,
                border: `1px solid ${c.selected ? 'rgba(84,110,127,.55)' : ONB_LINE}`,
                background: c.selected ? 'rgba(84,110,127,.12)' : 'var(--zv-surface)',
                color: 'var(--zv-ink)',
                font: 'inherit',
                textAlign: 'start',
              }}
            >
              <TeamCrest url={c.logo} size={28} />
              <span
                style={{
                  flex: 1,
                  minWidth: 0,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  fontWeight: 700,
                }}
              >
                {c.label}
              </span>
              {c.selected ? (
                <AppIcon name="check_circle" filled size={22} style={{ color: ONB_CHECK }} />
              ) : (
                <AppIcon name="add_circle" size={22} style={{ color: ONB_MUTED }} />
              )}
            </button>
          ))}
        </div>
      ) : (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {section.choices.map((c, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a chip's place is its identity here
              key={i}
              type="button"
              aria-pressed={c.selected}
              data-testid="onboarding-chip"
              onClick={() => c.onChanged(!c.selected)}
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 6,
                height: 36,
                padding: '0 10px',
                borderRadius: 18,
                border: `1px solid ${c.selected ? 'rgba(84,110,127,.6)' : ONB_LINE}`,
                background: c.selected ? 'rgba(84,110,127,.18)' : 'var(--zv-surface)',
                color: 'var(--zv-ink)',
                font: 'inherit',
                fontWeight: 700,
                fontSize: 13.5,
              }}
            >
              {c.selected ? (
                <AppIcon name="check" size={18} style={{ color: ONB_CHECK }} />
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
  return (
    <div
      data-testid="onboarding-picked"
      style={{
        borderRadius: 16,
        background: 'rgba(84,110,127,.08)',
        border: '1px solid rgba(84,110,127,.25)',
        padding: 10,
        display: 'flex',
        flexWrap: 'wrap',
        gap: 6,
      }}
    >
      {choices.map((c, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the picks' order is the merged order
          key={i}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            height: 30,
            padding: '0 4px 0 8px',
            paddingInlineStart: 6,
            borderRadius: 15,
            background: 'var(--zv-surface)',
            border: `1px solid ${ONB_LINE}`,
            fontSize: 12.5,
            fontWeight: 700,
            color: 'var(--zv-ink)',
          }}
        >
          <TeamCrest url={c.logo} size={20} />
          {c.label}
          <button
            type="button"
            aria-label={`إزالة ${c.label}`}
            onClick={() => c.onChanged(false)}
            style={{
              width: 24,
              height: 24,
              border: 0,
              padding: 0,
              background: 'transparent',
              color: ONB_MUTED,
              display: 'grid',
              placeItems: 'center',
            }}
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
  return (
    <div
      role="alert"
      style={{
        borderRadius: 16,
        background: `rgba(${ERROR_RED},.08)`,
        border: `1px solid rgba(${ERROR_RED},.3)`,
        padding: 14,
        fontSize: 13.5,
        fontWeight: 600,
        color: 'var(--zv-ink)',
        whiteSpace: 'pre-line',
      }}
    >
      {`تعذّر تحميل الخيارات الآن. يمكنك إكمال الإعداد وتعديل المفضلة لاحقاً.\n${error}`}
    </div>
  );
}

export interface SelectionStepProps {
  title: string;
  subtitle: string;
  emptyHint: string;
  searchHint: string;
  query: string;
  pickedCount: number;
  picked: readonly _FollowChoice[];
  onQuery: (text: string) => void;
  sections: readonly _SelectionSection[];
  loading: boolean;
  searching: boolean;
  error: string | null;
  onSkip: () => void;
  onNext: () => void;
  header?: ReactNode;
  nextLabel?: string;
}

/** Pages 2 and 3: a search field, the picks, then the catalogue or the search results. */
export function _SelectionStep(p: SelectionStepProps): ReactNode {
  let body: ReactNode;
  if (p.loading) {
    body = (
      <div style={{ display: 'grid', placeItems: 'center', minHeight: 120 }}>
        <ProgressRing color={ONB_ACCENT} />
      </div>
    );
  } else if (p.error !== null) {
    body = <_LoadError error={p.error} />;
  } else if (p.query.trim() !== '' && !_hasVisibleChoices(p.sections) && !p.searching) {
    body = (
      <p style={{ margin: '24px 0', textAlign: 'center', color: ONB_MUTED, fontWeight: 600 }}>
        لا نتائج مطابقة. جرّب اسمًا أقصر أو بالإنجليزية.
      </p>
    );
  } else {
    body = p.sections
      .filter((s) => s.choices.length > 0)
      .map((s) => <_CatalogSection key={s.title} section={s} />);
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ ...stepColumn, flex: 1, height: 'auto', minHeight: 0 }}>
        <h1 style={stepTitle}>{p.title}</h1>
        <p style={stepSubtitle}>{p.subtitle}</p>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            height: 46,
            padding: '0 12px',
            borderRadius: 14,
            border: `1px solid ${ONB_LINE}`,
            background: 'var(--zv-field)',
          }}
        >
          <AppIcon name="search" size={20} style={{ color: ONB_MUTED }} />
          <input
            type="search"
            className="zv-own-clear"
            enterKeyHint="search"
            aria-label={p.searchHint}
            placeholder={p.searchHint}
            value={p.query}
            onChange={(e) => p.onQuery(e.target.value)}
            style={{
              flex: 1,
              minWidth: 0,
              border: 0,
              outline: 'none',
              background: 'transparent',
              color: 'var(--zv-ink)',
              font: 'inherit',
              fontSize: 15,
            }}
          />
          {p.searching ? (
            <ProgressRing size={16} stroke={2} color={ONB_ACCENT} />
          ) : p.query !== '' ? (
            <button
              type="button"
              aria-label="مسح البحث"
              onClick={() => p.onQuery('')}
              style={{
                width: 28,
                height: 28,
                border: 0,
                padding: 0,
                background: 'transparent',
                color: ONB_MUTED,
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <AppIcon name="close" size={18} />
            </button>
          ) : null}
        </div>
        {p.header}
        {p.picked.length > 0 ? (
          <>
            <h2 style={{ margin: 0, fontSize: 14, fontWeight: 800, color: 'var(--zv-ink)' }}>
              {`اختياراتك (${p.pickedCount})`}
            </h2>
            <_SelectedChoices choices={p.picked} />
          </>
        ) : (
          <p style={{ margin: 0, fontSize: 12.5, color: ONB_MUTED }}>{p.emptyHint}</p>
        )}
        {body}
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: '10px 18px 14px',
        }}
      >
        <button
          type="button"
          onClick={p.onSkip}
          style={{
            minHeight: 44,
            padding: '0 14px',
            border: 0,
            background: 'transparent',
            color: ONB_MUTED,
            font: 'inherit',
            fontWeight: 700,
          }}
        >
          تخطي
        </button>
        <button type="button" onClick={p.onNext} style={filledButton}>
          {nextLabelFor(p.pickedCount, p.nextLabel)}
        </button>
      </div>
    </div>
  );
}
