import { Component, useCallback, type ErrorInfo, type ReactNode } from 'react';

import { useHub } from '../hub';

/** Tries a failed piece again; the unsubscribe is returned. */
export type RetrySignal = (retry: () => void) => () => void;

export type GuardedProps = {
  /** Names the piece in the log: "feed row", "story card", "screen Home". */
  name: string;
  /** What the piece is drawn from: when one of them changes (by identity) it is drawn again. */
  resetKeys?: readonly unknown[];
  /** A signal that also draws a failed piece again, e.g. new data from the hub. */
  retryOn?: RetrySignal;
  /** Drawn in place of a failed piece; nothing when absent. A function gets the retry. */
  fallback?: ReactNode | ((retry: () => void) => ReactNode);
  children?: ReactNode;
};

type State = { failed: boolean; keys: readonly unknown[] | undefined };

const noKeys: readonly unknown[] = [];

function changed(a: readonly unknown[] = noKeys, b: readonly unknown[] = noKeys): boolean {
  return a.length !== b.length || a.some((key, i) => !Object.is(key, b[i]));
}

/**
 * The signal for pieces that read hub data themselves (screens, the live block): new data from
 * the hub tries them again. Meanwhile the paths the failed piece was subscribed to stay
 * subscribed, so its own data still comes in.
 */
export function useHubRetry(): RetrySignal {
  const hub = useHub();
  return useCallback(
    (retry: () => void) => {
      const stopHolding = hub.holdReleased(retry);
      const stopWatching = hub.watchData(retry);
      return () => {
        stopWatching();
        stopHolding();
      };
    },
    [hub],
  );
}

/** Where a failure is reported: the debug console, once per distinct failure of a piece. */
export function reportRenderFailure(name: string, error: unknown): void {
  console.error(`${name} could not be drawn and is left out:`, error);
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Catches what a piece throws while drawing, so bad data costs that piece and never its
 * screen or the app: the piece is left out (or shows `fallback`) and logged, and drawn again
 * when its inputs change or `retryOn` fires.
 */
export class Guarded extends Component<GuardedProps, State> {
  state: State = { failed: false, keys: this.props.resetKeys };
  private lastLogged: string | null = null;
  private stopRetry: (() => void) | null = null;

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: GuardedProps, state: State): Partial<State> | null {
    // The keys of the last drawing that was tried; a failed piece waits for new ones.
    if (!state.failed) return props.resetKeys === state.keys ? null : { keys: props.resetKeys };
    return changed(state.keys, props.resetKeys) ? { failed: false, keys: props.resetKeys } : null;
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    const text = describe(error);
    if (text !== this.lastLogged) reportRenderFailure(this.props.name, error);
    this.lastLogged = text;
    this.watchRetry();
  }

  componentDidUpdate(): void {
    if (this.state.failed) return;
    this.unwatchRetry();
    this.lastLogged = null;
  }

  componentWillUnmount(): void {
    this.unwatchRetry();
  }

  // The signal stays on until the piece has drawn: one that fails again still hears it.
  retry = (): void => {
    if (this.state.failed) this.setState({ failed: false });
  };

  private watchRetry(): void {
    if (this.stopRetry || !this.props.retryOn) return;
    this.stopRetry = this.props.retryOn(this.retry);
  }

  private unwatchRetry(): void {
    const stop = this.stopRetry;
    this.stopRetry = null;
    stop?.();
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { fallback } = this.props;
    return typeof fallback === 'function' ? fallback(this.retry) : (fallback ?? null);
  }
}
