import type { ReactNode } from 'react';
import { useNavigator } from '../navigation/app_navigator';

/** A pushed page with a back button and a title, until the page's full frame lands. */
export function DetailFrame({
  title,
  children,
  testId,
}: {
  title: string;
  children: ReactNode;
  testId?: string;
}) {
  const nav = useNavigator();
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: 'var(--zv-background)',
      }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          minHeight: 56,
          padding: 'env(safe-area-inset-top, 0px) 8px 0',
          background: 'var(--zv-header-background)',
          color: 'var(--zv-header-ink)',
        }}
      >
        <button
          type="button"
          aria-label="رجوع"
          onClick={() => void nav?.maybePop()}
          style={{
            border: 0,
            background: 'transparent',
            color: 'inherit',
            width: 40,
            height: 40,
            borderRadius: 20,
          }}
        >
          <span className="material-symbols-rounded" aria-hidden="true">
            arrow_forward
          </span>
        </button>
        <h1
          style={{
            margin: 0,
            fontSize: 17,
            fontWeight: 800,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </h1>
      </header>
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + 100px)',
        }}
      >
        {children}
      </div>
    </div>
  );
}
