import { AppFooter } from '../widgets/common/app_footer';
import { SoftPage, SoftPageScroll } from '../widgets/common/soft_page';

/** A page of plain paragraphs under the frame's back header (privacy, terms). */
export function TextPage({
  title,
  testId,
  paragraphs,
}: {
  title: string;
  testId: string;
  paragraphs: readonly string[];
}) {
  return (
    <SoftPage title={title} showBack testId={testId}>
      <SoftPageScroll>
        <article style={{ padding: '14px 18px', color: 'var(--zv-ink)', lineHeight: 1.9, fontSize: 14 }}>
          {paragraphs.map((p) => (
            <p key={p}>{p}</p>
          ))}
        </article>
        <AppFooter />
      </SoftPageScroll>
    </SoftPage>
  );
}
