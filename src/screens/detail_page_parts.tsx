import type { ReactNode } from 'react';
import { AppFooter } from '../widgets/common/app_footer';
import { SoftPage, SoftPageScroll } from '../widgets/common/soft_page';

/** A pushed page in the app's frame: back button, title, share, and the footer after its content. */
export function DetailFrame({
  title,
  children,
  testId,
  shareUrl,
}: {
  title: string;
  children: ReactNode;
  testId?: string;
  shareUrl?: string;
}) {
  return (
    <SoftPage title={title} showBack showShare shareUrl={shareUrl} testId={testId}>
      <SoftPageScroll>
        {children}
        <div style={{ height: 16 }} />
        <AppFooter />
      </SoftPageScroll>
    </SoftPage>
  );
}
