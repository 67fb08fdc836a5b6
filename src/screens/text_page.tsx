import type { ReactNode } from 'react';
import { AppFooter } from '../widgets/common/app_footer';
import { SoftPage, SoftPageScroll } from '../widgets/common/soft_page';
import './text_page.css';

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
        <article className="zv-text-page">
          <p className="zv-text-page-2">{lead}</p>
          <div className="zv-text-page-3">
            {lines.map((line, i) =>
              line === '' ? (
                // biome-ignore lint/suspicious/noArrayIndexKey: the fixed text keeps its order
                <div key={i} aria-hidden="true" className="zv-text-page-4" />
              ) : (
                <p key={line} className="zv-text-page-5">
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
