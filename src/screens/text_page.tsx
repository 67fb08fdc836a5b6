import type { ReactNode } from 'react';
import { AppFooter } from '../widgets/common/app_footer';
import { SoftPage, SoftPageScroll } from '../widgets/common/soft_page';

/**
 * A fixed page of text under the frame's back header (privacy, terms): a bold lead line, one block of
 * lines with generous spacing (an empty entry is a blank line), an optional action under it, and the
 * site footer.
 */
export function TextPage({
  title,
  testId,
  lead,
  lines,
  action = null,
}: {
  title: string;
  testId: string;
  lead: string;
  lines: readonly string[];
  action?: ReactNode;
}) {
  return (
    <SoftPage title={title} showBack testId={testId}>
      <SoftPageScroll>
        <article style={{ padding: '16px 18px 12px', color: 'var(--zv-ink)' }}>
          <p style={{ margin: '0 0 10px', fontSize: 15, fontWeight: 800, lineHeight: 1.6 }}>{lead}</p>
          <div style={{ fontSize: 14, lineHeight: 1.9 }}>
            {lines.map((line, i) =>
              line === '' ? (
                // biome-ignore lint/suspicious/noArrayIndexKey: the fixed text keeps its order
                <div key={i} aria-hidden="true" style={{ height: '1.9em' }} />
              ) : (
                <p key={line} style={{ margin: 0 }}>
                  {line}
                </p>
              ),
            )}
          </div>
          {action}
        </article>
        <AppFooter />
      </SoftPageScroll>
    </SoftPage>
  );
}
