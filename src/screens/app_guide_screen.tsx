/*
 * Draws a static help page for the match screen: the entries of GUIDE_SECTIONS become cards in
 * array order, and the kind of an entry picks a screenshot card or an icon card. Both cards share
 * the title row, the list of points and one frame style. The only state lives in Screenshot, which
 * moves from loading to shown or failed as its own image reports, so one broken picture leaves the
 * other cards as they are.
 */
import { useState } from 'react';
import { AppConfig } from '../core/app_config';
import { paletteVar } from '../theme/app_palette';
import { AppFooter } from '../widgets/common/app_footer';
import { AppIcon } from '../widgets/common/app_icon';
import { ProgressRing } from '../widgets/common/progress_ring';
import { SoftPage, SoftPageScroll } from '../widgets/common/soft_page';
import './app_guide_screen.css';

// A fixed guide to the match page: one card per part, with a screenshot from the site or an icon, and
// a few short points. Nothing here reacts to taps.

export const GUIDE_INTRO = 'شرح بسيط لأجزاء صفحة المباراة — صورة واحدة لكل جزء بعرض الشاشة.';
/**
 * Stands for any image error, a lost connection as much as an absent file, because onError does
 * not tell the two apart.
 */
export const GUIDE_SHOT_MISSING = 'الصورة ستظهر بعد رفعها على السيرفر';

/**
 * The kind field tells the variants apart: testing it in AppGuideScreen narrows an entry to the
 * one with path or the one with icon. The test there is two-way, so a third kind would land in the
 * icon branch.
 */
type GuideSection =
  | { kind: 'shot'; number: string; title: string; path: string; points: readonly string[] }
  | { kind: 'text'; number: string; title: string; icon: string; points: readonly string[] };

/**
 * The numbers are plain text, not worked out from the position, so a card inserted in the middle
 * means renumbering the ones after it by hand. They also serve as React keys and must stay unique.
 * The digits in the file names do not follow them: card 5 loads 06_heatmap.png and card 8 loads
 * 04_win.png.
 */
export const GUIDE_SECTIONS: readonly GuideSection[] = [
  {
    kind: 'shot',
    number: '1',
    title: 'المربع الرئيسي',
    path: '/help/match/01_scoreboard.png',
    points: [
      'البطولة فوق يمين.',
      'الدقيقة الحمراء = دقيقة اللعب الآن.',
      'النتيجة في النص بين الفريقين.',
      'اضغط الفريق لفتح صفحته.',
    ],
  },
  {
    kind: 'shot',
    number: '2',
    title: 'التبويبات',
    path: '/help/match/02_tabs.png',
    points: ['المباراة · تشكيلة · اللاعبون · إحصائيات · أخبار · مواجهات', 'اللون الفاتح = القسم المفتوح.'],
  },
  {
    kind: 'shot',
    number: '3',
    title: 'التشكيلة على الملعب',
    path: '/help/match/03_lineups.png',
    points: [
      'من تبويب «تشكيلة».',
      'بتظهر عادة قبل المباراة بحوالي ربع ساعة.',
      'لو بدري أوّل — القسم يفضل فاضي لحد ما تنزل التشكيلة.',
    ],
  },
  {
    kind: 'text',
    number: '4',
    title: 'الإحصائيات',
    icon: 'bar_chart',
    points: [
      'من تبويب «إحصائيات».',
      'مقارنة: الاستحواذ · التسديدات · التسديدات على المرمى.',
      'الأرقام تتحدث أثناء وبعد المباراة.',
    ],
  },
  {
    kind: 'shot',
    number: '5',
    title: 'الخريطة الحرارية',
    path: '/help/match/06_heatmap.png',
    points: ['بتوضح فين كان اللعب أكتر على الملعب.', 'المنطقة الأوضح = نشاط أعلى.'],
  },
  {
    kind: 'text',
    number: '6',
    title: 'خريطة التسديد',
    icon: 'sports_soccer',
    points: ['تحت تبويب المباراة — مرتبطة بأرقام التسديدات.', 'بتبيّن مين ضغط أكتر على المرمى.'],
  },
  {
    kind: 'text',
    number: '7',
    title: 'أداء الفريقين — آخر 5 مباريات',
    icon: 'timeline',
    points: ['في تبويب المباراة: آخر نتائج كل فريق.', 'ف = فوز · ت = تعادل · خ = خسارة.'],
  },
  {
    kind: 'shot',
    number: '8',
    title: 'نسبة الفوز',
    path: '/help/match/04_win.png',
    points: [
      'توقّع: فوز المضيف / تعادل / فوز الضيف.',
      'حسب قوة الفريقين والفورمة.',
      'مؤشر فقط — مش نتيجة مضمونة.',
    ],
  },
  {
    kind: 'shot',
    number: '9',
    title: 'إحصائيات اللاعبين',
    path: '/help/match/05_players.png',
    points: ['تبويب «اللاعبون».', 'تقييم · دقائق · أهداف · تمريرات · تسديدات.', 'اضغط اللاعب لفتح صفحته.'],
  },
  {
    kind: 'text',
    number: '10',
    title: 'أخبار المباراة',
    icon: 'article',
    points: ['تبويب «أخبار».', 'تغطية عن المباراة أو الفريقين.', 'اضغط الخبر للقراءة.'],
  },
  {
    kind: 'text',
    number: '11',
    title: 'المواجهات المباشرة',
    icon: 'compare_arrows',
    points: ['تبويب «مواجهات».', 'تاريخ الفوز/التعادل بين الفريقين.', 'وآخر مباريات كل فريق.'],
  },
];

