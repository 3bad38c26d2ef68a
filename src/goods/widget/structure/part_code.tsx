import { Component, type ReactNode } from 'react';
import { Log } from '@/utils/log.ts';
import styles from './part_code.module.css';

/*
 * A part of the product page whose code is a chunk of its own. When that download fails, the part
 * shows this state in its place, and its retry downloads the code again; without it a failed
 * download was thrown through React and took the whole page down with it.
 */

/** A part's code that did not download: what the part's loader throws, apart from its own faults. */
export class PartCodeError extends Error {
  constructor(
    readonly part: string,
    cause: unknown,
  ) {
    super(`the ${part} code did not load: ${String(cause)}`, { cause });
    this.name = 'PartCodeError';
  }
}

/** Where a part whose code did not come stands: what failed, and a retry. */
export function PartCodeFailed({ part, onRetry }: { part: string; onRetry: () => void }) {
  return (
    <div className={styles.failed} data-part-code="failed" data-part={part} role="alert">
      <span>加载失败</span>
      <button type="button" className={styles.retry} onClick={onRetry}>
        重试
      </button>
    </div>
  );
}

interface BoundaryProps {
  part: string;
  /** Whether the part's failure shows in its place; a part over the page (a layer) stays hidden. */
  shown: boolean;
  /** Prepares a fresh download; the boundary then builds its children again. */
  onRetry: () => void;
  children: ReactNode;
}

/**
 * Catches only a part's failed download; any other fault goes on up as before. Its retry builds
 * the part again, which downloads the code again.
 */
export class PartCodeBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof PartCodeError) Log.warn(error.message);
  }

  private readonly retry = () => {
    this.props.onRetry();
    this.setState({ error: null });
  };

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    // Another fault is thrown on from here, so that it reaches whatever stands above.
    if (!(error instanceof PartCodeError)) throw error;
    if (!this.props.shown) return null;
    return <PartCodeFailed part={this.props.part} onRetry={this.retry} />;
  }
}
