import { Component, type ComponentType, type ErrorInfo, type ReactNode } from "react";

/** What a failure view gets: where it stands, and the way back. */
export interface EntryFailureProps {
  /** A page of the stack, or a dialog or sheet. */
  kind: "page" | "overlay";
  /** Closes the failed entry; the only page left is drawn again instead. */
  onBack: () => void;
}

/** What the app hands the navigator view for an entry that fails to draw. */
export interface EntryFailureOptions {
  /** Drawn in place of the entry (nothing when absent). */
  failure?: ComponentType<EntryFailureProps>;
  /** Told of every error an entry throws while it draws, with React's component stack. */
  onEntryError?: (error: unknown, componentStack: string | undefined) => void;
}

interface Props extends EntryFailureOptions {
  kind: "page" | "overlay";
  /** Closes the entry; answers false when it cannot close (the last page). */
  close: () => boolean;
  children: ReactNode;
}

/**
 * Catches what one stack entry throws while it draws: the entry shows the
 * failure view, the error is reported, and every other entry keeps working.
 */
export class EntryBoundary extends Component<Props, { failed: boolean; attempt: number }> {
  state = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    try {
      this.props.onEntryError?.(error, info.componentStack ?? undefined);
    } catch (e) {
      console.error("Error reporting a page that failed to draw ::", e);
    }
  }

  private readonly back = () => {
    if (!this.props.close()) this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  render(): ReactNode {
    if (!this.state.failed) return <Attempt key={this.state.attempt}>{this.props.children}</Attempt>;
    const Failure = this.props.failure;
    return Failure ? <Failure kind={this.props.kind} onBack={this.back} /> : null;
  }
}

/** Keyed by attempt, so drawing again mounts the entry's content afresh. */
function Attempt({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
