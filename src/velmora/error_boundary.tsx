import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportError } from '../utils/report_error';

interface Props {
  children: ReactNode;
  /** A change of key (another screen shown) renders the children again after a failure. */
  resetKey: string;
}

interface State {
  failed: boolean;
  key: string;
}

/** Keeps a view that fails to render from taking the whole app down; the failure is reported. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, key: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.resetKey === state.key ? null : { failed: false, key: props.resetKey };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    reportError(error, `Error while rendering${info.componentStack ?? ''}`);
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
