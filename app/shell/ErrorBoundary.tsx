/*
 * Catches render errors below it and either shows the error page or throws the error on, depending
 * on `catchErrors`. The error is kept in state until the reset clears it, which renders the
 * children again.
 */
import React, { Component, type ErrorInfo, type ReactNode } from "react";

import { ErrorComponent } from "./ErrorComponent";

export type CatchErrors = "always" | "prod" | "dev" | "never" | string;

interface Props {
  catchErrors: CatchErrors;
  children: ReactNode;
}
interface State {
  error: Error | null;
  errorInfo: ErrorInfo | null;
}

/** Stands in for a failed render with the error screen, whose reset renders the children anew. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { error: null, errorInfo: null };

  static getDerivedStateFromError(error: Error): Partial<State> {
    return { error };
  }

  /**
   * Runs after the error page is first drawn, so `errorInfo` is still null in that first draw.
   */
  componentDidCatch(error: Error, errorInfo: ErrorInfo): void {
    this.setState({ error, errorInfo });
  }

  isEnabled(): boolean {
    return this.props.catchErrors === "always" || this.props.catchErrors === "prod";
  }

  resetError = () => this.setState({ error: null, errorInfo: null });

  render() {
    if (this.isEnabled() && this.state.error) {
      return (
        <ErrorComponent error={this.state.error} errorInfo={this.state.errorInfo} onReset={this.resetError} />
      );
    }
    // With catching off, the error goes on to the next boundary above, or fails the render.
    if (this.state.error) throw this.state.error;
    return this.props.children;
  }
}