function _Intro() {
  return <div className="zv-app-guide-screen-intro">{GUIDE_INTRO}</div>;
}

function _TitleRow({ number, title }: { number: string; title: string }) {
  return (
    <div className="zv-app-guide-screen-title-row">
      <span className="zv-app-guide-screen-title-row-2">{number}</span>
      <h2 className="zv-app-guide-screen-title-row-3">{title}</h2>
    </div>
  );
}

/**
 * The text of a point is its key, so two equal points in one card would clash. The same text in
 * two cards is fine, since keys need to differ only within one list.
 */
function _Points({ points }: { points: readonly string[] }) {
  return (
    <ul className="zv-app-guide-screen-points">
      {points.map((p) => (
        <li key={p} className="zv-app-guide-screen-points-2">
          <span aria-hidden="true" className="zv-app-guide-screen-points-3" />
          <span className="zv-app-guide-screen-points-4">{p}</span>
        </li>
      ))}
    </ul>
  );
}

/**
 * Takes the place of the whole Screenshot box, so a failed picture has this test id in the page
 * and no longer guide-shot.
 */
function _Missing() {
  return (
    <div data-testid="guide-shot-missing" className="zv-app-guide-screen-missing">
      <AppIcon name="hide_image" size={28} />
      <span className="zv-app-guide-screen-missing-2">{GUIDE_SHOT_MISSING}</span>
    </div>
  );
}

/**
 * A failure is final for a mounted Screenshot: its img is gone, so no later event can change the
 * state, and the picture is tried again only after a new mount.
 */
type ShotState = 'loading' | 'shown' | 'failed';

/** The screenshot across the card; a loading box until it is in, `_Missing` when it cannot be had. */
function Screenshot({ src, title }: { src: string; title: string }) {
  // Nothing resets this when src changes. That holds here because cards are keyed by number and
  // their paths are constants.
  const [state, setState] = useState<ShotState>('loading');
  // Stays below useState, since a hook must run on every render of the component.
  if (state === 'failed') return <_Missing />;
  const loading = state === 'loading';
  // The img is mounted from the first render, because its own onLoad is what ends the loading
  // state. Until then it lies invisible and out of the flow in a box 120 pixels high, which leaves
  // the ring centred. Once it is shown the box style is dropped and the picture's proportions set
  // the height.
  return (
    <div
      data-testid="guide-shot"
      data-state={state}
      style={
        loading
          ? {
              position: 'relative',
              height: 120,
              overflow: 'hidden',
              background: paletteVar.surfaceMuted,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }
          : undefined
      }
    >
      {loading && <ProgressRing size={20} stroke={2} color={paletteVar.slateMuted} />}
      <img
        src={src}
        alt={title}
        loading="lazy"
        decoding="async"
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        style={
          loading
            ? { position: 'absolute', inset: 0, width: '100%', opacity: 0 }
            : { display: 'block', width: '100%', height: 'auto' }
        }
      />
    </div>
  );
}

/**
 * The hidden overflow cuts the full-width screenshot to the rounded corners; without it the
 * picture's square corners would stick out.
 */
const cardStyle = {
  borderRadius: 16,
  background: paletteVar.surfaceRaised,
  border: `1px solid ${paletteVar.line}`,
  overflow: 'hidden',
  marginBottom: 14,
} as const;

/**
 * The title is used twice, as the heading and as the alternative text of the picture.
 */
function _Shot({
  number,
  title,
  src,
  points,
}: {
  number: string;
  title: string;
  /**
   * The complete address: siteUrl has already been applied by the caller, and nothing below adds
   * to it.
   */
  src: string;
  points: readonly string[];
}) {
  return (
    <section data-testid="guide-section" style={cardStyle}>
      <_TitleRow number={number} title={title} />
      <Screenshot src={src} title={title} />
      <_Points points={points} />
    </section>
  );
}

/**
 * Keeps the order of _Shot with an icon where the picture would be, so it has no loading or failed
 * state.
 */
function _TextOnly({
  number,
  title,
  icon,
  points,
}: {
  number: string;
  title: string;
  icon: string;
  points: readonly string[];
}) {
  return (
    <section data-testid="guide-section" style={cardStyle}>
      <_TitleRow number={number} title={title} />
      <div className="zv-app-guide-screen-text-only">
        <AppIcon name={icon} size={32} />
      </div>
      <_Points points={points} />
    </section>
  );
}

/** The match page explained part by part. */
export function AppGuideScreen() {
  // The addresses are built here during rendering, which leaves plain site paths in the table.
  return (
    <SoftPage title="دليل الاستخدام" subtitle="صفحة المباراة" showBack showShare testId="app-guide-screen">
      <SoftPageScroll>
        <div className="zv-app-guide-screen">
          <_Intro />
          <div className="zv-app-guide-screen-2" />
          {GUIDE_SECTIONS.map((s) =>
            s.kind === 'shot' ? (
              <_Shot
                key={s.number}
                number={s.number}
                title={s.title}
                src={AppConfig.siteUrl(s.path)}
                points={s.points}
              />
            ) : (
              <_TextOnly key={s.number} number={s.number} title={s.title} icon={s.icon} points={s.points} />
            ),
          )}
        </div>
        <div className="zv-app-guide-screen-3" />
        <AppFooter />
      </SoftPageScroll>
    </SoftPage>
  );
}
